/**
 * The page head's script, run before the body is read and so before any frame: it turns the page right to
 * left, in the device's first language, when the app lays that language out right to left by its rule
 * (`supportedLocales`: Arabic, Persian, Hebrew under either code, Pashto, Urdu), and leaves the page's English,
 * left to right, otherwise; the app sets the same when it runs. Compact: it is part of what the first screen
 * weighs.
 */
export const startDirectionScript =
  "(l=>{if(/^(ar|fa|he|iw|ps|ur)(?![a-z])/i.test(l)){const h=document.documentElement;h.lang=l;h.dir='rtl'}})(navigator.language)";

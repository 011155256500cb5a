/** Where the page's tap script keeps a tap made on the drawn start screen before the app took it over. */
export const earlyTapGlobal = 'quireEarlyTap';

/** The control tapped, and where (for a screen the app had to draw afresh). */
export interface EarlyTap {
  readonly control: Element;
  readonly x: number;
  readonly y: number;
}

/**
 * The page's script right after the drawn start screen, run before its first frame: the drawn screen is inert
 * until the app takes it over, so a tap on it reaches no control and the app would never hear of it. The script
 * keeps the first such tap (the control under the finger, found by its box, since an inert control is not hit)
 * for the app to do once it has taken the screen over (`replayEarlyTap`); later taps before then are repeats of
 * one the user saw unanswered. A tap whose finger came down on the inert screen and whose click the browser
 * delivers once the app runs is done at once, unless the click reached the app's control itself, which then
 * answers it: so no tap is lost and none is done twice. Also where the browser has no `inert` (older Android web
 * views): the click then reaches the drawn control, which has no handler yet. Compact: it is part of what the
 * first screen weighs.
 */
export const earlyTapScript =
  `(()=>{const a=document.getElementById('app');let d=0;` +
  `const at=(e)=>[...a.querySelectorAll('button,a[href]')].find((c)=>{const r=c.getBoundingClientRect();return e.clientX>=r.left&&e.clientX<r.right&&e.clientY>=r.top&&e.clientY<r.bottom});` +
  `addEventListener('pointerdown',()=>{d=a.hasAttribute('inert')},true);` +
  `addEventListener('click',(e)=>{const live=!a.hasAttribute('inert');if(live&&!(d&&!a.contains(e.target)))return;d=0;` +
  `const c=at(e);if(!c)return;e.preventDefault();e.stopPropagation();` +
  `if(live)c.click();else window.${earlyTapGlobal}=window.${earlyTapGlobal}||{control:c,x:e.clientX,y:e.clientY}},true)})()`;

/**
 * Does the tap that the page's script kept, once the app has taken the drawn start screen over: on the same
 * control, which the app took over as it stood, or on the control at the same place when the app drew the
 * screen afresh. At most once: the kept tap is spent.
 */
export function replayEarlyTap(root: Element): void {
  const page = root.ownerDocument;
  const holder = page.defaultView as unknown as Partial<Record<string, EarlyTap>> | null;
  const tap = holder?.[earlyTapGlobal];
  if (!holder || !tap) return;
  delete holder[earlyTapGlobal];
  const control = tap.control.isConnected ? tap.control : page.elementFromPoint(tap.x, tap.y)?.closest('button, a[href]');
  if (control && root.contains(control)) (control as HTMLElement).click();
}

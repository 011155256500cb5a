import DOMPurify from 'dompurify';

// Links keep whatever scheme they have (web, mail, phone, store, intent, the app's own), except those that
// run code or carry a document of their own. Relative addresses stay as they are.
export const allowedUri = /^(?:(?!(?:javascript|vbscript|data):)[a-z][a-z0-9+.-]*:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/**
 * The app author's HTML, rendered inside the app: scripts, event handlers and script addresses are
 * dropped, everything else (links, images, inline styles) is kept.
 */
export function sanitizeHtml(html: string): DocumentFragment {
  const fragment = DOMPurify.sanitize(html, {
    RETURN_DOM_FRAGMENT: true,
    // Keeps a leading <style> in the fragment instead of losing it to the document head.
    FORCE_BODY: true,
    ALLOWED_URI_REGEXP: allowedUri,
  });
  // Only XHTML input can fail to parse; HTML always gives a fragment.
  return fragment ?? document.createDocumentFragment();
}

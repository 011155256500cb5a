/** Names the pages' own origin in the app's document: a full origin, or ":" and a port of the app's own host. */
export const pagesOriginMeta = 'quire-pages-origin';

/**
 * The asset root on the pages' own origin, or undefined where the app has only its own origin (no setting, an
 * unusable one, or one that names the app's own origin, which would give pages the app's rights).
 */
export function pagesRootFor(setting: string | null | undefined, assetRoot: string): string | undefined {
  const text = setting?.trim();
  if (!text) return undefined;
  const root = new URL(assetRoot);
  let origin: URL;
  try {
    origin = /^:\d{1,5}$/.test(text) ? new URL(`${root.protocol}//${root.hostname}${text}`) : new URL(text);
  } catch {
    return undefined;
  }
  if (!/^https?:$/.test(origin.protocol) || origin.origin === root.origin) return undefined;
  return origin.origin + root.pathname;
}

/** The asset root on the pages' own origin that the page the app was loaded from names, if it names one. */
export function pagesRootOf(doc: Document, assetRoot: string): string | undefined {
  return pagesRootFor(doc.querySelector(`meta[name="${pagesOriginMeta}"]`)?.getAttribute('content'), assetRoot);
}

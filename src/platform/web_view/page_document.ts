import type { WebViewSettings } from './web_view';

/** Marks the script element of the bridge that the build adds to every page of a bundle. */
export const bridgeAttribute = 'data-quire-bridge';

/** The width at which a page without a viewport tag is laid out in wide-viewport mode, as phones do. */
export const wideViewportWidth = 980;

export interface PreparedPage {
  /** The page's markup with its base address and the bridge placed before anything of its own. */
  readonly html: string;
  /** The width to lay the page out at, in CSS pixels; 'view' for the web view's own width. */
  readonly layoutWidth: number | 'view';
  /** The page's own title, empty when it has none. */
  readonly title: string;
}

function doctypeOf(doc: Document): string {
  const type = doc.doctype;
  if (!type) return '';
  const publicId = type.publicId ? ` PUBLIC "${type.publicId}"` : '';
  const systemId = type.systemId ? `${type.publicId ? '' : ' SYSTEM'} "${type.systemId}"` : '';
  return `<!DOCTYPE ${type.name}${publicId}${systemId}>`;
}

/** The layout width that the settings give a page whose viewport tag says `viewport` (absent: no tag). */
export function layoutWidth(viewport: string | undefined, settings: WebViewSettings): number | 'view' {
  if (!settings.useWideViewPort) return 'view';
  const width = viewport
    ?.split(/[,;]/)
    .map((part) => part.split('=').map((s) => s.trim().toLowerCase()))
    .find(([name]) => name === 'width')?.[1];
  if (width === 'device-width') return 'view';
  const pixels = Number(width);
  return width !== undefined && width !== '' && Number.isFinite(pixels) && pixels > 0 ? pixels : wideViewportWidth;
}

/**
 * Prepares a page's markup for its frame. Relative addresses keep resolving against the page's real address
 * (or its own base), and the bridge runs before the page's first script.
 */
export function preparePage(source: string, realUrl: string, bridgeScript: string, settings: WebViewSettings): PreparedPage {
  const doc = new DOMParser().parseFromString(source, 'text/html');
  // The bridge that the build adds for pages on their own origin; here the web view brings its own.
  for (const own of doc.querySelectorAll(`script[${bridgeAttribute}]`)) own.remove();
  const ownBase = doc.querySelector('base[href]')?.getAttribute('href');
  const base = doc.createElement('base');
  base.setAttribute('href', ownBase === null || ownBase === undefined ? realUrl : new URL(ownBase, realUrl).href);
  const script = doc.createElement('script');
  script.textContent = bridgeScript;
  doc.head.prepend(base, script);
  const viewport = doc.querySelector('meta[name="viewport" i]')?.getAttribute('content') ?? undefined;
  return {
    html: doctypeOf(doc) + doc.documentElement.outerHTML,
    layoutWidth: layoutWidth(viewport, settings),
    title: doc.title,
  };
}

import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

/**
 * What the app's own origin holds to: it shows in no frame but its own, the page bundles' files it also serves
 * (the shell's pictures, and the pages it reads itself where it has one origin only) never run as documents
 * there, and it answers no other origin's page. Pages run on the pages' origin; a page that framed or opened the
 * app's origin would otherwise run with the app's storage and document.
 */
export const appFramingHeaders: Readonly<Record<string, string>> = {
  'content-security-policy': "frame-ancestors 'self'",
  'x-frame-options': 'SAMEORIGIN',
};

/** The folders of the page bundles and the shell's assets that pages use, wherever they are served. */
const pageFolders = ['/downloaded_assets/', '/assets/'];

export const inPageFolders = (pathname: string) => pageFolders.some((folder) => pathname.startsWith(folder));

/** A document of the page folders on the app's origin: no scripts, no origin, and in no frame. */
const pageFileHeaders: Readonly<Record<string, string>> = {
  'content-security-policy': "sandbox; frame-ancestors 'none'",
  'x-frame-options': 'DENY',
};

/** The headers that the app's origin sends with its answer for `pathname`. */
export function appOriginHeaders(pathname: string): Readonly<Record<string, string>> {
  return inPageFolders(pathname) ? pageFileHeaders : appFramingHeaders;
}

/**
 * Whether a browser says the request comes from a document of another origin of the site or the web (a page
 * of the pages' origin, say) for anything but opening the app in a window of its own. Requests that a browser
 * does not label (command-line tools) are the user's own.
 */
export function fromAnotherOrigin(request: IncomingMessage): boolean {
  const site = request.headers['sec-fetch-site'];
  if (site !== 'same-site' && site !== 'cross-site') return false;
  return !(request.headers['sec-fetch-mode'] === 'navigate' && request.headers['sec-fetch-dest'] === 'document');
}

/** The path a request names once its escapes and dot segments are resolved, as a file server reads it. */
function resolvedPath(pathname: string): string {
  try {
    return path.posix.resolve('/', decodeURIComponent(pathname)) + (pathname.endsWith('/') ? '/' : '');
  } catch {
    return pathname;
  }
}

/**
 * Applies the app origin's rules to one request: sets its headers on the answer, and answers 403 and true for
 * a request of another origin's document, which the caller then leaves alone. `pagesWithoutOrigin`: the app has
 * one origin only, where its pages run in a sandbox without an origin, so that every request of theirs comes
 * from another origin; the page folders' files, which are public, are then answered to any origin, by CORS too
 * (module scripts, `crossorigin` style sheets and fonts, `fetch`), without credentials.
 */
export function refuseForeign(request: IncomingMessage, response: ServerResponse, { pagesWithoutOrigin = false } = {}): boolean {
  const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
  for (const [name, value] of Object.entries(appOriginHeaders(pathname))) response.setHeader(name, value);
  if (pagesWithoutOrigin && inPageFolders(resolvedPath(pathname))) {
    response.setHeader('access-control-allow-origin', '*');
    return false;
  }
  if (!fromAnotherOrigin(request)) return false;
  response.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' });
  response.end('The app answers its own pages only.');
  return true;
}

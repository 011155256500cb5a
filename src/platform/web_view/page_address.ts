/**
 * Pages of the app's assets are shown under their real address (the site the app was loaded from), but the web
 * view tells its owner their asset address, "asset:///" + the path from the asset root, as a phone's web view
 * gives a file address: so a page's own links are told apart from web addresses, which leave the app.
 */
const assetPrefix = 'asset:///';

// A scheme as an address may start with one (RFC 3986); without one the address is relative to the page.
const schemePattern = /^[a-z][a-z0-9+.-]*:/i;

export function assetAddress(path: string): string {
  return assetPrefix + path.replace(/^\/+/, '');
}

export interface AssetLocation {
  /** Path from the asset root, without query or fragment. */
  readonly path: string;
  /** The query with its "?", or empty. */
  readonly query: string;
  /** The fragment without its "#", or undefined when the address has none. */
  readonly fragment: string | undefined;
}

/** The asset file an address names, or undefined for any other address. */
export function assetLocation(address: string): AssetLocation | undefined {
  if (!address.toLowerCase().startsWith(assetPrefix)) return undefined;
  const rest = address.slice(assetPrefix.length);
  const hash = rest.indexOf('#');
  const beforeHash = hash < 0 ? rest : rest.slice(0, hash);
  const question = beforeHash.indexOf('?');
  return {
    path: question < 0 ? beforeHash : beforeHash.slice(0, question),
    query: question < 0 ? '' : beforeHash.slice(question),
    fragment: hash < 0 ? undefined : rest.slice(hash + 1),
  };
}

// The kinds of file that a web view shows itself, by extension.
const shownKinds = /\.(?:html?|xhtml|txt|xml|json|svg|png|jpe?g|gif|webp|avif|ico|bmp|mp3|m4a|aac|opus|ogg|oga|wav|flac|mp4|m4v|webm|ogv|vtt|css|m?js)$/i;

/** Whether the asset is a file that a web view does not show, such as an archive, and saves as a browser would. */
export function isSavedFile(location: AssetLocation): boolean {
  const name = location.path.slice(location.path.lastIndexOf('/') + 1);
  return name.includes('.') && !shownKinds.test(name);
}

/** Whether two addresses name the same document and differ at most in their fragment. */
export function sameDocument(a: string, b: string): boolean {
  const withoutFragment = (address: string) => address.replace(/#.*$/s, '');
  return withoutFragment(a) === withoutFragment(b);
}

/**
 * Whether two asset addresses are of one page bundle (or both of the app's own assets): the first two folders of
 * their paths are the same.
 */
export function sameBundle(a: string, b: string): boolean {
  const folder = (address: string) => assetLocation(address)?.path.split('/').slice(0, 2).join('/');
  const first = folder(a);
  return first !== undefined && first.includes('/') && first === folder(b);
}

/** Translates between real addresses under the asset root and asset addresses. */
export class PageAddresses {
  /**
   * `assetRoot` is the real address of the asset root, ending in "/"; `pagesRoot` the same root on the pages'
   * own origin, where there is one.
   */
  constructor(
    private readonly assetRoot: string,
    private readonly pagesRoot?: string,
  ) {}

  /** The real address to fetch for an asset address, on the app's own origin. */
  realAddress(location: AssetLocation): string {
    return this.assetRoot + location.path + location.query;
  }

  /** The address at which a page is shown: on the pages' origin where there is one. */
  pageAddress(location: AssetLocation): string {
    return (this.pagesRoot ?? this.assetRoot) + location.path + location.query;
  }

  /** An address as the web view's owner sees it: asset addresses for everything under either asset root. */
  fromReal(real: string): string {
    for (const root of [this.assetRoot, this.pagesRoot]) {
      if (root !== undefined && real.startsWith(root)) return assetAddress(real.slice(root.length));
    }
    return real;
  }

  /**
   * The address of a navigation that a page started. A link written with a scheme is passed on as written
   * (the browser would lower-case the scheme, and the spelling matters to the app's own links); a relative
   * one is taken as the browser resolved it against the page.
   */
  navigationAddress(written: string | undefined, resolved: string): string {
    const raw = written?.trim();
    return raw !== undefined && schemePattern.test(raw) ? raw : this.fromReal(resolved);
  }
}

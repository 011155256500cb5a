import { lastOfRoute } from '../builder_base/activities/last_of_route';

/**
 * Where a link of a page leads, decided from its address alone. The screen acts on these decisions; the link
 * checker of the tools reads page bundles with the very same rules.
 */

/** The two spellings of the app's own scheme; any other (all capitals, say) is not the app's. */
const internalPrefixes = ['korvexV3://', 'korvexv3://'] as const;
const externalPrefixes = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/** The asset folder of the page bundles, which is also how their routes begin. */
export const pageBundleRoot = 'downloaded_assets';

export type LinkRule =
  /** Rules 1 and 6: the web view loads the address itself. */
  | { readonly rule: 1 | 6; readonly action: 'allow' }
  /** Rule 2: a link to another activity or page of the app. */
  | { readonly rule: 2; readonly action: 'internal' }
  /** Rules 3 to 5: `url` is handed to an application outside the app. */
  | { readonly rule: 3 | 4 | 5; readonly action: 'external'; readonly url: string };

/** The first of the six rules that applies to the address `url`. */
export function linkRule(url: string): LinkRule {
  if (url === '') return { rule: 1, action: 'allow' };
  if (internalPrefixes.some((prefix) => url.startsWith(prefix))) return { rule: 2, action: 'internal' };
  const lower = url.toLowerCase();
  if (lower.startsWith('http')) return { rule: 3, action: 'external', url };
  if (externalPrefixes.some((prefix) => lower.startsWith(prefix))) return { rule: 4, action: 'external', url };
  if (lower.startsWith('intent://')) return { rule: 5, action: 'external', url: url.replace('intent://', 'https://') };
  return { rule: 6, action: 'allow' };
}

export interface InternalLink {
  /** "/" followed by the link's first path segment, for the ordinary shapes. */
  readonly targetRoute: string;
  /** What follows the first segment: empty, or a slash and the rest. */
  readonly rest: string;
}

export class MalformedInternalLinkError extends Error {
  constructor(url: string) {
    super(`The link ${url} has nothing after its scheme.`);
    this.name = 'MalformedInternalLinkError';
  }
}

/**
 * Reads the route and the rest of an internal link. The rest R is the remainder S with every occurrence of its
 * first segment F removed, and the route is "/" + S with every occurrence of R removed; for S = F or
 * S = F + "/" + a file this is "/" + F, and for unusual shapes (a file named like its folder) it is what the
 * arithmetic gives.
 */
export function readInternalLink(url: string): InternalLink {
  const remainder = url.split('://')[1];
  if (remainder === undefined) throw new MalformedInternalLinkError(url);
  const first = remainder.split('/')[0] ?? '';
  const rest = remainder.replaceAll(first, '');
  const targetRoute = `/${rest === '' ? remainder : remainder.replaceAll(rest, '')}`;
  return { targetRoute, rest };
}

/** The asset path of a sub-page, as written: the rest of the link under the page bundle of the route. */
export function subPagePath(link: InternalLink): string {
  return pageBundleRoot + link.targetRoute + link.rest;
}

export interface SubPage {
  /** What the sub-page's screen loads: the file with the link's query and fragment. */
  readonly path: string;
  /**
   * The asset file to prove, with dot segments and percent-encoding resolved; undefined when the link leads out
   * of its page bundle, which no link may: such a link is a missing page.
   */
  readonly file: string | undefined;
}

/** The sub-page of a link on a page bundle's route. */
export function subPageOf(link: InternalLink): SubPage {
  const written = subPagePath(link);
  const cut = written.search(/[?#]/);
  const [filePart, suffix] = cut < 0 ? [written, ''] : [written.slice(0, cut), written.slice(cut)];
  const bundle = `${pageBundleRoot}${link.targetRoute}/`;
  let decoded: string;
  try {
    // Read as a browser reads a path: backslashes are slashes, and encoded characters are the characters.
    decoded = decodeURIComponent(filePart.replaceAll('\\', '/'));
  } catch {
    return { path: written, file: undefined };
  }
  const segments: string[] = [];
  const parts = decoded.split('/');
  parts.forEach((part, index) => {
    if (part === '..') segments.pop();
    else if (part !== '.' || index === parts.length - 1) segments.push(part === '.' ? '' : part);
  });
  const file = segments.join('/');
  if (!file.startsWith(bundle)) return { path: written, file: undefined };
  return { path: file + suffix, file };
}

export type InternalTarget<A> =
  /** No activity has the route: the link is swallowed. */
  | { readonly kind: 'nowhere'; readonly link: InternalLink }
  /** The activity opens through the navigation controller; the rest is ignored. */
  | { readonly kind: 'activity'; readonly link: InternalLink; readonly activity: A }
  /** A file of a page bundle, opened on a screen of its own once it is proved to exist. */
  | ({ readonly kind: 'subPage'; readonly link: InternalLink; readonly activity: A } & SubPage);

/**
 * What an internal link opens among `activities`, in their configured order: the last whose route is the
 * link's, as everywhere else in the app (`lastOfRoute`). A rest on a page bundle's route names a sub-page; on
 * any other kind of activity it is ignored.
 */
export function internalTarget<A>(
  url: string,
  activities: readonly A[],
  routeOf: (activity: A) => string,
  isPageBundle: (activity: A) => boolean,
): InternalTarget<A> {
  const link = readInternalLink(url);
  const activity = lastOfRoute(activities, link.targetRoute, routeOf);
  if (activity === undefined) return { kind: 'nowhere', link };
  if (isPageBundle(activity) && link.rest !== '') return { kind: 'subPage', link, activity, ...subPageOf(link) };
  return { kind: 'activity', link, activity };
}

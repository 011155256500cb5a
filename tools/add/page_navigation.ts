import path from 'node:path';
import { linkSpans } from '../links/page_links';
import { escapeHtml } from '../scaffold/page_templates';
import { localPath } from './copy_source';

// A website's pages link to one another by relative addresses. Once its pages are page bundles of an app, a link to
// another added page must open that page's screen: it is rewritten to the app's own scheme. Links to pages that
// were not added stay as they are, and the check reports them.

/** The app's own scheme, as the shell's link routing reads it. */
export const appScheme = 'korvexV3://';

/** One page bundle and where it came from. */
export interface BundleSource {
  /** The bundle's folder name under downloaded_assets/, which is also its route without the '/'. */
  readonly bundle: string;
  /** The source file of a single page, or the source folder of a site copied whole. */
  readonly source: string;
  readonly kind: 'page' | 'folder';
  /** The entry page, relative to the bundle. */
  readonly entry: string;
}

/** The source file that a bundle's file came from. */
export function sourceOf(bundle: BundleSource, file: string): string {
  return bundle.kind === 'folder' ? path.join(bundle.source, file) : path.join(path.dirname(bundle.source), file);
}

/** The app link that stands for the source file `target`, when it is a page of a bundle other than `from`. */
function appLink(target: string, suffix: string, from: BundleSource, bundles: readonly BundleSource[]): string | undefined {
  for (const to of bundles) {
    if (to.kind === 'page') {
      if (to !== from && target === to.source) return appScheme + to.bundle;
      continue;
    }
    const inside = path.relative(to.source, target);
    if (to === from || inside.startsWith('..') || path.isAbsolute(inside)) continue;
    const file = inside.split(path.sep).join('/');
    if (file === '' || file === to.entry) return appScheme + to.bundle;
    if (!/\.html?$/i.test(file)) return undefined;
    return `${appScheme}${to.bundle}/${file.split('/').map(encodeURIComponent).join('/')}${suffix}`;
  }
  return undefined;
}

/**
 * The page `file` of bundle `from` (its text `html`) with each relative link to a page of another bundle rewritten
 * to that page's app link; the number of links rewritten.
 */
export function withAppLinks(html: string, file: string, from: BundleSource, bundles: readonly BundleSource[]): { html: string; rewritten: number } {
  const pageSource = sourceOf(from, file);
  let out = '';
  let last = 0;
  let rewritten = 0;
  for (const span of linkSpans(html)) {
    const local = localPath(span.href);
    if (local === undefined) continue;
    const suffix = /[?#].*$/s.exec(span.href)?.[0] ?? '';
    const link = appLink(path.resolve(path.dirname(pageSource), local), suffix, from, bundles);
    if (link === undefined) continue;
    out += html.slice(last, span.start) + escapeHtml(link);
    last = span.end;
    rewritten += 1;
  }
  return { html: out + html.slice(last), rewritten };
}

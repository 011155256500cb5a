import { lstatSync } from 'node:fs';
import path from 'node:path';
import type { GeneratedDocument } from '../../src/builder/config_document';
import { assetAddress, assetLocation } from '../../src/platform/web_view/page_address';
import { internalTarget, linkRule } from '../../src/web_view_activity/link_routing';
import { readAppFile, siteFolders, walkAppFolders } from '../config/app_files';
import { fileLimits } from '../config/limits';
import { cut, type Problem } from '../config/problem';

export interface WrittenLink {
  /** 1-based. */
  readonly line: number;
  /** The address as the page writes it, character references decoded. */
  readonly href: string;
}

const schemePattern = /^[a-z][a-z0-9+.-]*:/i;
const namedReferences: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decodeReferences(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return namedReferences[name.toLowerCase()] ?? whole;
  });
}

/** Comments, scripts and styles hold no links; they are blanked out, keeping line breaks for the line numbers. */
function withoutInertText(html: string): string {
  return html.replace(/<!--[\s\S]*?(?:-->|$)|<(script|style)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)/gi, (part) =>
    part.replace(/[^\n]/g, ' '),
  );
}

const hrefPattern = /(?:^|\s)href\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/i;

/**
 * The address that the page's relative links resolve against: its first `<base href>`, resolved against the
 * page's own asset address, else that address.
 */
export function baseAddressOf(html: string, pagePath: string): string {
  const own = assetAddress(pagePath);
  for (const tag of withoutInertText(html).matchAll(/<base\b([^>]*)>/gi)) {
    const href = hrefPattern.exec(tag[1] ?? '');
    if (!href) continue;
    try {
      return new URL(decodeReferences(href[1] ?? href[2] ?? href[3] ?? '').trim(), own).href;
    } catch {
      return own;
    }
  }
  return own;
}

/** A link's `href` as written: where its value stands in the page, so that a tool can rewrite it in place. */
export interface LinkSpan extends WrittenLink {
  /** Offsets of the attribute's value in the page's text, quotes left out. */
  readonly start: number;
  readonly end: number;
}

/** The `href` of every link and image-map area of a page, with its line and place. */
export function linkSpans(html: string): LinkSpan[] {
  const text = withoutInertText(html);
  const links: LinkSpan[] = [];
  // Lines are counted on from the previous link, so that a page of many links is read once.
  let line = 1;
  let counted = 0;
  for (const tag of text.matchAll(/<(?:a|area)\b([^>]*)>/gi)) {
    const attributes = tag[1] ?? '';
    const href = hrefPattern.exec(attributes);
    if (!href) continue;
    const attributesAt = (tag.index ?? 0) + tag[0].indexOf(attributes);
    const offset = attributesAt + href.index + href[0].toLowerCase().indexOf('href');
    for (let i = text.indexOf('\n', counted); i !== -1 && i < offset; i = text.indexOf('\n', i + 1)) line++;
    counted = offset;
    const raw = href[1] ?? href[2] ?? href[3] ?? '';
    const end = attributesAt + href.index + href[0].length - (href[3] === undefined ? 1 : 0);
    links.push({ line, href: decodeReferences(raw).trim(), start: end - raw.length, end });
  }
  return links;
}

/** The `href` of every link and image-map area of a page, with its line. */
export function linksIn(html: string): WrittenLink[] {
  return linkSpans(html).map(({ line, href }) => ({ line, href }));
}

// The file system is read synchronously: an app may have tens of thousands of pages, and one small read after
// another is several times faster than as many promises.

function kindOf(file: string): 'file' | 'folder' | 'missing' {
  let found;
  try {
    // Not followed: an app folder holds no links, and the check refuses any it has.
    found = lstatSync(file, { throwIfNoEntry: false });
  } catch {
    // A name too long for the file system, or a path through a file: no page is there either.
    return 'missing';
  }
  return found?.isFile() ? 'file' : found?.isDirectory() ? 'folder' : 'missing';
}

type Activities = GeneratedDocument['activities'];

/**
 * What is wrong with one link of a page whose links resolve against `base`, or undefined. The link is decided as
 * the web view screen decides it: a link written with a scheme as written, a relative one as the page's base
 * address resolves it.
 */
function problemOf(appDir: string, base: string, href: string, activities: Activities): string | undefined {
  const url = schemePattern.test(href) ? href : new URL(href, base).href;
  const rule = linkRule(url);
  if (rule.action === 'internal') {
    const target = internalTarget(url, activities, (a) => a.model.route, (a) => a.kind === 'webView');
    if (target.kind === 'nowhere') return `the link ${cut(href)} leads nowhere: no activity has the route ${cut(target.link.targetRoute)}`;
    if (target.kind !== 'subPage') return undefined;
    if (target.file === undefined) return `the link ${cut(href)} leads out of its page bundle; its screen would show the error page`;
    const kind = kindOf(path.join(appDir, target.file));
    if (kind === 'file') return undefined;
    const what = kind === 'folder' ? `the folder ${cut(target.file)}, not a page` : `${cut(target.file)}, which is not in the app folder`;
    return `the link ${cut(href)} opens ${what}; its screen would show the error page`;
  }
  const location = rule.action === 'allow' ? assetLocation(url) : undefined;
  if (!location) return undefined;
  let file: string;
  try {
    file = decodeURIComponent(location.path);
  } catch {
    file = location.path;
  }
  if (kindOf(path.join(appDir, file)) === 'file') return undefined;
  return `the link ${cut(href)} leads to ${cut(file) || 'the asset folder'}, which is not a page of the app folder; the error page would show`;
}

/** A link that leads nowhere, with the address as the page writes it. */
export interface LinkProblem extends Problem {
  readonly href: string;
}

export interface PageLinksReport {
  readonly pages: number;
  readonly links: number;
  readonly problems: readonly LinkProblem[];
}

/** The pages of each folder: every page under it, at any depth, by its path relative to the app folder. */
function pagesByFolder(files: readonly string[]): Map<string, string[]> {
  const folders = new Map<string, string[]>();
  for (const file of files) {
    if (!/\.html?$/i.test(file)) continue;
    for (let end = file.lastIndexOf('/'); end > 0; end = file.lastIndexOf('/', end - 1)) {
      const folder = file.slice(0, end);
      let pages = folders.get(folder);
      if (!pages) folders.set(folder, (pages = []));
      pages.push(file);
    }
  }
  return folders;
}

/**
 * Reads every page of every page bundle of the app and reports the links that lead nowhere. `files` are the
 * regular files of the folders the app carries, as a walk that follows no link finds them.
 */
export function checkPageLinks(
  appDir: string,
  document: GeneratedDocument,
  files: readonly string[] = walkAppFolders(appDir, siteFolders).files.map(({ file }) => file),
): PageLinksReport {
  const bundles = new Set(
    document.activities.flatMap((a) => (a.kind === 'webView' ? [path.posix.dirname(a.model.initialUrl)] : [])),
  );
  const pagesIn = pagesByFolder(files);
  const problems: LinkProblem[] = [];
  let pages = 0;
  let links = 0;
  for (const bundle of [...bundles].sort()) {
    for (const pagePath of [...(pagesIn.get(bundle) ?? [])].sort()) {
      // Read within the cap, as a regular file of the folder; the check has told what else a page is.
      const read = readAppFile(appDir, pagePath, fileLimits.pageBytes, { walk: true });
      if ('message' in read) continue;
      const html = read.data.toString('utf8');
      const base = baseAddressOf(html, pagePath);
      pages += 1;
      for (const link of linksIn(html)) {
        links += 1;
        const message = problemOf(appDir, base, link.href, document.activities);
        if (message) problems.push({ file: pagePath, path: `line ${link.line}`, message, href: link.href });
      }
    }
  }
  return { pages, links, problems };
}

import { JSDOM } from 'jsdom';

/** What a page says about itself, for the activity and the card that show it. */
export interface PageFacts {
  /** The `<title>`, else the first heading; undefined when the page has neither. */
  readonly title?: string;
  /** The meta description. */
  readonly description?: string;
  /** The meta keywords, then the headings, each once. */
  readonly tags: readonly string[];
  /** The `src` of every picture, in the page's order, as written. */
  readonly pictures: readonly string[];
  /** The addresses of the files the page loads itself (pictures, styles, scripts, media), as written. */
  readonly resources: readonly string[];
}

const maxTags = 10;
const maxTagLength = 40;

/** Text as a shown text may hold it: one line, no control characters, spaces collapsed. */
export function oneLine(text: string | null | undefined): string {
  return (text ?? '').replace(/[\p{Cc}\p{Cs}\s]+/gu, ' ').trim();
}

/** Cut at a word to at most `length` characters, ending in an ellipsis when cut. */
export function shortened(text: string, length: number): string {
  const chars = Array.from(text);
  if (chars.length <= length) return text;
  const head = chars.slice(0, length - 1).join('');
  // The cut falls between words, or inside one, which then goes whole.
  const word = /\s/.test(chars[length - 1] ?? '') ? head.trimEnd() : head.replace(/\s+\S*$/, '');
  return (word.length >= length / 2 ? word : head) + '…';
}

/** Reads a page's title, description, tags and the files it loads. Scripts do not run and nothing is fetched. */
export function pageFacts(html: string): PageFacts {
  const { document } = new JSDOM(html).window;
  const meta = (name: string) => oneLine(document.querySelector(`meta[name="${name}" i]`)?.getAttribute('content'));
  const headings = Array.from(document.querySelectorAll('h1, h2, h3'), (h) => oneLine(h.textContent));
  const title = oneLine(document.querySelector('title')?.textContent) || headings.find((h) => h !== '');
  const seen = new Set<string>();
  const tags: string[] = [];
  for (const tag of [...meta('keywords').split(','), ...headings].map((t) => oneLine(t))) {
    if (tag === '' || Array.from(tag).length > maxTagLength || seen.has(tag.toLowerCase())) continue;
    seen.add(tag.toLowerCase());
    if (tags.push(tag) === maxTags) break;
  }
  const attribute = (selector: string, name: string) =>
    Array.from(document.querySelectorAll(selector), (e) => e.getAttribute(name)?.trim() ?? '').filter((v) => v !== '');
  const pictures = attribute('img[src]', 'src');
  const resources = [
    ...pictures,
    ...attribute('link[href]', 'href'),
    ...attribute('script[src]', 'src'),
    ...attribute('source[src], video[src], audio[src], track[src], embed[src]', 'src'),
    ...attribute('video[poster]', 'poster'),
  ];
  return { ...(title ? { title } : {}), ...(meta('description') ? { description: meta('description') } : {}), tags, pictures, resources };
}

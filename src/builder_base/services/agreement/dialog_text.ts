/** The text of a first-run dialog: standard Base64 of UTF-8 bytes. */
export function decodeBase64Utf8(text: string): string {
  const bytes = Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8').decode(bytes);
}

const blocks = 'address, article, blockquote, div, dd, dl, dt, footer, h1, h2, h3, h4, h5, h6, header, li, ol, p, pre, section, table, tr, ul';

/**
 * The words of the author's HTML without its markup, one entry for each line of a block: parsed into a
 * document of its own, which runs no script and loads nothing, and read as text only.
 */
export function plainLinesOf(html: string): string[] {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  for (const hidden of body.querySelectorAll('script, style, template')) hidden.remove();
  // A mark that the source's own white space cannot hold, where a line ends.
  const lineEnd = '\uE000';
  for (const lineBreak of body.querySelectorAll('br')) lineBreak.replaceWith(lineEnd);
  for (const block of body.querySelectorAll(blocks)) block.append(lineEnd);
  return (body.textContent ?? '')
    .split(lineEnd)
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '');
}

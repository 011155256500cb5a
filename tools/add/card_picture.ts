import { access, readFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { pictureFormatOf, pictureProblem } from '../config/file_formats';
import { escapeHtml } from '../scaffold/page_templates';
import { localPath } from './copy_source';

/** A picture at least this large is worth a card; smaller ones are icons, bullets and rules. */
const large = { width: 300, height: 150 };
/** The widest and tallest shapes a card can show without cutting away nearly all of the picture. */
const maxAspect = 4;
/** The most a picture is decoded for its size. */
const maxPixels = 40_000_000;

/**
 * The first picture of the page (`pictures` as the page writes them, relative to `pageDir`) that is large enough
 * for a card and of a format the app shows; its path relative to `pageDir`, or undefined.
 */
export async function firstLargePicture(pageDir: string, pictures: readonly string[]): Promise<string | undefined> {
  for (const written of pictures) {
    const relative = localPath(written);
    if (relative === undefined) continue;
    const file = path.normalize(relative);
    if (file.startsWith('..') || path.isAbsolute(file)) continue;
    const bytes = await readFile(path.join(pageDir, file)).catch(() => undefined);
    if (!bytes || pictureFormatOf(bytes) === undefined || pictureProblem(file, bytes, bytes.length)) continue;
    const size = await sharp(bytes, { limitInputPixels: maxPixels })
      .metadata()
      .catch(() => undefined);
    const { width = 0, height = 0 } = size ?? {};
    if (width >= large.width && height >= large.height && width / height <= maxAspect && height / width <= maxAspect) {
      return file.split(path.sep).join('/');
    }
  }
  return undefined;
}

/** The title in up to three lines of about `width` characters, the last one cut short if it must be. */
function lines(title: string, width: number): string[] {
  const result: string[] = [];
  let line = '';
  for (const word of title.split(' ')) {
    if (line !== '' && Array.from(line + ' ' + word).length > width) {
      result.push(line);
      line = word;
    } else line = line === '' ? word : `${line} ${word}`;
  }
  result.push(line);
  if (result.length <= 3) return result;
  return [...result.slice(0, 2), Array.from(result.slice(2).join(' ')).slice(0, width - 1).join('') + '…'];
}

/** A card picture of the title in large letters on the app's colour, for a page that has no picture of its own. */
export async function titlePicture(title: string, background: string, foreground: string): Promise<Buffer> {
  const rows = lines(title, 18);
  const size = 52;
  // Above the middle, clear of the caption band that the card draws over the bottom of its picture.
  const top = 130 - ((rows.length - 1) * size * 1.2) / 2 + size / 3;
  const text = rows
    .map((row, i) => `<text x="48" y="${Math.round(top + i * size * 1.2)}">${escapeHtml(row)}</text>`)
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="360" viewBox="0 0 720 360">` +
    `<rect width="720" height="360" fill="${background}"/>` +
    `<circle cx="640" cy="60" r="140" fill="${foreground}" fill-opacity="0.08"/>` +
    `<g font-family="Roboto, 'Noto Sans', sans-serif" font-size="${size}" font-weight="700" fill="${foreground}">${text}</g>` +
    `</svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

/** A file name in `dir` that is not taken, from `base` ("card.png", "card_2.png", …). */
export async function freeName(dir: string, base: string): Promise<string> {
  const { name, ext } = path.parse(base);
  for (let i = 1; ; i++) {
    const candidate = i === 1 ? base : `${name}_${i}${ext}`;
    if (!(await access(path.join(dir, candidate)).then(() => true, () => false))) return candidate;
  }
}

import { pngSize } from '../android/png_image';

// What the first bytes of a file say it is. The app shows pictures in <img> and pages in its web view, which go
// by the bytes; the Android package goes by the name. A file must be what its name says for both.

export type PictureFormat = 'JPEG' | 'PNG' | 'WebP' | 'GIF';

const formatsByExtension: Readonly<Record<string, PictureFormat>> = {
  jpg: 'JPEG',
  jpeg: 'JPEG',
  png: 'PNG',
  webp: 'WebP',
  gif: 'GIF',
};

export const pictureExtensions = Object.keys(formatsByExtension);

/** The bytes a check reads of a file: enough for any picture's header, and a page's first part. */
export const headLength = 64 * 1024;

function extensionOf(file: string): string {
  const name = file.slice(file.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The picture format a file name promises, or undefined for a name that is no picture's. */
export function pictureFormatOfName(file: string): PictureFormat | undefined {
  return formatsByExtension[extensionOf(file)];
}

export function isHtmlName(file: string): boolean {
  return ['html', 'htm'].includes(extensionOf(file));
}

function startsWith(head: Uint8Array, bytes: readonly number[], at = 0): boolean {
  return bytes.every((byte, i) => head[at + i] === byte);
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The picture format of a file's first bytes, or undefined when they are no picture's. */
export function pictureFormatOf(head: Uint8Array): PictureFormat | undefined {
  if (pngSize(head)) return 'PNG';
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'JPEG';
  if (startsWith(head, ascii('GIF87a')) || startsWith(head, ascii('GIF89a'))) return 'GIF';
  if (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8)) return 'WebP';
  return undefined;
}

/** Why the first bytes of a file (`size` bytes in all) cannot be a page the web view shows, or undefined. */
export function pageProblem(head: Uint8Array, size: number): string | undefined {
  if (size === 0) return 'is empty (0 bytes); the page would be blank';
  if (pictureFormatOf(head)) return 'is a picture, not a page';
  if (head.includes(0)) return 'is not a text file; the page would show its bytes as text';
  try {
    // A multi-byte character may be cut at the end of the head; `stream` lets it be.
    new TextDecoder('utf-8', { fatal: true }).decode(head, { stream: head.length < size });
  } catch {
    return 'is not UTF-8 text; save it as UTF-8';
  }
  return undefined;
}

/** Why a file (its first bytes, `size` bytes in all) cannot be the picture its name promises, or undefined. */
export function pictureProblem(file: string, head: Uint8Array, size: number): string | undefined {
  if (size === 0) return 'is empty (0 bytes)';
  const named = pictureFormatOfName(file);
  const actual = pictureFormatOf(head);
  if (!actual) return `is not a picture (${named ?? 'JPEG, PNG, WebP or GIF'} expected)`;
  if (named && actual !== named) return `is a ${actual} picture, but its name says ${named}; rename or convert it`;
  if (actual === 'PNG') {
    const { width, height } = pngSize(head)!;
    if (width === 0 || height === 0) return `is a PNG picture of ${width} by ${height} pixels, which shows nothing`;
  }
  return undefined;
}

import { createHash } from 'node:crypto';
import sharp from 'sharp';
import { readAppFile } from './app_files';
import { fileLimits } from './limits';
import { cut } from './problem';

// Every picture is decoded in full by the same library, with the same strictness, as the build's: a picture
// that is cut short or damaged past its header is found here, not by a failing build.

/** Pictures decoded at once: the decoder has a few threads, and each picture is held whole while it is decoded. */
const parallel = 4;

async function decodeProblem(data: Buffer): Promise<string | undefined> {
  try {
    const picture = sharp(data, { limitInputPixels: false });
    const { width = 0, height = 0 } = await picture.metadata();
    if (width * height > fileLimits.picturePixels) {
      return `is ${width} by ${height} pixels, more than the ${fileLimits.picturePixels / 1_000_000} million pixels a picture may have`;
    }
    // Every pixel is decoded, line by line, into a picture of a few pixels: little memory, whatever the size.
    await picture.resize(8, 8, { fit: 'inside', withoutEnlargement: true, fastShrinkOnLoad: false }).raw().toBuffer();
    return undefined;
  } catch (error) {
    const reason = (error instanceof Error ? error.message : String(error)).replace(/[:\s]+$/, '');
    return `cannot be decoded (${cut(reason)}); it is damaged or cut short: save it again`;
  }
}

/**
 * The pictures of the app folder (paths relative to it) that do not decode in full, with why. Pictures of the
 * same bytes (one picture copied for many cards) are decoded once.
 */
export async function pictureDecodeProblems(
  appDir: string,
  files: readonly string[],
  /** The whole of those pictures that the caller has read already. */
  known: ReadonlyMap<string, Uint8Array> = new Map(),
): Promise<{ file: string; message: string }[]> {
  const problems: { index: number; file: string; message: string }[] = [];
  const decoded = new Map<string, Promise<string | undefined>>();
  let next = 0;
  const work = async () => {
    for (let i = next++; i < files.length; i = next++) {
      const file = files[i]!;
      const data = known.get(file);
      const read = data ? { data: Buffer.from(data.buffer, data.byteOffset, data.byteLength) } : readAppFile(appDir, file, fileLimits.pictureBytes);
      let message: string | undefined;
      if ('message' in read) message = read.message;
      else {
        const digest = createHash('sha256').update(read.data).digest('hex');
        if (!decoded.has(digest)) decoded.set(digest, decodeProblem(read.data));
        message = await decoded.get(digest);
      }
      if (message) problems.push({ index: i, file, message });
    }
  };
  await Promise.all(Array.from({ length: parallel }, work));
  return problems.sort((a, b) => a.index - b.index);
}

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
    await picture.stats();
    return undefined;
  } catch (error) {
    const reason = (error instanceof Error ? error.message : String(error)).replace(/[:\s]+$/, '');
    return `cannot be decoded (${cut(reason)}); it is damaged or cut short: save it again`;
  }
}

/** The pictures of the app folder (paths relative to it) that do not decode in full, with why. */
export async function pictureDecodeProblems(appDir: string, files: readonly string[]): Promise<{ file: string; message: string }[]> {
  const problems: { index: number; file: string; message: string }[] = [];
  let next = 0;
  const work = async () => {
    for (let i = next++; i < files.length; i = next++) {
      const file = files[i]!;
      const read = readAppFile(appDir, file, fileLimits.pictureBytes);
      const message = 'message' in read ? read.message : await decodeProblem(read.data);
      if (message) problems.push({ index: i, file, message });
    }
  };
  await Promise.all(Array.from({ length: parallel }, work));
  return problems.sort((a, b) => a.index - b.index);
}

import { pngSize } from '../android/png_image';
import { launcherIconAsset, splashAsset } from './android_picture_paths';

export { launcherIconAsset, splashAsset };

/** Pictures that an app folder may add for its Android package; the template's stand in for missing ones. */
export const androidPictures = [
  { file: launcherIconAsset, square: true },
  { file: splashAsset, square: false },
] as const;

// Android refuses to draw a bitmap of more than 100 MB (4 bytes a pixel); the app would stop at its splash.
const maxDrawnBytes = 100 * 1024 * 1024;

/** Why a picture cannot go into the Android package, or undefined. */
export function androidPictureProblem(head: Uint8Array, { square }: { readonly square: boolean }): string | undefined {
  const size = pngSize(head);
  if (!size) return 'is not a PNG image; save it as PNG';
  const { width, height } = size;
  if (width === 0 || height === 0) return `is ${width} by ${height} pixels, which shows nothing`;
  if (square && width !== height) return `is ${width} by ${height} pixels; a launcher icon must be square`;
  if (width * height * 4 > maxDrawnBytes) return `is ${width} by ${height} pixels, more than Android can draw`;
  return undefined;
}

/** What is usable but likely not meant in a picture of the Android package, or undefined. */
export function androidPictureWarning(head: Uint8Array, { square }: { readonly square: boolean }): string | undefined {
  const size = pngSize(head);
  if (square || !size || size.width <= size.height) return undefined;
  return `is ${size.width} by ${size.height} pixels, wider than tall; phones show the splash upright, so it would be cut at the sides or drawn small; save it upright, e.g. 1080 by 1920`;
}

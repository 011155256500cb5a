import { rgbaPng } from '../generate/favicon';

/** Two colours (0xRRGGBB) of a picture: the sky at the top and the hills at the bottom. */
export interface PictureColors {
  readonly sky: number;
  readonly hills: number;
}

const channel = (color: number, shift: number) => (color >>> shift) & 0xff;

function mix(a: number, b: number, t: number): number {
  const blend = (shift: number) => Math.round(channel(a, shift) + (channel(b, shift) - channel(a, shift)) * t) << shift;
  return (0xff000000 | blend(16) | blend(8) | blend(0)) >>> 0;
}

/**
 * A placeholder picture: a sky that lightens towards the horizon, a pale sun and two rolling hills, so that a new
 * app's cards and drawer look like pictures until the builder puts real ones in their place.
 */
export function placeholderPicture(width: number, height: number, { sky, hills }: PictureColors): Buffer {
  const sunX = width * 0.72;
  const sunY = height * 0.38;
  const sunRadius = Math.min(width, height) * 0.14;
  return rgbaPng(width, height, (x, y) => {
    const u = x / width;
    const far = height * (0.66 + 0.06 * Math.sin(u * Math.PI * 2.2 + 0.6));
    const near = height * (0.8 + 0.07 * Math.sin(u * Math.PI * 1.4 + 2.1));
    if (y >= near) return mix(hills, 0x000000, 0.25);
    if (y >= far) return mix(hills, 0xffffff, 0.15);
    if (Math.hypot(x - sunX, y - sunY) <= sunRadius) return mix(sky, 0xffffff, 0.85);
    return mix(sky, 0xffffff, (y / height) * 0.6);
  });
}

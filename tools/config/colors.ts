import { quoted } from './problem';
import type { Argb } from '../../src/builder_base/theme/theme_config';
import { text, type Reader, invalid } from './field_readers';

const colorPattern = /^#(?:[0-9A-Fa-f]{8}|[0-9A-Fa-f]{6})$/;

/** "#AARRGGBB" (alpha first, as on Android) or "#RRGGBB" (opaque), as an unsigned 32-bit ARGB number. */
export function parseColor(value: string): Argb | undefined {
  if (!colorPattern.test(value)) return undefined;
  const hex = value.length === 7 ? 'FF' + value.slice(1) : value.slice(1);
  return parseInt(hex, 16) >>> 0;
}

export const color: Reader<Argb> = (value, at) => {
  const read = text()(value, at);
  if (read === invalid) return invalid;
  return parseColor(read) ?? at.error(`${quoted(read)} is not a colour; write "#AARRGGBB" (alpha first) or "#RRGGBB"`);
};

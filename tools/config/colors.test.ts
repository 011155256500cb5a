/*
 * Pins down parseColor: alpha comes first, six digits mean opaque, and results stay unsigned.
 */
import { describe, expect, it } from 'vitest';
import { parseColor } from './colors';

describe('parseColor', () => {
  it.each([
    ['#FF206150', 0xff206150],
    ['#b3153a30', 0xb3153a30],
    ['#206150', 0xff206150],
    ['#00000000', 0],
    ['#FFFFFFFF', 0xffffffff],
  ])('reads %s alpha first', (text, argb) => {
    expect(parseColor(text)).toBe(argb);
  });

  // Wrong lengths, a missing '#', non-hex digits and even one leading space are refused.
  it.each(['FF206150', '#FF20615', '#F00', '#FF2061500', '#GG206150', ' #FF206150', 'rgb(0,0,0)'])(
    'rejects %j',
    (text) => {
      expect(parseColor(text)).toBeUndefined();
    },
  );
});

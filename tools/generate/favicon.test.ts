/*
 * Takes apart the bytes that solidPng and icoOf build and checks them against the expected fields
 * and pixels.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { pngSize } from '../android/png_image';
import { icoOf, solidPng } from './favicon';

describe('the favicon', () => {
  it('is a PNG of the given size whose every pixel is the colour', () => {
    const png = solidPng(4, 0xff206150);
    expect(pngSize(png)).toEqual({ width: 4, height: 4 });
    // The match is the chunk's type: its big-endian data length sits four bytes before, and the
    // compressed data starts four bytes after.
    const idat = png.indexOf('IDAT');
    const pixels = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // The leading 0 is the row's filter byte; 0xff206150 is stored as red, green, blue, then
    // alpha.
    const row = [0, ...[0x20, 0x61, 0x50, 0xff, 0x20, 0x61, 0x50, 0xff, 0x20, 0x61, 0x50, 0xff, 0x20, 0x61, 0x50, 0xff]];
    expect([...pixels]).toEqual([...row, ...row, ...row, ...row]);
  });

  it('is wrapped in an icon directory that points at the PNG', () => {
    const png = solidPng(32, 0xff000000);
    const ico = icoOf(png, 32);
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4), ico[6], ico[7]]).toEqual([0, 1, 1, 32, 32]);
    expect(ico.subarray(ico.readUInt32LE(18), ico.readUInt32LE(18) + ico.readUInt32LE(14))).toEqual(png);
  });
});

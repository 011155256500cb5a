/*
 * Builds the class twice from one table with its keys in opposite orders, compares the two texts
 * whole, then reads the put lines, which come out sorted by extension: js, odd, vtt.
 */
import { describe, expect, it } from 'vitest';
import { mediaTypesJava } from './media_types_java';

describe('mediaTypesJava', () => {
  it('writes the same class for the same table in any order, keyed by the lower-case extension, values as Java literals', () => {
    const java = mediaTypesJava({ '.VTT': 'text/vtt', '.js': 'text/javascript; charset=utf-8', '.odd': 'x/"q"\\' });
    expect(mediaTypesJava({ '.odd': 'x/"q"\\', '.js': 'text/javascript; charset=utf-8', '.VTT': 'text/vtt' })).toBe(java);
    expect(java.match(/types\.put\(.*\);/g)).toEqual([
      'types.put("js", "text/javascript; charset=utf-8");',
      'types.put("odd", "x/\\"q\\"\\\\");',
      'types.put("vtt", "text/vtt");',
    ]);
  });
});

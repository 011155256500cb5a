/*
 * Exercises the icon font subset at two levels, with one stub document feeding both. The first
 * test looks only at the list of code points; the second cuts the real font into a temporary
 * folder, then measures the files and checks the aliases that should redirect the style sheet to
 * them.
 */
import { mkdtemp, rm, stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { GeneratedDocument } from '../../src/builder/config_document';
import { materialIconCodePoints } from '../../src/builder_base/theme/material_icons';
import { fullIconFont, iconCodePoints, iconFontSubset } from './icon_font';

const icon = (codePoint: number, fontFamily: string) => ({ codePoint, fontFamily, matchTextDirection: false });
/**
 * The cast allows a stub with only the fields iconCodePoints reads: each activity's `model.icon`.
 * The third icon belongs to another font family, so its code point must be filtered out.
 */
const document = {
  activities: [
    { kind: 'about', model: { icon: icon(0xe88f, 'MaterialIcons') } },
    { kind: 'webView', model: { icon: icon(0xef42, 'MaterialIcons') } },
    { kind: 'webView', model: { icon: icon(0xf0001, 'OtherIcons') } },
  ],
} as unknown as GeneratedDocument;

describe('the icon font subset', () => {
  it("keeps the shell's icons and the configured icons of the icon font, once each, and no other font's", () => {
    const points = iconCodePoints(document);
    expect(points).toEqual(expect.arrayContaining([...Object.values(materialIconCodePoints), 0xef42]));
    expect(points).not.toContain(0xf0001);
    // A Set drops repeats, so equal sizes prove that no code point is listed twice.
    expect(new Set(points).size).toBe(points.length);
  });

  it('writes both faces far smaller than the full font and points the style sheet at them', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'quire-icons-'));
    try {
      const aliases = await iconFontSubset(document, dir);
      const full = (await stat(fullIconFont)).size;
      for (const alias of aliases) {
        // Both faces are measured against the full woff2 file: at some 128 KB, each must stay
        // under about 6.4 KB.
        expect((await stat(alias.replacement)).size).toBeLessThan(full / 20);
        // Vite also allows a string as `find`, hence the instanceof check before `test`.
        expect(alias.find instanceof RegExp && alias.find.test(`./files/${path.basename(alias.replacement)}`)).toBe(true);
      }
      expect(aliases.map((a) => path.basename(a.replacement))).toEqual([
        'material-icons-latin-400-normal.woff2',
        'material-icons-latin-400-normal.woff',
      ]);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

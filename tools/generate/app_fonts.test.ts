/*
 * Checks how an app's fonts are chosen, from the document down to the style sheet: which faces its
 * styles name, which character subsets its texts need, which font file serves each pair of the
 * two, and whether the resulting CSS points to installed files. Tests that need a document load it
 * through the real checker from a copy in one temporary folder, which is removed at the end. The
 * rules test works on hand-written faces instead.
 */
import { cp, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { GeneratedDocument } from '../../src/builder/config_document';
import { loadAppFolder } from '../config/load_app_folder';
import { appFontFaces, appFontsCss, fontFileRules, textSubsets } from './app_fonts';

const work = await mkdtemp(path.join(os.tmpdir(), 'quire-fonts-'));
afterAll(() => rm(work, { recursive: true, force: true }));

/**
 * Copies the app before loading it, so that the sample's assets can be added without touching the
 * fixture. With `force: false` a file the app already has is kept, and only absent ones are filled
 * in. The source paths are relative, so the tests must run from the repository root.
 */
async function loaded(appDir: string): Promise<GeneratedDocument> {
  const dir = path.join(work, path.basename(appDir));
  await cp(appDir, dir, { recursive: true });
  await cp('apps/sample/assets', path.join(dir, 'assets'), { recursive: true, force: false });
  const { document, errors } = await loadAppFolder(dir);
  expect(errors).toEqual([]);
  return document!;
}

/**
 * Returns a new document with another name; the one passed in is left as it was.
 */
const withTexts = (document: GeneratedDocument, appName: string): GeneratedDocument => ({
  ...document,
  app: { ...document.app, appName },
});

describe('the faces of an app', () => {
  it('are the shell\'s own and exactly those its text and card styles name', async () => {
    const document = await loaded('tests/e2e/fixtures/fonts');
    const faces = appFontFaces(document).map((f) => `${f.family} ${f.weight} ${f.style}`);
    // Sorted on both sides, so the order in which faces are found does not matter.
    expect(faces.sort()).toEqual([
      'Lato 400 italic',
      'Lato 400 normal',
      'Lato 700 normal',
      'Roboto 300 normal',
      'Roboto 400 italic',
      'Roboto 400 normal',
      'Roboto 500 normal',
      'Roboto 700 normal',
    ]);
  });

  // Each name adds its script to the `latin` that the sample needs in any case. In `Café Ŕ` it is
  // the `Ŕ` that calls for `latin-ext`, as `é` belongs to Latin-1.
  it.each([
    ['Garden Almanac', ['latin']],
    ['Café Ŕ', ['latin', 'latin-ext']],
    ['Сад', ['latin', 'cyrillic']],
    ['Κήπος', ['latin', 'greek']],
    ['גינה', ['latin', 'hebrew']],
    ['باغ', ['latin', 'arabic']],
    ['Vườn', ['latin', 'latin-ext', 'vietnamese']],
  ])('named %j need the subsets %j', async (appName, subsets) => {
    const document = await loaded('apps/sample');
    expect(textSubsets(withTexts(document, appName))).toEqual(subsets);
  });

  it('draw a script the family lacks from a Noto family under the family\'s own name, upright when it has no italic', () => {
    const faces = [
      { family: 'Lato', weight: 700, style: 'normal' },
      { family: 'Lato', weight: 400, style: 'italic' },
      { family: 'Roboto', weight: 300, style: 'normal' },
    ] as const;
    // The expected order is part of the check: face by face, and within a face subset by subset as
    // passed in.
    const rules = fontFileRules(faces, ['latin', 'cyrillic', 'arabic', 'hebrew']).map((r) => `${r.family} ${r.weight} ${r.style}: ${r.file}`);
    expect(rules).toEqual([
      'Lato 700 normal: lato/files/lato-latin-700-normal.woff2',
      'Lato 700 normal: noto-sans/files/noto-sans-cyrillic-700-normal.woff2',
      'Lato 700 normal: noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff2',
      'Lato 700 normal: noto-sans-hebrew/files/noto-sans-hebrew-hebrew-700-normal.woff2',
      'Lato 400 italic: lato/files/lato-latin-400-italic.woff2',
      'Lato 400 italic: noto-sans/files/noto-sans-cyrillic-400-italic.woff2',
      'Lato 400 italic: noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff2',
      'Lato 400 italic: noto-sans-hebrew/files/noto-sans-hebrew-hebrew-400-normal.woff2',
      'Roboto 300 normal: roboto/files/roboto-latin-300-normal.woff2',
      'Roboto 300 normal: roboto/files/roboto-cyrillic-300-normal.woff2',
      'Roboto 300 normal: noto-sans-arabic/files/noto-sans-arabic-arabic-300-normal.woff2',
      'Roboto 300 normal: noto-sans-hebrew/files/noto-sans-hebrew-hebrew-300-normal.woff2',
    ]);
  });

  it('are declared with files that exist, each for the characters of its subset', async () => {
    const document = await loaded('tests/e2e/fixtures/fonts');
    const css = appFontsCss(document, (file) => file);
    expect(css).toContain(
      "font-family: 'Lato';\n  font-style: italic;\n  font-weight: 400;\n  font-display: swap;\n" +
        '  src: url("lato/files/lato-latin-400-italic.woff2")',
    );
    expect(css).toMatch(/noto-sans-arabic-arabic-700-normal\.woff2"\) format\('woff2'\);\n {2}unicode-range: U\+0600-06FF,/);
    const { createRequire } = await import('node:module');
    const require = createRequire(import.meta.url);
    // Resolving fails for a file that is not installed. The checks above make sure that there are
    // URLs to try.
    for (const [, file] of css.matchAll(/url\("([^"]+)"\)/g)) expect(() => require.resolve(`@fontsource/${file}`)).not.toThrow();
  });
});

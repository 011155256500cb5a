/*
 * Checks that a document written out by `fullForm` and loaded again yields the same generated
 * config module.
 */
import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { generateConfigModule } from '../generate/generate_config_module';
import { fullForm } from './full_form';
import { loadAppFolder } from './load_app_folder';

const work = await mkdtemp(path.join(os.tmpdir(), 'quire-full-'));
afterAll(() => rm(work, { recursive: true, force: true }));

describe('the full form of a document', () => {
  it('reads back as the same configuration, for the sample that spells out nearly everything', async () => {
    const sample = path.join(import.meta.dirname, '../../apps/sample');
    const { document } = await loadAppFolder(sample);
    const copy = path.join(work, 'sample');
    await cp(sample, copy, { recursive: true });
    // Only `app.json` is replaced; the rest of the folder is copied so that files the document
    // refers to are still found.
    await writeFile(path.join(copy, 'app.json'), JSON.stringify(fullForm(document!)));
    const again = await loadAppFolder(copy);
    expect(again.errors).toEqual([]);
    const options = { srcDir: '/src', sourceName: 'app.json' };
    // Compares the generated text, with the same options on both sides so that only the documents
    // can make a difference.
    expect(generateConfigModule(again.document!, options)).toBe(generateConfigModule(document!, options));
  });
});

// @vitest-environment jsdom
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fillJsdomGaps } from '../../src/testing/jsdom_gaps';
import { makeAppFolder, removeAppFolders } from '../config/app_fixture';
import { loadAppFolder } from '../config/load_app_folder';
import { formatProblem } from '../config/problem';
import { appFolderFiles, documents } from './document_arbitrary';
import { startAppProblems } from './start_app';

fillJsdomGaps();

let dir: string;
beforeAll(async () => {
  dir = await makeAppFolder({}, appFolderFiles);
});
afterAll(removeAppFolders);

describe('an app whose document the checker accepts', () => {
  it('starts, and its first screen shows its title and every card, for any document within the format', { timeout: 120_000 }, async () => {
    // The property is async, so `fc.assert` returns a promise that has to be awaited, or the test
    // would end before the runs do. The fixed seed draws the same 200 documents each time.
    await fc.assert(
      fc.asyncProperty(documents, async (document) => {
        // The runs share one folder and overwrite only this file; the pictures and pages written
        // in `beforeAll` stay for the next run.
        await writeFile(path.join(dir, 'app.json'), JSON.stringify(document));
        const checked = await loadAppFolder(dir);
        // Comparing formatted problems shows their text on failure, and stops the run before the
        // document is used.
        expect(checked.errors.map(formatProblem)).toEqual([]);
        expect(await startAppProblems(checked.document!)).toEqual([]);
      }),
      { numRuns: 200, seed: 20261220 },
    );
  });
});

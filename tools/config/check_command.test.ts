import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { baseDocument, dashboardRoute, makeAppFolder, removeAppFolders } from './app_fixture';
import { runCheck } from './check_command';

afterAll(removeAppFolders);

async function check(dir: string): Promise<{ code: number; output: string[] }> {
  const output: string[] = [];
  const code = await runCheck(dir, (line) => output.push(line));
  return { code, output };
}

describe('runCheck', () => {
  it('prints a one-line summary and exits 0 for a clean folder', async () => {
    const dir = await makeAppFolder(baseDocument());
    expect(await check(dir)).toEqual({ code: 0, output: [`${dir}: 4 activities, 2 page bundles, no problems`] });
  });

  it('prints warnings with their prefix and still exits 0', async () => {
    const doc = baseDocument();
    const [page] = doc.activities as { model: Record<string, unknown> }[];
    page!.model.initialUrl = 'downloaded_assets/header.png';
    const dir = await makeAppFolder(doc);
    const { code, output } = await check(dir);
    expect(code).toBe(0);
    expect(output).toEqual([
      expect.stringMatching(/^warning: app\.json: activities\[0\]\.model\.initialUrl: is not in the page's folder/),
      `${dir}: 4 activities, 2 page bundles, 1 warning`,
    ]);
  });

  it('prints every error, one a line, and exits 1', async () => {
    const doc = baseDocument();
    doc.app.initialRoute = '/nowhere';
    doc.colorScheme.primary = 'green';
    doc.drawer.entries.push({ route: dashboardRoute.replace('_a', '_b') });
    const dir = await makeAppFolder(doc);
    const { code, output } = await check(dir);
    expect(code).toBe(1);
    expect(output).toHaveLength(4);
    expect(output.slice(0, 3).every((line) => line.startsWith('app.json: '))).toBe(true);
    expect(output[3]).toBe(`${dir}: 3 errors`);
  });

  it('names a missing folder in one line', async () => {
    const dir = path.join(await makeAppFolder(baseDocument()), 'nope');
    expect(await check(dir)).toEqual({ code: 1, output: [`${dir}: no such folder`, `${dir}: 1 error`] });
  });
});

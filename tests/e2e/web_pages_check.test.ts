import { execFile } from 'node:child_process';
import { cp, mkdtemp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

const run = promisify(execFile);

describe('npm run check', () => {
  it('warns of a broken internal link in a page bundle, with file and line, and still passes', async () => {
    // The guide of the single-page app links beside its folder through its <base href>, and is not warned of.
    // The fixture app with the shell's error page, as the journeys build it.
    const appDir = await mkdtemp(path.join(os.tmpdir(), 'quire-web-check-'));
    await cp('tests/e2e/fixtures/web_pages', appDir, { recursive: true });
    await cp('apps/sample/assets', path.join(appDir, 'assets'), { recursive: true });
    const { stdout } = await run('npx', ['tsx', 'tools/check.ts', appDir]);
    // One summary, after every line, that counts the link warnings too.
    // The copy is away from the schema its pointer names, and has the stand-ins of the sample it was made from.
    expect(stdout.trim().split('\n')).toEqual([
      expect.stringMatching(/^warning: app\.json: \$schema: .* leads to no file/),
      'warning: downloaded_assets/custompage_1718300302_2e4a6c8b0d/index.html: line 25: the link ' +
        'korvexV3://custompage_1718300399_0000000000 leads nowhere: no activity has the route /custompage_1718300399_0000000000',
      expect.stringMatching(/^warning: app\.json: 6 values are stand-ins to replace before a release: /),
      `${appDir}: 6 activities, 4 page bundles, 13 pages, 16 links, 2 warnings, 6 stand-ins to replace before a release`,
    ]);
  });
});

/*
 * Writes an app of 20,000 activities to a temporary directory once, then runs the check command on
 * it as a child process, comparing its output and its elapsed time with fixed expectations.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeLargeApp } from '../../tools/bench/large_config';

const run = promisify(execFile);

let appDir: string;
beforeAll(async () => {
  appDir = await mkdtemp(path.join(os.tmpdir(), 'quire-large-check-'));
  await writeLargeApp(appDir, 20_000);
}, 120_000);
afterAll(() => rm(appDir, { recursive: true, force: true }));

describe('npm run check', () => {
  it('checks a document of 20,000 activities, their files and their pages in at most 3 s', async () => {
    const started = performance.now();
    // `--silent` keeps npm's own lines out of the compared output, and `--` hands `appDir` to the
    // script. A non-zero exit rejects and fails the test. The measured time includes starting npm.
    const { stdout } = await run('npm', ['run', '--silent', 'check', '--', appDir]);
    const seconds = (performance.now() - started) / 1000;
    // The sample's stand-ins, which the large app is made from, are named in one line however many pages it has.
    expect(stdout.trim().split('\n')).toEqual([
      expect.stringMatching(/^warning: app\.json: 6 values are stand-ins to replace before a release: /),
      `${appDir}: 20000 activities, 19998 page bundles, 19998 pages, 0 links, no problems, 6 stand-ins to replace before a release`,
    ]);
    expect(seconds).toBeLessThanOrEqual(3);
  });
});

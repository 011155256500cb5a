/*
 * Runs the release check end to end on a new app made in a temporary folder: first as an ordinary
 * check, then as a release check, then again after app.json has been edited. One list of field
 * paths serves the first two runs, since the ordinary check joins the paths into a warning and the
 * release check reports an error for each. Two smaller tests cover the host rule by itself and the
 * agreement between the sample's document and the constant that names its package.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createNewApp } from '../scaffold/new_app';
import { runCheck } from './check_command';
import { isStandInHost, samplePackageName } from './release_check';

const work = await mkdtemp(path.join(os.tmpdir(), 'quire-release-'));
afterAll(() => rm(work, { recursive: true, force: true }));

/**
 * Gathers the lines that runCheck hands to its callback, so that a test can compare the exact text
 * along with the exit code.
 */
async function check(dir: string, release: boolean): Promise<{ code: number; output: string[] }> {
  const output: string[] = [];
  const code = await runCheck(dir, (line) => output.push(line), { release });
  return { code, output };
}

/**
 * The order counts: both comparisons below expect the paths as releaseProblems adds them, app
 * fields first and the crash key last. Index 3 is the place of the about page among the new app's
 * four activities, so moving that activity changes three of these paths.
 */
const standIns = [
  'app.packageName',
  'app.projectId',
  'app.flurryAndroidApiKey',
  'app.flurryIosApiKey',
  'activities[3].model.websiteUrl',
  'activities[3].model.privacyPolicyUrl',
  'activities[3].model.contactUrl',
  'advertising.adReporter.baseUrl',
  'advertising.adReporter.reporterAppId',
  'crashReporting.dsn',
];

describe('the check for a release', () => {
  it('refuses every stand-in of a new app, saying what to put there, and passes once each is replaced', async () => {
    const dir = path.join(work, 'tides');
    await createNewApp({ appDir: dir, appName: 'Tides', packageName: 'com.example.tides' });
    const plain = await check(dir, false);
    expect(plain.code).toBe(0);
    expect(plain.output).toEqual([
      `warning: app.json: 10 values are stand-ins to replace before a release: ${standIns.join(', ')}; npm run check -- ${dir} --release says what to put in each`,
      `${dir}: 4 activities, 2 page bundles, 2 pages, 2 links, no problems, 10 stand-ins to replace before a release`,
    ]);
    const release = await check(dir, true);
    expect(release.code).toBe(1);
    // An error line reads "app.json: <path>: <message>", so the second piece of a split at ': ' is
    // the path. The last line is the total, which has no path, and is cut off first.
    expect(release.output.slice(0, -1).map((line) => line.split(': ')[1])).toEqual(standIns);
    expect(release.output).toContain("app.json: app.flurryAndroidApiKey: is the stand-in that 'new' writes; put the app's Flurry key for Android, from the analytics console here");
    expect(release.output).toContain("app.json: activities[3].model.contactUrl: names the host 'example.com', which is kept for examples and tests; put an address where users reach you (https:, mailto: or tel:) here");
    expect(release.output.at(-1)).toBe(`${dir}: 10 errors`);

    const file = path.join(dir, 'app.json');
    // Each new value must also pass the ordinary field rules; the Flurry key, for example, needs
    // exactly 20 upper-case letters and digits. That key fills both the Android and the iOS field,
    // hence replaceAll, as replace with a string changes only the first match. The DSN is found by
    // its field name, whatever its old value.
    const replaced = (await readFile(file, 'utf8'))
      .replace('com.example.tides', 'org.tidetables.app')
      .replace('"0000000"', '"7654321"')
      .replaceAll('REPLACEWITHFLURRYKEY', 'K7QH2M9XW4TP3B8N5R6D')
      .replaceAll('www.example.com', 'tidetables.org')
      .replace('hello@example.com', 'hello@tidetables.org')
      .replace('ads.example.com', 'ads.tidetables.org')
      .replace('00000000-0000-0000-0000-000000000000', '0f8fad5b-d9cb-469f-a165-70867728950e')
      .replace(/"dsn": "[^"]*"/, '"dsn": "https://4f1c2a9be0d34c7f8a6b5e3d2c1b0a99@o451.ingest.crashes.io/7654321"');
    await writeFile(file, replaced);
    expect(await check(dir, true)).toEqual({ code: 0, output: [`${dir}: 4 activities, 2 page bundles, 2 pages, 2 links, no problems`] });
  });

  // The rows that expect false are near misses: 'examples.com' and 'example.com.au' fail because
  // the rule wants a whole label and the end of the name. '[::1]' has the brackets that a URL's
  // hostname keeps around an IPv6 address.
  it.each([
    ['example.com', true],
    ['ads.example.org', true],
    ['crash.example', true],
    ['localhost', true],
    ['127.0.0.1', true],
    ['[::1]', true],
    ['192.168.1.20', true],
    ['tides.test', true],
    ['examples.com', false],
    ['example.com.au', false],
    ['o451.ingest.crashes.io', false],
  ])('takes %s for a host of examples and tests: %s', (host, standIn) => {
    expect(isStandInHost(host)).toBe(standIn);
  });

  // The constant is written by hand, so renaming the sample's package without it would let the
  // sample's name through the release check.
  it('knows the package name of the sample', async () => {
    const sample = JSON.parse(await readFile(path.join(import.meta.dirname, '../../apps/sample/app.json'), 'utf8')) as { app: { packageName: string } };
    expect(sample.app.packageName).toBe(samplePackageName);
  });
});

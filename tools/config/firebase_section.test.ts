/*
 * Runs the whole app-folder check on a fixture folder while varying two inputs: the firebase
 * section of the document and the text of google-services.json. `lines` builds the folder, loads
 * it and returns the printed problems with the document that was read. The table compares those
 * problems in full, and the last test looks at the document itself.
 */
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { baseDocument, makeAppFolder, removeAppFolders } from './app_fixture';
import { googleServicesFile } from './firebase_section';
import { loadAppFolder } from './load_app_folder';
import { formatProblem } from './problem';

afterAll(removeAppFolders);

/**
 * A complete, valid set; the failing rows spread it and change one field, so each expects exactly
 * one message.
 */
const webOptions = { apiKey: 'web-api-key', appId: '1:100000000001:web:0a1b2c3d', projectId: 'example', measurementId: 'G-ABC123DEF4' };
/**
 * Builds just the path that the check reads, with one client per name in the order given.
 */
const servicesFor = (...names: string[]) =>
  JSON.stringify({ client: names.map((name) => ({ client_info: { android_client_info: { package_name: name } } })) });

/** What check prints for the fixture with the given firebase section and google-services.json text. */
async function lines(firebase: unknown, services: string | undefined) {
  const document: Record<string, unknown> = baseDocument();
  // Undefined leaves the key out, which means Firebase is off; an empty object already turns it
  // on.
  if (firebase !== undefined) document.firebase = firebase;
  const dir = await makeAppFolder(document);
  // Has to happen between making the folder and loading it. Undefined means no file at all, unlike
  // a file with bad content.
  if (services !== undefined) await writeFile(path.join(dir, googleServicesFile), services);
  const { errors, warnings, document: read } = await loadAppFolder(dir);
  // Errors come before warnings, and the prefix keeps a warning from matching an expected error.
  return { lines: [...errors.map(formatProblem), ...warnings.map((w) => `warning: ${formatProblem(w)}`)], read };
}

describe('the firebase section and google-services.json', () => {
  // In the second row the app is the second client, so a match anywhere in the list is enough.
  // `appId: undefined` stands for an absent key, hence the expected message about a missing field.
  it.each([
    ['off, without the file', undefined, undefined, []],
    ['on, with the file of the app', {}, servicesFor('com.example.other', 'com.example.testapp'), []],
    ['on, without the file', { webOptions }, undefined, [
      "google-services.json: no such file in the app folder; Firebase is on (app.json: firebase), so download the Android app's google-services.json from the Firebase console into the app folder",
    ]],
    ['on, with the file of another app', {}, servicesFor('com.example.other'), [
      'google-services.json: client[0].client_info.android_client_info.package_name: configures "com.example.other", not the app\'s package name "com.example.testapp" (app.json: app.packageName)',
    ]],
    ['on, with a file that lists no app', {}, '{"client":[]}', [
      'google-services.json: client: lists no Android app; download the file of an Android app from the Firebase console',
    ]],
    ['on, with a file that is not JSON', {}, '{"client":', ['google-services.json: is not JSON: Unexpected end of JSON input']],
    ['off, with a file', undefined, servicesFor('com.example.testapp'), ['warning: google-services.json: is not used: Firebase is off (app.json has no firebase section)']],
    ['on, with web options that lack their app id', { webOptions: { ...webOptions, appId: undefined } }, servicesFor('com.example.testapp'), [
      "app.json: firebase.webOptions: missing field 'appId'",
    ]],
    ['on, with a wrong measurement id', { webOptions: { ...webOptions, measurementId: 'UA-1234' } }, servicesFor('com.example.testapp'), [
      'app.json: firebase.webOptions.measurementId: is not a measurement id such as "G-ABC123DEF4"',
    ]],
  ])('%s', async (_name, firebase, services, expected) => {
    // Compares the whole list, so an unrelated problem in the base fixture would fail every row.
    expect((await lines(firebase, services)).lines).toEqual(expected);
  });

  it('hands the web options to the generated document as they stand', async () => {
    const { read } = await lines({ webOptions }, servicesFor('com.example.testapp'));
    // If loading gave no document, the optional chaining yields undefined and the comparison
    // fails.
    expect(read?.firebase).toEqual({ webOptions });
  });
});

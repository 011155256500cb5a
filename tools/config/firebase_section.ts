import type { FirebaseDoc, FirebaseWebOptions } from '../../src/builder/config_document';
import { readAppFile } from './app_files';
import { allValid, isPlainObject, nonEmptyText, object, text, type Reader } from './field_readers';
import { fileLimits } from './limits';
import { formatPath, type PathSegment, type ProblemLog } from './problem';

/** The Android app's Firebase configuration, downloaded from the Firebase console into the app folder. */
export const googleServicesFile = 'google-services.json';

// Not quoted: these identify the publisher's Firebase project.
const measurementId = text({ pattern: /^G-[A-Z0-9]{4,20}$/, expected: 'a measurement id such as "G-ABC123DEF4"' });
const firebaseAppId = text({ pattern: /^1:[0-9]+:web:[0-9a-f]+$/, expected: 'a Firebase web app id such as "1:1234567890:web:0a1b2c3d4e5f"' });

const webOptions: Reader<FirebaseWebOptions> = object((o) =>
  allValid<FirebaseWebOptions>({
    apiKey: o.required('apiKey', nonEmptyText),
    appId: o.required('appId', firebaseAppId),
    projectId: o.required('projectId', nonEmptyText),
    measurementId: o.required('measurementId', measurementId),
    authDomain: o.maybe('authDomain', nonEmptyText),
    storageBucket: o.maybe('storageBucket', nonEmptyText),
    messagingSenderId: o.maybe('messagingSenderId', nonEmptyText),
  }),
);

/** The `firebase` section: its presence turns Firebase on; the web options serve the browser preview. */
export const firebaseSection: Reader<FirebaseDoc> = object((o) =>
  allValid<FirebaseDoc>({ webOptions: o.maybe('webOptions', webOptions) }),
);

/** Every Android package name the file configures, with where it stands in the file. */
function packageNames(document: unknown): { name: unknown; at: PathSegment[] }[] | undefined {
  if (!isPlainObject(document) || !Array.isArray(document.client)) return undefined;
  return document.client.map((client: unknown, i) => {
    const info = isPlainObject(client) && isPlainObject(client.client_info) ? client.client_info.android_client_info : undefined;
    return { name: isPlainObject(info) ? info.package_name : undefined, at: ['client', i, 'client_info', 'android_client_info', 'package_name'] };
  });
}

/**
 * With Firebase on, the app folder must hold the Android app's google-services.json, and it must configure the
 * app's own package: Google's Gradle plugin refuses a file without it only on the builder's machine.
 */
export function checkGoogleServices(appDir: string, document: { firebase?: FirebaseDoc; app: { packageName: string } }, log: ProblemLog): void {
  const read = readAppFile(appDir, googleServicesFile, fileLimits.googleServicesBytes);
  if ('message' in read) {
    if (read.message !== 'does not exist') log.error(googleServicesFile, '', read.message);
    else if (document.firebase) {
      log.error(googleServicesFile, '', "no such file in the app folder; Firebase is on (app.json: firebase), so download the Android app's google-services.json from the Firebase console into the app folder");
    }
    return;
  }
  const source = read.data.toString('utf8');
  if (!document.firebase) {
    log.warning(googleServicesFile, '', 'is not used: Firebase is off (app.json has no firebase section)');
    return;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(source);
  } catch (error) {
    log.error(googleServicesFile, '', `is not JSON: ${(error as Error).message}`);
    return;
  }
  const names = packageNames(parsed);
  if (!names || names.length === 0) {
    log.error(googleServicesFile, 'client', 'lists no Android app; download the file of an Android app from the Firebase console');
    return;
  }
  if (names.some(({ name }) => name === document.app.packageName)) return;
  const listed = names.map(({ name }) => (typeof name === 'string' ? `"${name}"` : 'none')).join(', ');
  log.error(
    googleServicesFile,
    formatPath(names[0]!.at),
    `configures ${listed}, not the app's package name "${document.app.packageName}" (app.json: app.packageName)`,
  );
}

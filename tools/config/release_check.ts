import type { GeneratedDocument } from '../../src/builder/config_document';
import { placeholders } from './placeholders';
import type { Problem } from './problem';

// What must not ship: the stand-ins that `new` writes, addresses of the hosts kept for examples and tests, a
// crash-report key of a local test server, and the sample's own package name. Each is well formed, so the
// ordinary check accepts it; a release is refused while one is left.

/** The package name of apps/sample, which belongs to the sample and to no one's app. */
export const samplePackageName = 'com.fernleaf.gardenalmanac';

/** Host names that never belong to a published service: those kept for examples, tests and this machine. */
export function isStandInHost(host: string): boolean {
  const name = host.toLowerCase().replace(/\.$/, '').replace(/^\[|\]$/g, '');
  if (/(^|\.)example\.(com|net|org)$/.test(name)) return true;
  if (/(^|\.)(example|test|invalid|localhost|local)$/.test(name)) return true;
  return /^(127\.\d+\.\d+\.\d+|0\.0\.0\.0|::1?|10\.\d+\.\d+\.\d+|192\.168\.\d+\.\d+|172\.(1[6-9]|2\d|3[01])\.\d+\.\d+)$/.test(name);
}

/** The host an address names: a web address's host, a mail address's domain; undefined for any other. */
function hostOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    if (url.protocol === 'mailto:') return url.pathname.split('@').pop();
    return url.hostname === '' ? undefined : url.hostname;
  } catch {
    return undefined;
  }
}

/** Every value of the document that must be replaced before the app is published. */
export function releaseProblems(doc: GeneratedDocument): Problem[] {
  const found: Problem[] = [];
  const add = (path: string, message: string, wanted: string) => found.push({ file: 'app.json', path, message: `${message}; put ${wanted} here` });
  const { app } = doc;
  const store = 'the identifier of your app in the store, in reverse-domain form of a domain you own';
  if (app.packageName === samplePackageName) add('app.packageName', "is the sample app's package name", store);
  else if (/^com\.example(\.|$)/.test(app.packageName)) add('app.packageName', 'is an example package name, which the store refuses', store);
  if (app.projectId === placeholders.projectId) add('app.projectId', "is the stand-in that 'new' writes", "your app's project number at the app builder");
  for (const key of ['flurryAndroidApiKey', 'flurryIosApiKey'] as const) {
    if (app[key] === placeholders.flurryApiKey) add(`app.${key}`, "is the stand-in that 'new' writes", `the app's Flurry key for ${key === 'flurryAndroidApiKey' ? 'Android' : 'iOS'}, from the analytics console`);
  }
  const address = (path: string, value: string, wanted: string) => {
    const host = hostOf(value);
    if (host !== undefined && isStandInHost(host)) add(path, `names the host '${host}', which is kept for examples and tests`, wanted);
  };
  doc.activities.forEach((activity, i) => {
    if (activity.kind !== 'about') return;
    const at = `activities[${i}].model`;
    address(`${at}.websiteUrl`, activity.model.websiteUrl, "the address of your own web page or store page");
    address(`${at}.privacyPolicyUrl`, activity.model.privacyPolicyUrl, "the address of your app's privacy policy");
    address(`${at}.contactUrl`, activity.model.contactUrl, 'an address where users reach you (https:, mailto: or tel:)');
  });
  const reporter = doc.advertising.adReporter;
  address('advertising.adReporter.baseUrl', reporter.baseUrl, 'the https address of your ad-configuration service');
  if (reporter.reporterAppId === placeholders.reporterAppId) {
    add('advertising.adReporter.reporterAppId', "is the stand-in that 'new' writes", "the app's id at the ad-configuration service (a UUID)");
  }
  // The key is a secret: it is named, never echoed.
  const dsnHost = hostOf(doc.crashReporting.dsn);
  const dsnWanted = "your project's DSN from the crash-reporting service";
  if (doc.crashReporting.dsn === placeholders.dsn) add('crashReporting.dsn', "is the stand-in that 'new' writes", dsnWanted);
  else if (dsnHost !== undefined && isStandInHost(dsnHost)) add('crashReporting.dsn', 'is a DSN of an example or a local test server', dsnWanted);
  return found;
}

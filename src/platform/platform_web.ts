/*
 * Assembles the services a browser page can offer into one `Platform` object. The lifecycle and
 * the closer are created ahead of the rest because closing the app must end that same lifecycle.
 * The Android platform spreads this object and overrides some entries, so a service added here
 * reaches it too unless replaced there.
 */
import { WebAppCloser } from './app_closer_web';
import { WebAppLifecycle } from './app_lifecycle';
import { WebAssetBundle, type ImageSizes } from './asset_bundle';
import { systemClock } from './clock';
import { WebDeviceInfo } from './device_info';
import { FetchHttpClient } from './http_client';
import { WebFramedBrowser } from './internal_browser_web';
import { webConsoleLog, webDeveloperLog } from './logs';
import type { Platform } from './platform';
import { CapacitorPreferenceStore } from './preferences';
import { WebShareSheet } from './share_sheet_web';
import { noSystemGestures } from './system_gestures';
import { WebUrlLauncher } from './url_launcher';

export function createWebPlatform(appName: string, imageSizes: ImageSizes = {}): Platform {
  const lifecycle = new WebAppLifecycle();
  const closer = new WebAppCloser(appName);
  // A closed app neither pings nor keeps a timer: the ad reporter stops as on a pause, and no resume follows.
  closer.onClosed(() => lifecycle.end());
  // Resolving `./` drops the file name, query and fragment: a document at `/garden/index.html?x=1`
  // gives `/garden/`, closing slash included.
  const base = new URL('./', document.baseURI).href;
  return {
    preferences: new CapacitorPreferenceStore(),
    assets: new WebAssetBundle(base, undefined, imageSizes),
    lifecycle,
    device: new WebDeviceInfo(),
    launcher: new WebUrlLauncher(),
    share: new WebShareSheet(),
    closer,
    developerLog: webDeveloperLog,
    consoleLog: webConsoleLog,
    clock: systemClock,
    http: new FetchHttpClient(webDeveloperLog),
    gestures: noSystemGestures,
    internalBrowser: new WebFramedBrowser(base),
  };
}

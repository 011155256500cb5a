import { WebAppCloser } from './app_closer_web';
import { WebAppLifecycle } from './app_lifecycle';
import { WebAssetBundle, type ImageSizes } from './asset_bundle';
import { systemClock } from './clock';
import { CapacitorDeviceInfo } from './device_info';
import { FetchHttpClient } from './http_client';
import { webConsoleLog, webDeveloperLog } from './logs';
import type { Platform } from './platform';
import { CapacitorPreferenceStore } from './preferences';
import { WebShareSheet } from './share_sheet_web';
import { WebUrlLauncher } from './url_launcher';

export function createWebPlatform(appName: string, imageSizes: ImageSizes = {}): Platform {
  return {
    preferences: new CapacitorPreferenceStore(),
    assets: new WebAssetBundle(new URL('./', document.baseURI).href, undefined, imageSizes),
    lifecycle: new WebAppLifecycle(),
    device: new CapacitorDeviceInfo(),
    launcher: new WebUrlLauncher(),
    share: new WebShareSheet(),
    closer: new WebAppCloser(appName),
    developerLog: webDeveloperLog,
    consoleLog: webConsoleLog,
    clock: systemClock,
    http: new FetchHttpClient(),
  };
}

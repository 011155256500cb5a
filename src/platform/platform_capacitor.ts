import { CapacitorAppCloser } from './app_closer_capacitor';
import { CapacitorAppLifecycle } from './app_lifecycle_capacitor';
import type { ImageSizes } from './asset_bundle';
import { CapacitorDeviceInfo } from './device_info';
import { CapacitorHttpClient } from './http_client_capacitor';
import { CapacitorInternalBrowser } from './internal_browser_capacitor';
import type { Platform } from './platform';
import { createWebPlatform } from './platform_web';
import { CapacitorShareSheet } from './share_sheet_capacitor';
import { CapacitorSystemGestures } from './system_gestures_capacitor';
import { webDeveloperLog } from './logs';
import { CapacitorUrlLauncher } from './url_launcher_capacitor';

/**
 * The platform inside the Android app: the web platform with the services that Android does differently
 * replaced by their plugins. Preferences already go through theirs, and assets are served to the web view from
 * the app's package under the page's own address. HTTP requests go out from the native side, and web addresses
 * show in a native web view over the app.
 */
export function createCapacitorPlatform(appName: string, imageSizes: ImageSizes = {}): Platform {
  return {
    ...createWebPlatform(appName, imageSizes),
    device: new CapacitorDeviceInfo(),
    lifecycle: new CapacitorAppLifecycle(),
    launcher: new CapacitorUrlLauncher(),
    share: new CapacitorShareSheet(),
    closer: new CapacitorAppCloser(),
    http: new CapacitorHttpClient(),
    gestures: new CapacitorSystemGestures(webDeveloperLog),
    internalBrowser: new CapacitorInternalBrowser(webDeveloperLog),
  };
}

/*
 * Gathers the services that differ between a browser, the Android app and tests into one type,
 * which the three factories beside it fill.
 */
import type { AppCloser } from './app_closer';
import type { AppLifecycle } from './app_lifecycle';
import type { AssetBundle } from './asset_bundle';
import type { Clock } from './clock';
import type { DeviceInfo } from './device_info';
import type { HttpClient } from './http_client';
import type { InternalBrowser } from './internal_browser';
import type { Logger } from './logs';
import type { PreferenceStore } from './preferences';
import type { ShareSheet } from './share_sheet';
import type { SystemGestures } from './system_gestures';
import type { UrlLauncher } from './url_launcher';

/** Every platform service the app calls, so that start-up can be given real ones or fakes. */
export interface Platform {
  /**
   * A member added here has to be supplied by createWebPlatform and createFakePlatform, while
   * createCapacitorPlatform inherits it through its spread unless it overrides it.
   */
  readonly preferences: PreferenceStore;
  readonly assets: AssetBundle;
  readonly lifecycle: AppLifecycle;
  readonly device: DeviceInfo;
  readonly launcher: UrlLauncher;
  readonly share: ShareSheet;
  readonly closer: AppCloser;
  readonly developerLog: Logger;
  readonly consoleLog: Logger;
  readonly clock: Clock;
  readonly http: HttpClient;
  readonly gestures: SystemGestures;
  /**
   * Its kind is 'frame' in a browser and 'overlay' on Android.
   */
  readonly internalBrowser: InternalBrowser;
}

import { Capacitor } from '@capacitor/core';
import * as appConfig from '@quire/app-config';
import { imageSizes } from '@quire/image-sizes';
import { preloadLazyScreens } from '../builder_base/activities/lazy_screen';
import { loadChunk } from '../builder_base/helpers/load_chunk';
import type { EcommerceApiConfig } from '../builder_base/services/dormant/ecommerce_api_config';
import { createCapacitorPlatform } from '../platform/platform_capacitor';
import { keepLaterLoads, offlinePlan, registerOfflineWorker, registerPagesWorker, savesData } from '../platform/offline_worker_web';
import { pagesRootOf } from '../platform/web_view/pages_origin';
import { createWebPlatform } from '../platform/platform_web';
import { afterFirstScreen, whenIdle } from './after_first_screen';
import { main } from './main';
import { startStylesApplied } from './start_styles';
import { createAppStartupServices } from './startup_services_app';
import { nativeTelemetry, webTelemetry } from './telemetry_adapters';
import '../builder_base/theme/bundled_fonts';
import './app.css';

/** Starts the app of the generated configuration in the page, on the platform it runs on. */
export function startShell(ecommerceApiConfig?: EcommerceApiConfig): void {
  // The Android adapters are tiny: loading them on demand would cost the first screen more, in split chunks.
  const native = Capacitor.isNativePlatform();
  // In a browser the app is a preview, which a wide desktop window shows in a phone-sized frame (app.css).
  if (!native) document.documentElement.classList.add('q-preview');
  const platform = native
    ? createCapacitorPlatform(appConfig.constants.appName, imageSizes)
    : createWebPlatform(appConfig.constants.appName, imageSizes);
  const telemetry = native
    ? nativeTelemetry(platform.developerLog)
    : webTelemetry(platform.developerLog, appConfig.constants.firebaseWebOptions);
  const root = document.getElementById('app')!;
  const firstScreen = afterFirstScreen(root);
  void main({
    module: appConfig,
    platform,
    services: createAppStartupServices(platform, telemetry, () => firstScreen),
    root,
    ecommerceApiConfig,
    stylesApplied: startStylesApplied(),
  });
  // The touch feedback and the other screens' code, once the first screen is up and ahead of the first tap.
  const ink = firstScreen
    .then(() => loadChunk(() => import('../builder_base/widgets/ink/ink_feedback')))
    .then(({ installInkFeedback }) => installInkFeedback(document))
    .catch(() => undefined);
  const screens = firstScreen.then(preloadLazyScreens).catch(() => undefined);
  // In the browser the site keeps an offline copy of itself; the Android app has its files in its package. The
  // development server, which marks its page, serves the app from its sources as they change: it has no worker.
  if (!native && !document.documentElement.hasAttribute('data-quire-dev-server')) {
    const assetRoot = platform.assets.urlOf('');
    const pagesRoot = pagesRootOf(document, assetRoot);
    // What the offline copy fetches waits until the app has started and is idle, and takes from the browser's
    // cache what the page has loaded.
    const idle = Promise.all([ink, screens]).then(() => new Promise<void>((resolve) => whenIdle(resolve)));
    void idle.then(() => {
      const saveData = savesData(navigator);
      const pixels = (root.clientWidth || innerWidth) * devicePixelRatio;
      const pagesApart = pagesRoot !== undefined;
      const plan = (loaded: readonly string[], copies: boolean) =>
        offlinePlan({ loaded, root: assetRoot, sizes: copies ? imageSizes : {}, pixels, saveData, pagesApart });
      const loaded = [location.href, ...performance.getEntriesByType('resource').map((entry) => entry.name)];
      keepLaterLoads(navigator.serviceWorker, (later) => plan(later, false));
      return Promise.all([registerOfflineWorker(navigator.serviceWorker, () => plan(loaded, true)), registerPagesWorker(document, pagesRoot, saveData)]);
    });
  }
}

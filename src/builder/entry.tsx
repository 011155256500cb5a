import { Capacitor } from '@capacitor/core';
import * as appConfig from '@quire/app-config';
import { imageSizes } from '@quire/image-sizes';
import { preloadLazyScreens } from '../builder_base/activities/lazy_screen';
import { nativeFlurryAgent } from '../builder_base/services/firebase/flurry_agent';
import { WebFlurryAgent } from '../builder_base/services/firebase/flurry_agent_web';
import { createCapacitorPlatform } from '../platform/platform_capacitor';
import { registerOfflineWorker } from '../platform/offline_worker_web';
import { createWebPlatform } from '../platform/platform_web';
import { afterFirstScreen } from './after_first_screen';
import { main } from './main';
import { createAppStartupServices } from './startup_services_app';
import '../builder_base/theme/bundled_fonts';
import './app.css';

// The Android adapters are tiny: loading them on demand would cost the first screen more, in split chunks.
const native = Capacitor.isNativePlatform();
const platform = native
  ? createCapacitorPlatform(appConfig.constants.appName, imageSizes)
  : createWebPlatform(appConfig.constants.appName, imageSizes);
const flurryAgent = native ? nativeFlurryAgent() : new WebFlurryAgent(platform.developerLog);
const root = document.getElementById('app')!;
const firstScreen = afterFirstScreen(root);
void main({
  module: appConfig,
  platform,
  services: createAppStartupServices(platform, flurryAgent, () => firstScreen),
  root,
});
// The other screens' code, ahead of the first tap.
void firstScreen.then(preloadLazyScreens).catch(() => undefined);
// In the browser the site keeps an offline copy of itself; the Android app has its files in its package.
if (!native) void firstScreen.then(() => registerOfflineWorker());

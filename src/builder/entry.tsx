import { Capacitor } from '@capacitor/core';
import * as appConfig from '@quire/app-config';
import { nativeFlurryAgent } from '../builder_base/services/firebase/flurry_agent';
import { WebFlurryAgent } from '../builder_base/services/firebase/flurry_agent_web';
import { createCapacitorPlatform } from '../platform/platform_capacitor';
import { createWebPlatform } from '../platform/platform_web';
import { main } from './main';
import { createAppStartupServices } from './startup_services_app';
import '../builder_base/theme/bundled_fonts';
import './app.css';

// The Android adapters are tiny: loading them on demand would cost the first screen more, in split chunks.
const native = Capacitor.isNativePlatform();
const platform = native
  ? createCapacitorPlatform(appConfig.constants.appName)
  : createWebPlatform(appConfig.constants.appName);
const flurryAgent = native ? nativeFlurryAgent() : new WebFlurryAgent(platform.developerLog);
void main({
  module: appConfig,
  platform,
  services: createAppStartupServices(platform, flurryAgent),
  root: document.getElementById('app')!,
});

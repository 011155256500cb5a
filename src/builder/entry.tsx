import { Capacitor } from '@capacitor/core';
import * as appConfig from '@quire/app-config';
import { createWebPlatform } from '../platform/platform_web';
import { main } from './main';
import { createInterimStartupServices } from './startup_services_interim';
import './app.css';

// The Android services load only inside the app, so that the web build's first screen does not carry them.
const platform = Capacitor.isNativePlatform()
  ? (await import('../platform/platform_capacitor')).createCapacitorPlatform(appConfig.constants.appName)
  : createWebPlatform(appConfig.constants.appName);
void main({
  module: appConfig,
  platform,
  services: createInterimStartupServices(platform.developerLog),
  root: document.getElementById('app')!,
});

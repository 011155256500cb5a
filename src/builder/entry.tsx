import * as appConfig from '@quire/app-config';
import { createWebPlatform } from '../platform/platform_web';
import { main } from './main';
import { createInterimStartupServices } from './startup_services_interim';
import './app.css';

const platform = createWebPlatform(appConfig.constants.appName);
void main({
  module: appConfig,
  platform,
  services: createInterimStartupServices(platform.developerLog),
  root: document.getElementById('app')!,
});

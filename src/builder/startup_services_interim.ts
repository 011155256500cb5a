import type { AppModel } from '../builder_base/models/app_model';
import type { Logger } from '../platform/logs';
import type { StartupServices } from './startup_services';

/**
 * Start-up services that only write to the developer log: crash reporting, advertising and analytics are
 * not connected yet.
 */
export function createInterimStartupServices(developerLog: Logger): StartupServices {
  return {
    crashReporting: {
      async init(_appModel: AppModel, appRunner: () => void) {
        appRunner();
      },
      configureScope() {},
      reporter: {
        async report(error, hint) {
          developerLog.log(`Caught: ${String(error)} ${JSON.stringify(hint ?? {})}`);
        },
      },
      navigationObserver: {},
    },
    async initAds() {},
    async startFirebase() {},
    startFlurry() {},
    eventLogger: {
      async logEvent(name, parameters) {
        developerLog.log(`Event ${name} ${JSON.stringify(parameters)}`);
      },
    },
  };
}

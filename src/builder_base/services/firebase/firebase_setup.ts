import type { Logger } from '../../../platform/logs';
import type { PreferenceStore } from '../../../platform/preferences';
import type { NavigationListener } from '../navigation_controller';
import { Analytics } from './analytics';
import type { FirebaseStarter } from './firebase_clients';

export interface FirebaseSetupDependencies {
  readonly start: FirebaseStarter;
  readonly preferences: PreferenceStore;
  readonly developerLog: Logger;
  readonly navigationListeners: { addListener(listener: NavigationListener): void };
}

/**
 * Starts the default Firebase app; only then does `Analytics` listen to navigation. A failure is logged and the
 * app runs on without Firebase.
 */
export async function startFirebase(deps: FirebaseSetupDependencies): Promise<void> {
  try {
    const client = await deps.start();
    const analytics = Analytics.obtain(() => new Analytics(client, deps.preferences));
    deps.navigationListeners.addListener(analytics);
  } catch (error) {
    deps.developerLog.log('Firebase init(analytics) failed');
    deps.developerLog.log(String(error));
  }
}

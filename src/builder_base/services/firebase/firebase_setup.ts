import type { FirebaseApp } from 'firebase/app';
import type { Analytics as FirebaseAnalytics } from 'firebase/analytics';
import type { Logger } from '../../../platform/logs';
import type { PreferenceStore } from '../../../platform/preferences';
import type { NavigationListener } from '../navigation_controller';
import { Analytics } from './analytics';

/** The two Firebase calls the app makes. */
export interface FirebaseSdk {
  initializeApp(): FirebaseApp;
  getAnalytics(app: FirebaseApp): FirebaseAnalytics;
}

export interface FirebaseSetupDependencies {
  readonly loadSdk: () => Promise<FirebaseSdk>;
  readonly preferences: PreferenceStore;
  readonly developerLog: Logger;
  readonly navigationListeners: { addListener(listener: NavigationListener): void };
}

export const loadFirebaseSdk = (): Promise<FirebaseSdk> => import('./firebase_sdk');

/**
 * Starts the default Firebase app with the options the platform supplies (the app passes none); only then
 * does `Analytics` listen to navigation. A failure is logged and the app runs on without Firebase.
 */
export async function startFirebase(deps: FirebaseSetupDependencies): Promise<void> {
  try {
    const sdk = await deps.loadSdk();
    const app = sdk.initializeApp();
    const analytics = Analytics.obtain(() => new Analytics(sdk.getAnalytics(app), deps.preferences));
    deps.navigationListeners.addListener(analytics);
  } catch (error) {
    deps.developerLog.log('Firebase init(analytics) failed');
    deps.developerLog.log(String(error));
  }
}

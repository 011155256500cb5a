import { loadChunk } from '../../helpers/load_chunk';
import type { FirebaseWebOptions } from '../../models/firebase_web_options';

/** The Firebase Analytics client as the app uses it. */
export interface FirebaseAnalyticsClient {
  logScreenView(screenName: string, screenClass: string): void;
}

/** Starts the default Firebase app and makes its Analytics client; rejects when Firebase cannot start. */
export type FirebaseStarter = () => Promise<FirebaseAnalyticsClient>;

/** The calls of the Firebase web SDK that the app makes. */
export interface FirebaseWebSdk {
  initializeApp(options?: FirebaseWebOptions): unknown;
  getAnalytics(app: never): unknown;
  logEvent(analytics: never, name: 'screen_view', parameters: { firebase_screen: string; firebase_screen_class: string }): void;
}

export const loadFirebaseWebSdk = (): Promise<FirebaseWebSdk> => loadChunk(() => import('./firebase_sdk'));

/**
 * In a browser: the web SDK with the app's web options. Without them the default app is initialised with none,
 * as the platform would supply them, and fails, so that the preview runs without Firebase.
 */
export function webFirebase(loadSdk: () => Promise<FirebaseWebSdk>, options: FirebaseWebOptions | null): FirebaseStarter {
  return async () => {
    const sdk = await loadSdk();
    const app = options ? sdk.initializeApp(options) : sdk.initializeApp();
    const analytics = sdk.getAnalytics(app as never);
    return {
      logScreenView: (screenName, screenClass) =>
        sdk.logEvent(analytics as never, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenClass }),
    };
  };
}

/** The part of the native Firebase Analytics plugin that the app calls. */
export interface FirebaseAnalyticsPlugin {
  getAppInstanceId(): Promise<{ appInstanceId?: string }>;
  logEvent(options: { name: string; params?: Record<string, string> }): Promise<void>;
}

/**
 * On Android: the native SDK, which starts the default app itself from the google-services.json built into the
 * package. Asking for the app instance id fails when it could not, which is the failure of the start.
 */
export function nativeFirebase(plugin: FirebaseAnalyticsPlugin, onFailedCall: (error: unknown) => void): FirebaseStarter {
  return async () => {
    await plugin.getAppInstanceId();
    return {
      logScreenView: (screenName, screenClass) =>
        void plugin.logEvent({ name: 'screen_view', params: { screen_name: screenName, screen_class: screenClass } }).catch(onFailedCall),
    };
  };
}

import type { FirebaseWebOptions } from '../builder_base/models/firebase_web_options';
import {
  type FirebaseAnalyticsPlugin,
  type FirebaseStarter,
  loadFirebaseWebSdk,
  nativeFirebase,
  webFirebase,
} from '../builder_base/services/firebase/firebase_clients';
import { type FlurryAgent, nativeFlurryAgent } from '../builder_base/services/firebase/flurry_agent';
import { reportingFailuresOnce } from '../builder_base/services/firebase/flurry_agent_checked';
import { WebFlurryAgent } from '../builder_base/services/firebase/flurry_agent_web';
import type { Logger } from '../platform/logs';

/** The analytics services' clients of one platform. */
export interface TelemetryAdapters {
  readonly flurryAgent: FlurryAgent;
  readonly firebase: FirebaseStarter;
}

/** The native plugins behind the analytics clients inside the Android app. */
export interface AnalyticsPlugins {
  flurry(): FlurryAgent;
  /**
   * Loaded when Firebase starts, after the first screen. The plugin comes boxed: a Capacitor plugin answers every
   * property as a native method, `then` too, so as the value of a promise it would be taken for a promise and
   * its `then` sent to the native side.
   */
  firebase(): Promise<{ readonly plugin: FirebaseAnalyticsPlugin }>;
}

const capacitorPlugins: AnalyticsPlugins = {
  flurry: nativeFlurryAgent,
  firebase: async () => {
    const module = await import('@capacitor-firebase/analytics');
    return { plugin: module.FirebaseAnalytics };
  },
};

/** Inside the Android app: Flurry and Firebase through their native SDKs, failures reported once. */
export function nativeTelemetry(developerLog: Logger, plugins: AnalyticsPlugins = capacitorPlugins): TelemetryAdapters {
  let reported = false;
  const onFailedEvent = (error: unknown) => {
    if (reported) return;
    reported = true;
    developerLog.log(`Firebase logEvent failed: ${String(error)}; later Firebase failures are not logged`);
  };
  return {
    flurryAgent: reportingFailuresOnce(plugins.flurry(), developerLog),
    firebase: async () => nativeFirebase((await plugins.firebase()).plugin, onFailedEvent)(),
  };
}

/** In a browser: Flurry's calls are only recorded; Firebase's web SDK runs with the app's web options, if any. */
export function webTelemetry(developerLog: Logger, firebaseWebOptions: FirebaseWebOptions | null): TelemetryAdapters {
  return {
    flurryAgent: new WebFlurryAgent(developerLog),
    firebase: webFirebase(loadFirebaseWebSdk, firebaseWebOptions),
  };
}

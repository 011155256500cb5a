import { registerPlugin } from '@capacitor/core';

/**
 * The Flurry agent's calls, exactly those the app makes. On Android a Capacitor plugin named "Flurry"
 * implements them with the native SDK: `start` hands the Android key to the SDK (the iOS key is for an
 * iOS build), and every call resolves once the SDK has taken it.
 */
export interface FlurryAgent {
  start(options: { androidApiKey: string; iosApiKey: string }): Promise<void>;
  setReportLocation(options: { enabled: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { enabled: boolean }): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  logEvent(options: { name: string; parameters: Readonly<Record<string, string>> }): Promise<void>;
}

/** The agent of the native app. */
export const nativeFlurryAgent = (): FlurryAgent => registerPlugin<FlurryAgent>('Flurry');

import type { FirebaseApp } from 'firebase/app';
import type { Analytics as FirebaseAnalytics } from 'firebase/analytics';
import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '../../../platform/logs';
import { FakePreferenceStore } from '../../../platform/preferences_fake';
import type { NavigationListener } from '../navigation_controller';
import { Analytics } from './analytics';
import { type FirebaseSdk, loadFirebaseSdk, startFirebase } from './firebase_setup';

async function run(loadSdk: () => Promise<FirebaseSdk>) {
  const developerLog = new RecordingLogger();
  const listeners: NavigationListener[] = [];
  await startFirebase({
    loadSdk,
    preferences: new FakePreferenceStore(),
    developerLog,
    navigationListeners: { addListener: (listener) => void listeners.push(listener) },
  });
  return { lines: developerLog.lines, listeners };
}

describe('the Firebase set-up', () => {
  it('without a Firebase configuration logs the two entries and registers no listener', async () => {
    const { lines, listeners } = await run(loadFirebaseSdk);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe('Firebase init(analytics) failed');
    expect(lines[1]).toMatch(/^FirebaseError: .*\(app\/no-options\)/);
    expect(listeners).toEqual([]);
  });

  it('logs a failure to create the analytics client the same way', async () => {
    const { lines, listeners } = await run(async () => ({
      initializeApp: () => ({}) as FirebaseApp,
      getAnalytics: () => {
        throw new Error('analytics is not supported here');
      },
    }));
    expect(lines).toEqual(['Firebase init(analytics) failed', 'Error: analytics is not supported here']);
    expect(listeners).toEqual([]);
  });

  it('once Firebase has started, registers the one Analytics holding the client made for the default app', async () => {
    const app = { name: '[DEFAULT]' } as FirebaseApp;
    const client = { app } as FirebaseAnalytics;
    const sdk: FirebaseSdk = { initializeApp: () => app, getAnalytics: (given) => (given === app ? client : ({} as never)) };
    const first = await run(async () => sdk);
    const second = await run(async () => sdk);
    expect(first.lines).toEqual([]);
    expect(first.listeners).toHaveLength(1);
    const analytics = first.listeners[0] as Analytics;
    expect(analytics).toBeInstanceOf(Analytics);
    expect(analytics.firebaseAnalytics).toBe(client);
    expect(second.listeners[0]).toBe(analytics);
  });
});

/*
 * Runs the start-up of Firebase through both starters, the browser's and Android's, and looks at
 * two results: the developer log and the listeners registered for navigation. A start that fails
 * at any of the steps tried here must leave two log lines and no listener, while a successful one
 * leaves no lines and one listener. The Analytics instance is held by its module, so it outlives a
 * single test, and the order of the tests in this file matters.
 */
import { describe, expect, it } from 'vitest';
import type { FirebaseWebOptions } from '../../models/firebase_web_options';
import { RecordingLogger } from '../../../platform/logs';
import { FakePreferenceStore } from '../../../platform/preferences_fake';
import type { NavigationListener } from '../navigation_controller';
import { Analytics } from './analytics';
import { type FirebaseStarter, type FirebaseWebSdk, loadFirebaseWebSdk, nativeFirebase, webFirebase } from './firebase_clients';
import { startFirebase } from './firebase_setup';

/**
 * The promise resolves even when the start fails, since startFirebase logs the error instead of
 * throwing it, so failing cases can be read from the returned lines.
 */
async function run(start: FirebaseStarter) {
  const developerLog = new RecordingLogger();
  const listeners: NavigationListener[] = [];
  await startFirebase({
    start,
    preferences: new FakePreferenceStore(),
    developerLog,
    navigationListeners: { addListener: (listener) => void listeners.push(listener) },
  });
  return { lines: developerLog.lines, listeners };
}

const options: FirebaseWebOptions = { apiKey: 'key', appId: '1:1:web:ab', projectId: 'p', measurementId: 'G-ABCD1234' };

/** The web SDK's calls, kept in order, with an app and a client that say where they came from. */
function recordingWebSdk(failAnalytics = false) {
  const calls: unknown[][] = [];
  const sdk: FirebaseWebSdk = {
    // The comma expression records the call and then returns 'app', so finding 'app' among the
    // arguments of getAnalytics proves that the created app was handed on.
    initializeApp: (...args) => (calls.push(['initializeApp', ...args]), 'app'),
    getAnalytics: (app) => {
      calls.push(['getAnalytics', app]);
      if (failAnalytics) throw new Error('analytics is not supported here');
      return 'client';
    },
    logEvent: (...args) => void calls.push(['logEvent', ...args]),
  };
  return { sdk, calls };
}

describe('the Firebase set-up', () => {
  it('without web options in a browser logs the two entries and registers no listener', async () => {
    // This loads the real SDK, whose initializeApp throws when it is given no options; the
    // recording one would accept the call.
    const { lines, listeners } = await run(webFirebase(loadFirebaseWebSdk, null));
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe('Firebase init(analytics) failed');
    expect(lines[1]).toMatch(/^FirebaseError: .*\(app\/no-options\)/);
    expect(listeners).toEqual([]);
  });

  it('logs a failure to create the analytics client the same way', async () => {
    const { sdk } = recordingWebSdk(true);
    const { lines, listeners } = await run(webFirebase(() => Promise.resolve(sdk), options));
    expect(lines).toEqual(['Firebase init(analytics) failed', 'Error: analytics is not supported here']);
    expect(listeners).toEqual([]);
  });

  it('once Firebase has started with the web options, registers the one Analytics, which reports to the client made for the app', async () => {
    const { sdk, calls } = recordingWebSdk();
    // The tests above fail before Analytics.obtain is reached, so this run creates the one
    // instance. A successful start placed earlier would leave it bound to another client, and the
    // logEvent check below would find nothing in these calls.
    const first = await run(webFirebase(() => Promise.resolve(sdk), options));
    const second = await run(webFirebase(() => Promise.resolve(sdk), options));
    expect(first.lines).toEqual([]);
    expect(first.listeners).toHaveLength(1);
    const analytics = first.listeners[0] as Analytics;
    expect(analytics).toBeInstanceOf(Analytics);
    // The second run makes a new client but gets the existing instance back, which keeps the
    // client and preferences of the first run.
    expect(second.listeners[0]).toBe(analytics);
    analytics.firebaseAnalytics.logScreenView('Spring planting', 'WebViewModel');
    // The first two entries belong to the first run; the second run adds two more before the
    // screen view, which is therefore read from the end.
    expect(calls.slice(0, 2)).toEqual([
      ['initializeApp', options],
      ['getAnalytics', 'app'],
    ]);
    expect(calls.at(-1)).toEqual(['logEvent', 'client', 'screen_view', { firebase_screen: 'Spring planting', firebase_screen_class: 'WebViewModel' }]);
  });

  it('on Android fails when the native SDK has no app, as without google-services.json', async () => {
    const plugin = {
      getAppInstanceId: () => Promise.reject(new Error('Default FirebaseApp is not initialized in this process com.example.app.')),
      logEvent: () => Promise.resolve(),
    };
    const { lines, listeners } = await run(nativeFirebase(plugin, () => {}));
    expect(lines).toEqual(['Firebase init(analytics) failed', 'Error: Default FirebaseApp is not initialized in this process com.example.app.']);
    expect(listeners).toEqual([]);
  });
});

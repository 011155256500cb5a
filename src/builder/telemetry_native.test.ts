/*
 * Runs the analytics start-up and one navigation with both native plugins replaced by recording
 * proxies. The calls of both plugins and the final route push go into one shared list, so the test
 * can check the order between the services as well as the calls of each. The services come from
 * `createAppStartupServices` over `nativeTelemetry`, and the move goes through the shared
 * `NavigationController`.
 */
import { describe, expect, it } from 'vitest';
import { appServices } from '../builder_base/services/app_services';
import { Analytics } from '../builder_base/services/firebase/analytics';
import type { FirebaseAnalyticsPlugin } from '../builder_base/services/firebase/firebase_clients';
import type { FlurryAgent } from '../builder_base/services/firebase/flurry_agent';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { createFakePlatform } from '../platform/platform_fake';
import { webViewModel } from '../testing/sample_models';
import { testAppModel } from '../testing/test_app_model';
import { createAppStartupServices } from './startup_services_app';
import { nativeTelemetry } from './telemetry_adapters';

// Inside the Android app, with the two native plugins faked where the bridge would hand the calls to Java.

describe('analytics inside the Android app', () => {
  it('sends the seven Flurry calls, starts Firebase, and then reports each move to both, in order', async () => {
    const order: string[] = [];
    // Answers every method name with a function that records the name and its options, so a call
    // nobody expected also lands in `order`.
    const flurry = new Proxy({} as FlurryAgent, {
      get: (_target, method) => (options: unknown) => (order.push(`Flurry ${String(method)} ${JSON.stringify(options)}`), Promise.resolve()),
    });
    const methods: FirebaseAnalyticsPlugin = {
      getAppInstanceId: () => (order.push('Firebase getAppInstanceId'), Promise.resolve({ appInstanceId: 'a1' })),
      logEvent: (options) => (order.push(`Firebase logEvent ${JSON.stringify(options)}`), Promise.resolve()),
    };
    // As Capacitor's plugin proxy: every other property is a native method too, which Android does not have.
    const firebase = new Proxy(methods, {
      // Reading `then` here gives a function, so a promise resolved with the bare proxy would call
      // it, record `Firebase then` and fail. That is why the plugin is handed over inside `{
      // plugin }`.
      get: (target, name, receiver) =>
        name in target
          ? (Reflect.get(target, name, receiver) as unknown)
          : () => {
              order.push(`Firebase ${String(name)}`);
              throw new Error(`"FirebaseAnalytics.${String(name)}()" is not implemented on android`);
            },
    });
    const platform = createFakePlatform();
    const appModel = testAppModel([], {
      flurryAndroidApiKey: 'ANDROIDKEY0123456789',
      flurryIosApiKey: 'IOSKEY01234567890123',
      projectId: '4821937',
      builderVersion: '3.2.1',
      packageName: 'com.example.test',
    });
    const services = createAppStartupServices(
      platform,
      nativeTelemetry(platform.developerLog, { flurry: () => flurry, firebase: () => Promise.resolve({ plugin: firebase }) }),
      () => Promise.resolve(),
    );
    // Set before the move below, as navigation reports to the app-wide services.
    appServices.eventLogger = services.eventLogger;

    // As the start-up sequence calls them: Firebase right before the root app, Flurry right after it.
    const firebaseStarted = services.startFirebase();
    // Not waited for, and called while Firebase is still starting: the plugin arrives through a
    // promise, so the Flurry calls come first in the list although `startFirebase` was called
    // earlier.
    services.startFlurry(appModel);
    await firebaseStarted;
    const [listener] = NavigationController.instance.listeners;
    expect(listener).toBeInstanceOf(Analytics);

    await NavigationController.instance.handleNavigation(webViewModel({ title: 'Spring planting' }), () => void order.push('route pushed'));
    // The whole list is compared, so an extra, missing or reordered call fails the test. The route
    // push comes last, after both services have been told of the move.
    expect(order).toEqual([
      'Flurry start {"androidApiKey":"ANDROIDKEY0123456789","iosApiKey":"IOSKEY01234567890123"}',
      'Flurry setReportLocation {"enabled":false}',
      'Flurry setIncludeBackgroundSessionsInMetrics {"enabled":false}',
      'Flurry setDataSaleOptOut {"optOut":true}',
      'Flurry setUserId {"userId":"4821937"}',
      'Flurry setVersionName {"versionName":"3.2.1"}',
      'Flurry logEvent {"name":"v3-app-launch","parameters":{"builderVersion":"3.2.1","packageName":"com.example.test","projectId":"4821937"}}',
      'Firebase getAppInstanceId',
      'Flurry logEvent {"name":"v3-navigation","parameters":{"to":"WebViewModel"}}',
      'Firebase logEvent {"name":"screen_view","params":{"screen_name":"Spring planting","screen_class":"WebViewModel"}}',
      'route pushed',
    ]);
    // `nativeTelemetry` writes failed events to this log, so an empty log shows that no failure
    // was reported.
    expect(platform.developerLog.lines).toEqual([]);
  });
});

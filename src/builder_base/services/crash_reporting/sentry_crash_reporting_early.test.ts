/*
 * Holds the client library back with a gate and checks what becomes of the errors, reports and
 * screen changes made in the meantime. In the first case the gate opens and the kept entries are
 * replayed into the real client, which posts them to a local ingest. In the second the load fails,
 * so nothing is sent and the waiting report must still be released. Both cases act before opening
 * the gate and then await `ready`, which settles after the replay or after giving up.
 */
import { flush } from '@sentry/browser';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startIngest, type IngestServer } from '../../../../tools/ingest/ingest_server';
import { RecordingLogger } from '../../../platform/logs';
import { Route } from '../../../platform/navigator/route';
import { testAppModel } from '../../../testing/test_app_model';
import { SentryCrashReporting } from './sentry_crash_reporting';

// Until the client library has loaded, crash reporting keeps what happens; the library then sends it as if it
// had been there all along.

let ingest: IngestServer;
/**
 * A target of its own, apart from the window, so that the client's own handlers do not see the
 * errors dispatched here.
 */
const errorTarget = new EventTarget();
const page = (name: string) => new Route('page', name, () => null);
/**
 * A plain Event with the property assigned is enough, because the early listeners read only
 * `error` or `reason` when it is present.
 */
const uncaught = (error: unknown) => errorTarget.dispatchEvent(Object.assign(new Event('error'), { error }));
const rejected = (reason: unknown) => errorTarget.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));

function gate() {
  // The promise runs its callback at once, so `open` is assigned before the function returns.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

beforeAll(async () => {
  ingest = await startIngest();
});

afterAll(() => ingest.close());

describe('before the client library has loaded', () => {
  it('runs the app at once, keeps errors, reports and screen changes, and sends them in order once it loads', async () => {
    const appRunner = vi.fn();
    const loading = gate();
    const crashReporting = new SentryCrashReporting(new RecordingLogger(), { loadAfter: () => loading.opened, errorTarget });
    const appModel = testAppModel([], {
      packageName: 'com.example.test',
      versionName: '1.4.0',
      versionCode: 14,
      builderVersion: '3.2.1',
      sentryConfig: { userId: '40213', dsn: ingest.dsn },
    });
    await crashReporting.init(appModel, appRunner);
    crashReporting.configureScope(appModel);
    // The gate is still shut here, so the app does not wait for the library.
    expect(appRunner).toHaveBeenCalledTimes(1);

    const observer = crashReporting.navigationObserver;
    observer.didPush(page('/dashboard_1000000000_0000000000'), undefined);
    uncaught(new Error('thrown early'));
    observer.didPush(page('/custompage_1000000001_aaaaaaaaaa'), undefined);
    let handedOver = false;
    const report = crashReporting.reporter
      .report(new Error('caught early'), { exception: 'Error when navigating to web_view_activity' })
      .then(() => (handedOver = true));
    rejected(new Error('rejected early'));
    // Gives promises that are already due time to settle; the report must still be pending, since
    // only the replay hands it over.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(handedOver).toBe(false);

    // Pinned before the gate opens, because the three kept errors are sampled during the replay;
    // 0.05 is under the rate of 0.1, so all of them are sent.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.05);
    loading.open();
    await crashReporting.ready;
    await report;
    random.mockRestore();
    // Taking the kept entries removed the listeners from this target, so this error must be
    // missing from the events below.
    uncaught(new Error('after the start: no longer kept'));
    await flush(5_000);

    const byMessage = new Map(
      ingest.events().map((event) => [(event.exception as { values: { value: string }[] }).values[0]!.value, event]),
    );
    // Sorted, so this line compares only which errors arrived; the breadcrumbs below show the
    // order.
    expect([...byMessage.keys()].sort()).toEqual(['caught early', 'rejected early', 'thrown early']);
    const crumbsOf = (message: string) =>
      (byMessage.get(message)!.breadcrumbs as { category: string; data: { to: string } }[])
        .filter((crumb) => crumb.category === 'navigation')
        .map((crumb) => crumb.data.to);
    // Breadcrumbs and errors are replayed in the order they happened, so the first error knows one
    // screen and the rejection, which came after the second push, knows both.
    expect(crumbsOf('thrown early')).toEqual(['/dashboard_1000000000_0000000000']);
    expect(crumbsOf('rejected early')).toEqual(['/dashboard_1000000000_0000000000', '/custompage_1000000001_aaaaaaaaaa']);
    // The user and the tags are present because the kept scope is applied before the replay
    // begins.
    expect(byMessage.get('thrown early')).toMatchObject({
      release: 'com.example.test+1.4.0+14@3.2.1',
      user: { id: '40213' },
      tags: { builderVersion: '3.2.1', appId: 'com.example.test', appVersion: '1.4.0', versionCode: '14' },
      exception: { values: [{ mechanism: { handled: false, type: 'auto.browser.global_handlers.onerror' } }] },
    });
    expect(byMessage.get('rejected early')).toMatchObject({
      exception: { values: [{ mechanism: { handled: false, type: 'auto.browser.global_handlers.onunhandledrejection' } }] },
    });
    // A caught report is replayed without a mechanism of its own, so the client marks it as
    // handled, unlike the two above.
    expect(byMessage.get('caught early')).toMatchObject({
      extra: { exception: 'Error when navigating to web_view_activity' },
      exception: { values: [{ mechanism: { handled: true } }] },
    });
  });
});

describe('a client library that cannot load', () => {
  it('is logged without the DSN key, releases the reports waiting for it, and leaves the app running', async () => {
    const log = new RecordingLogger();
    const key = 'feedfacefeedfacefeedfacefeedface';
    const appModel = testAppModel([], { sentryConfig: { userId: '1', dsn: `https://${key}@ingest.example.com/42` } });
    const loading = gate();
    const crashReporting = new SentryCrashReporting(log, {
      loadAfter: () => loading.opened,
      // The failure text contains the key on purpose, to show that it is cut out before logging.
      loadSdk: () => Promise.reject(new Error(`no chunk for https://${key}@ingest.example.com/42`)),
      errorTarget: new EventTarget(),
    });
    const appRunner = vi.fn();
    await crashReporting.init(appModel, appRunner);
    const report = crashReporting.reporter.report(new Error('waiting'));
    loading.open();
    await crashReporting.ready;
    // Giving up resolves the promise although the report was never sent, so code that awaits a
    // report does not hang.
    await expect(report).resolves.toBeUndefined();
    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(log.lines).toEqual(['Crash reporting could not start: Error: no chunk for https://…@ingest.example.com/42']);
  });
});

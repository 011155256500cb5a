/*
 * Drives SentryCrashReporting with the client library held back, then let in, refused or never
 * loaded. The tests that send use the real library against an ingest server started once for the
 * file, and read back the events it received. Failures are raised by dispatching events on an
 * injected target, so no browser window is needed. Each test calls init first, produces errors
 * while nothing is loaded, then opens the gate or begins a second instance, and awaits ready
 * before checking. Events accumulate on the server across tests, so later checks must skip the
 * earlier ones.
 */
import { flush } from '@sentry/browser';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startIngest, type IngestServer } from '../../../../tools/ingest/ingest_server';
import { RecordingLogger } from '../../../platform/logs';
import { Route } from '../../../platform/navigator/route';
import { testAppModel } from '../../../testing/test_app_model';
import { pendingReportsKey } from './pending_reports';
import { MemoryStorage } from './pending_reports_fixture';
import { SentryCrashReporting } from './sentry_crash_reporting';

// Until the client library has loaded, crash reporting keeps what happens; the library then sends it as if it
// had been there all along.

let ingest: IngestServer;
const errorTarget = new EventTarget();
const page = (name: string) => new Route('page', name, () => null);
/**
 * A plain Event with the property attached is enough, since the early listener reads just the
 * error, falling back to the message when the error is null or undefined.
 */
const uncaught = (error: unknown) => errorTarget.dispatchEvent(Object.assign(new Event('error'), { error }));
const rejected = (reason: unknown) => errorTarget.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));

/**
 * A promise that the test settles by hand. The executor runs synchronously, so open is assigned
 * before the function returns.
 */
function gate() {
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
    // Passing storage as undefined differs from leaving it out: init tests whether the key is
    // present, and an absent key would select the page's local storage.
    const crashReporting = new SentryCrashReporting(new RecordingLogger(), { loadAfter: () => loading.opened, errorTarget, storage: undefined });
    const appModel = testAppModel([], {
      packageName: 'com.example.test',
      versionName: '1.4.0',
      versionCode: 14,
      builderVersion: '3.2.1',
      sentryConfig: { userId: '40213', dsn: ingest.dsn },
    });
    await crashReporting.init(appModel, appRunner);
    // No client exists yet, so the model is held and applied at start, before the replay. Applied
    // later, the replayed events would lack the user and tags expected below.
    crashReporting.configureScope(appModel);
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
    // Kept, the report does not hold its caller back until the client has loaded.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(handedOver).toBe(true);

    // The client samples errors with Math.random, so a fixed low draw keeps a report from being
    // dropped by chance.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.05);
    loading.open();
    await crashReporting.ready;
    await report;
    random.mockRestore();
    // Taking the early entries removed the listeners from this target, so the event reaches nobody
    // and its message must be missing from the server.
    uncaught(new Error('after the start: no longer kept'));
    await flush(5_000);

    const byMessage = new Map(
      ingest.events().map((event) => [(event.exception as { values: { value: string }[] }).values[0]!.value, event]),
    );
    // Sorting makes this check independent of arrival order; the breadcrumb trails below show the
    // replay order instead.
    expect([...byMessage.keys()].sort()).toEqual(['caught early', 'rejected early', 'thrown early']);
    const crumbsOf = (message: string) =>
      (byMessage.get(message)!.breadcrumbs as { category: string; data: { to: string } }[])
        .filter((crumb) => crumb.category === 'navigation')
        .map((crumb) => crumb.data.to);
    // The second screen was pushed after this error. Replaying breadcrumbs and errors in their
    // recorded sequence gives this event one crumb and the later rejection two.
    expect(crumbsOf('thrown early')).toEqual(['/dashboard_1000000000_0000000000']);
    expect(crumbsOf('rejected early')).toEqual(['/dashboard_1000000000_0000000000', '/custompage_1000000001_aaaaaaaaaa']);
    expect(byMessage.get('thrown early')).toMatchObject({
      release: 'com.example.test+1.4.0+14@3.2.1',
      user: { id: '40213' },
      tags: { builderVersion: '3.2.1', appId: 'com.example.test', appVersion: '1.4.0', versionCode: '14' },
      exception: { values: [{ mechanism: { handled: false, type: 'auto.browser.global_handlers.onerror' } }] },
    });
    expect(byMessage.get('rejected early')).toMatchObject({
      exception: { values: [{ mechanism: { handled: false, type: 'auto.browser.global_handlers.onunhandledrejection' } }] },
    });
    // Caught reports are passed on without a mechanism, so the client's default of handled
    // applies, unlike the two uncaught kinds.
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
      // The failure text deliberately contains the DSN, so that the log line has a key to mask.
      loadSdk: () => Promise.reject(new Error(`no chunk for https://${key}@ingest.example.com/42`)),
      errorTarget: new EventTarget(),
      storage: undefined,
    });
    const appRunner = vi.fn();
    await crashReporting.init(appModel, appRunner);
    const report = crashReporting.reporter.report(new Error('waiting'));
    loading.open();
    // A failed load is caught inside the chain, so ready fulfils here too and awaiting it does not
    // throw.
    await crashReporting.ready;
    await expect(report).resolves.toBeUndefined();
    expect(appRunner).toHaveBeenCalledTimes(1);
    // Only the key is replaced by the ellipsis; host and project number remain readable.
    expect(log.lines).toEqual(['Crash reporting could not start: Error: no chunk for https://…@ingest.example.com/42']);
  });
});

describe('a page that dies before the client library has loaded', () => {
  it('leaves its reports in the app storage, and the next start sends them first, once', async () => {
    // Shared by both instances, as local storage is shared by successive starts of an app.
    const storage = new MemoryStorage();
    const appModel = testAppModel([], { sentryConfig: { userId: '40213', dsn: ingest.dsn } });
    // Events from the first test are already on the server, so their count marks where this test's
    // own begin.
    const before = ingest.events().length;

    // The first start: the client is never let load, as when the page is closed first.
    const firstTarget = new EventTarget();
    // This promise never settles, so the first instance stays in its early phase and its reports
    // exist only in memory and in storage.
    const first = new SentryCrashReporting(new RecordingLogger(), { loadAfter: () => new Promise(() => {}), errorTarget: firstTarget, storage });
    await first.init(appModel, () => undefined);
    firstTarget.dispatchEvent(Object.assign(new Event('error'), { error: new TypeError('thrown before the page closed') }));
    await first.reporter.report(new Error('caught before the page closed'), { exception: 'Error when navigating to about_activity' });
    // Both the uncaught and the caught report are written as they happen, without waiting for any
    // shutdown step.
    expect(JSON.parse(storage.getItem(pendingReportsKey)!)).toHaveLength(2);

    // The next start, whose client loads.
    const next = new SentryCrashReporting(new RecordingLogger(), { errorTarget: new EventTarget(), storage });
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.05);
    // Init reads the stored reports while setting up its listeners, and the default loadAfter lets
    // the client load straight away.
    await next.init(appModel, () => undefined);
    await next.ready;
    random.mockRestore();
    await flush(5_000);

    const sent = ingest.events().slice(before);
    type Exception = { type: string; value: string; mechanism: { handled: boolean } };
    const exceptions = sent.map((event) => (event.exception as { values: Exception[] }).values[0]!);
    // Left unsorted on purpose: stored reports must go out oldest first. The handled flag follows
    // the stored kind, false for onerror and true for caught.
    expect(exceptions.map(({ type, value, mechanism }) => [type, value, mechanism.handled])).toEqual([
      ['TypeError', 'thrown before the page closed', false],
      ['Error', 'caught before the page closed', true],
    ]);
    // The original hint is merged with keptSince, the time of the failure as an ISO string.
    const extra = sent[1]!.extra as Record<string, string>;
    expect(extra.exception).toBe('Error when navigating to about_activity');
    expect(extra.keptSince).toMatch(/^\d{4}-\d\d-\d\dT/);
    // The stack as it was thrown, read by the client into frames.
    const frames = (sent[0]!.exception as { values: { stacktrace?: { frames: unknown[] } }[] }).values[0]!.stacktrace?.frames;
    expect(frames?.length).toBeGreaterThan(0);
    // The key is removed once the replay has run, so a further start would find nothing to send
    // twice.
    expect(storage.getItem(pendingReportsKey)).toBeNull();
  });
});

/*
 * Runs crash reporting end to end: one instance is started before the tests, errors go in through
 * its reporter, and the events that reach the ingest are compared. The tests share the ingest, the
 * client and the observer's stack, so those that count events start from the number already there.
 * Whether an event is sent depends on a draw from Math.random, which most cases pin. The key check
 * runs after the sending tests so that it covers their envelopes, and the last group makes its own
 * instance.
 */
import { flush } from '@sentry/browser';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startIngest, type IngestServer } from '../../../../tools/ingest/ingest_server';
import { RecordingLogger } from '../../../platform/logs';
import { Route } from '../../../platform/navigator/route';
import { testAppModel } from '../../../testing/test_app_model';
import { SentryCrashReporting } from './sentry_crash_reporting';

// The real client posting to a local ingest: what arrives there is what the service would receive.

let ingest: IngestServer;
const developerLog = new RecordingLogger();
const crashReporting = new SentryCrashReporting(developerLog);
const appRunner = vi.fn();

const page = (name: string | undefined, kind: 'page' | 'dialog' = 'page') => new Route(kind, name, () => null);

/**
 * Returns only the events that `send` caused: it remembers how many had arrived, waits up to five
 * seconds for the client to finish sending, and slices off the older ones. Calls must not overlap,
 * or one would collect the other's events.
 */
async function sendAndCollect(send: () => void): Promise<Record<string, unknown>[]> {
  const before = ingest.events().length;
  send();
  await flush(5_000);
  return ingest.events().slice(before);
}

/**
 * The fixed draw lasts only until `run` returns, so the report has to be sampled synchronously
 * inside it. The finally block restores the real Math.random even when `run` throws, which keeps
 * later tests from inheriting the fixed value.
 */
function withRandom<T>(value: number, run: () => T): T {
  const spy = vi.spyOn(Math, 'random').mockReturnValue(value);
  try {
    return run();
  } finally {
    spy.mockRestore();
  }
}

beforeAll(async () => {
  ingest = await startIngest();
  const appModel = testAppModel([], {
    packageName: 'com.example.test',
    versionName: '1.4.0',
    versionCode: 14,
    builderVersion: '3.2.1',
    sentryConfig: { userId: '40213', dsn: ingest.dsn },
  });
  await crashReporting.init(appModel, appRunner);
  // `init` resolves without waiting for the client library, so the scope may be set before there
  // is a client; it is then kept and applied at the start.
  crashReporting.configureScope(appModel);
  // From here on reports go straight to the client instead of being kept, which the pinned draws
  // rely on.
  await crashReporting.ready;
});

afterAll(() => ingest.close());

describe('crash reports posted to the ingest', () => {
  it('runs the app once it has started', () => {
    expect(appRunner).toHaveBeenCalledTimes(1);
  });

  it('carry the release, the user, the four tags in order, the activity on screen and the attributes', async () => {
    const observer = crashReporting.navigationObserver;
    observer.didPush(page('/dashboard_1000000000_0000000000'), undefined);
    const webPage = page('/custompage_1000000001_aaaaaaaaaa');
    observer.didPush(webPage, undefined);
    // The unnamed dialog lies on top, yet the activity tag must still name the page beneath it.
    observer.didPush(page(undefined, 'dialog'), webPage);

    const [event, ...more] = await sendAndCollect(() =>
      withRandom(0.05, () =>
        void crashReporting.reporter.report(new Error('listener failed'), {
          exception: 'Error when navigating to web_view_activity',
        }),
      ),
    );
    expect(more).toEqual([]);
    expect(event).toMatchObject({
      release: 'com.example.test+1.4.0+14@3.2.1',
      environment: 'production',
      user: { id: '40213' },
      extra: { exception: 'Error when navigating to web_view_activity' },
      exception: { values: [{ type: 'Error', value: 'listener failed' }] },
    });
    // Comparing entries rather than the object checks the order too. The activity comes last
    // because the hook adds it as the event is sent, after the scope tags have been set.
    expect(Object.entries(event!.tags as object)).toEqual([
      ['builderVersion', '3.2.1'],
      ['appId', 'com.example.test'],
      ['appVersion', '1.4.0'],
      ['versionCode', '14'],
      ['activity', '/custompage_1000000001_aaaaaaaaaa'],
    ]);
    const crumbs = (event!.breadcrumbs as { category: string; data: unknown }[]).filter((b) => b.category === 'navigation');
    // The first two pushes had no previous route, so `from` is undefined and is lost in the JSON.
    // The dialog has no name and is described by its kind.
    expect(crumbs.map((b) => b.data)).toEqual([
      { state: 'didPush', to: '/dashboard_1000000000_0000000000' },
      { state: 'didPush', to: '/custompage_1000000001_aaaaaaaaaa' },
      { state: 'didPush', from: '/custompage_1000000001_aaaaaaaaaa', to: 'unnamed dialog' },
    ]);
  });

  it('keep an attribute key that is a whole sentence', async () => {
    const [event] = await sendAndCollect(() =>
      withRandom(0.05, () =>
        void crashReporting.reporter.report(new TypeError('no network'), {
          'Exception in ads initialization: ': 'TypeError: no network',
        }),
      ),
    );
    // An exact match, so the attributes of the report in the previous test must not linger: they
    // belong to a single report, not to the scope.
    expect(event?.extra).toEqual({ 'Exception in ads initialization: ': 'TypeError: no network' });
  });

  // With a rate of 0.1, the draw 0.0999 falls below it and 0.1001 above it, which pins the
  // threshold from both sides.
  it('are sampled at one in ten: a draw just under 0.1 is sent, one just over is dropped', async () => {
    const sent = await sendAndCollect(() => withRandom(0.0999, () => void crashReporting.reporter.report(new Error('kept'))));
    const dropped = await sendAndCollect(() => withRandom(0.1001, () => void crashReporting.reporter.report(new Error('dropped'))));
    expect([sent.length, dropped.length]).toEqual([1, 0]);
  });

  // Uses real draws: 20 batches of 50, flushed one by one so that unsent events do not pile up in
  // the client. The numbered messages keep the errors distinct. The standard deviation is the
  // square root of 1000 × 0.1 × 0.9, about 9.5.
  it('arrive for about one error in ten over many', async () => {
    const total = 1000;
    const before = ingest.events().length;
    for (let batch = 0; batch < total / 50; batch++) {
      for (let i = 0; i < 50; i++) void crashReporting.reporter.report(new Error(`error ${batch * 50 + i}`));
      await flush(5_000);
    }
    const arrived = ingest.events().length - before;
    // 100 expected; the bounds are more than four standard deviations away.
    expect(arrived).toBeGreaterThan(60);
    expect(arrived).toBeLessThan(140);
  });

  it('never carry the DSN key, and no log line does', () => {
    // Without at least one envelope the loop below would pass without checking anything.
    expect(ingest.envelopes.length).toBeGreaterThan(0);
    expect(ingest.refused).toBe(0);
    // The key reaches the service only as the client's credentials, in the address and the envelope header.
    for (const envelope of ingest.envelopes) expect(JSON.stringify(envelope.items)).not.toContain(ingest.publicKey);
    expect(developerLog.lines.join('\n')).not.toContain(ingest.publicKey);
  });
});

describe('a DSN the client cannot read', () => {
  it('is not handed to the client, is logged without its key, and the app still runs', async () => {
    const log = new RecordingLogger();
    const runner = vi.fn();
    const key = 'feedfacefeedfacefeedfacefeedface';
    const appModel = testAppModel([], { sentryConfig: { userId: '1', dsn: `https://${key}@ingest.example.com/not-a-number` } });
    // The client would print such a DSN to the console, so a silent console.error shows that it
    // never received it.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await new SentryCrashReporting(log).init(appModel, runner);
    expect(runner).toHaveBeenCalledTimes(1);
    // The last path segment is not a number, so `init` logs this fixed text and never begins
    // loading the library.
    expect(log.lines).toEqual(['Crash reporting could not start: Error: the crash-reporting DSN is not a valid client key address']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

import { describe, expect, it } from 'vitest';
import type { AdReporterModel } from '../../models/ad_reporter_model';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle';
import { FakeClock } from '../../../platform/clock';
import { FakeHttpClient, type HttpResponse } from '../../../platform/http_client';
import { RecordingLogger } from '../../../platform/logs';
import { AdReporter, pingInterval } from './ad_reporter';

const appId = '3f2b8c1e-7d4a-4e9b-a1c5-0e6f9d2b4a87';
const start = 1_700_000_000_000;

const json = (text: string, contentType = 'application/json; charset=utf-8'): HttpResponse => ({
  status: 200,
  headers: { 'content-type': contentType },
  body: new TextEncoder().encode(text),
});

/** Lets the ping under way run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(
  respond: (url: string) => HttpResponse | Promise<HttpResponse> = () => json('{}'),
  model: Partial<AdReporterModel> = {},
  random = () => 0.5,
) {
  const clock = new FakeClock(start);
  const http = new FakeHttpClient(respond);
  const lifecycle = new FakeAppLifecycle();
  const consoleLog = new RecordingLogger();
  const delays: number[] = [];
  const reporter = new AdReporter(
    { applyInterstitialDelay: (delay) => delays.push(delay) },
    { baseUrl: 'https://ads.example.com', reporterAppId: appId, reservedReporterText: 'a1b2c3d4', pingEnabled: true, ...model },
    { http, clock, lifecycle, consoleLog, random },
  );
  const splash: number[] = [];
  reporter.splashDelays.listen((value) => splash.push(value));
  const flags = () => http.requests.map((url) => new URL(url).searchParams).map((q) => `l=${q.get('l')} f=${q.get('f')}`);
  return { reporter, clock, http, lifecycle, consoleLog, delays, splash, flags };
}

describe('the ping request', () => {
  it('goes to the host of baseUrl alone, with the query keys in order, and is written to the console log', async () => {
    const { http, consoleLog } = setUp(undefined, { baseUrl: 'https://user:secret@ads.example.com:8443/ignored/path?x=1' });
    await settle();
    const url = `https://ads.example.com/v3/ping/?_v=3&a=${appId}&l=1&f=0&_cb=${start}`;
    expect(http.requests).toEqual([url]);
    expect(consoleLog.lines[0]).toBe(`Ping url -> ${url}`);
  });

  it('is the first only once and says so after every return from the background', async () => {
    const { clock, lifecycle, flags } = setUp();
    await settle();
    clock.advance(pingInterval);
    await settle();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    clock.advance(pingInterval);
    await settle();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('carries the time of each ping as a cache breaker', async () => {
    const { clock, http } = setUp();
    await settle();
    clock.advance(pingInterval);
    await settle();
    expect(http.requests.map((url) => new URL(url).searchParams.get('_cb'))).toEqual([String(start), String(start + pingInterval)]);
  });
});

describe('the ping rhythm', () => {
  it('repeats every 30 minutes, stops in the background and pings at once on return', async () => {
    const { clock, http, lifecycle } = setUp();
    await settle();
    clock.advance(pingInterval - 1);
    expect(http.requests).toHaveLength(1);
    clock.advance(1);
    await settle();
    expect(http.requests).toHaveLength(2);
    lifecycle.emit('paused');
    expect(clock.pendingTimers).toBe(0);
    clock.advance(3 * pingInterval);
    expect(http.requests).toHaveLength(2);
    lifecycle.emit('resumed');
    await settle();
    expect(http.requests).toHaveLength(3);
    expect(clock.pendingTimers).toBe(1);
  });

  it('arms no timer for a ping that ends after the app went to the background', async () => {
    let answer!: (response: HttpResponse) => void;
    const { clock, http, lifecycle } = setUp(() => new Promise((resolve) => (answer = resolve)));
    lifecycle.emit('paused');
    answer(json('{}'));
    await settle();
    expect(clock.pendingTimers).toBe(0);
    clock.advance(2 * pingInterval);
    expect(http.requests).toHaveLength(1);
  });

  it('keeps one timer when the app resumes without having been paused', async () => {
    const { clock, http, lifecycle } = setUp();
    await settle();
    lifecycle.emit('resumed');
    await settle();
    expect(clock.pendingTimers).toBe(1);
    clock.advance(pingInterval);
    await settle();
    expect(http.requests).toHaveLength(3);
  });

  it('never pings when pinging is off, not even on return from the background', async () => {
    const { clock, http, lifecycle, reporter } = setUp(undefined, { pingEnabled: false });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    clock.advance(2 * pingInterval);
    await settle();
    expect(http.requests).toEqual([]);
    expect(reporter.wasPaused).toBe(false);
  });
});

describe('the ping reply', () => {
  it.each([
    ['UTF-8 when declared', json('{"note":"caf\u00e9"}'), '{"note":"café"}'],
    ['Latin-1 when no charset is declared', { status: 200, headers: { 'content-type': 'application/json' }, body: new Uint8Array([...new TextEncoder().encode('{"note":"caf'), 0xe9, ...new TextEncoder().encode('"}')]) }, '{"note":"café"}'],
    ['Latin-1 when the declared charset is unknown', { status: 200, headers: { 'content-type': 'application/json; charset=x-no-such-charset' }, body: new Uint8Array([0x22, 0x63, 0x61, 0x66, 0xe9, 0x22]) }, '"café"'],
    ['Latin-1 as declared, not windows-1252', { status: 200, headers: { 'content-type': 'application/json; charset=ISO-8859-1' }, body: new Uint8Array([0x22, 0x80, 0x22]) }, '"\u0080"'],
    ['as JSON whatever its status', { ...json('{"isEnabled":true}'), status: 503 }, '{"isEnabled":true}'],
  ])('is decoded as %s and the parsed value is logged', async (_name, response, logged) => {
    const { consoleLog } = setUp(() => response);
    await settle();
    expect(consoleLog.lines[1]).toBe(logged);
  });

  it.each([
    ['all fields', '{"isEnabled":true,"interstitialDelay":4,"splashDelayMin":5,"splashDelayMax":5}', [4], [5], undefined],
    ['only one splash bound', '{"splashDelayMin":5}', [], [], undefined],
    ['a wrong isEnabled, which stops the rest', '{"isEnabled":"yes","interstitialDelay":4,"splashDelayMin":1,"splashDelayMax":1}', [], [], 'PingReplyError: "isEnabled" is not a boolean: "yes"'],
    ['a wrong splash bound after a good delay', '{"interstitialDelay":4,"splashDelayMin":"1","splashDelayMax":2}', [4], [], 'PingReplyError: "splashDelayMin" is not an integer: "1"'],
    ['a fractional delay', '{"interstitialDelay":2.5}', [], [], 'PingReplyError: "interstitialDelay" is not an integer: 2.5'],
    ['a maximum below the minimum', '{"splashDelayMin":5,"splashDelayMax":4}', [], [], 'PingReplyError: "splashDelayMax" 4 is below "splashDelayMin" 5'],
    ['a reply that is not an object', '[1,2]', [], [], 'PingReplyError: the reply is not an object: [1,2]'],
  ])('with %s', async (_name, body, delays, splash, error) => {
    const setup = setUp(() => json(body));
    await settle();
    expect(setup.delays).toEqual(delays);
    expect(setup.splash).toEqual(splash);
    expect(setup.consoleLog.lines[2]).toBe(error);
    expect(setup.clock.pendingTimers).toBe(1);
  });

  it.each([
    ['a page that is not JSON', () => json('<html>Bad gateway</html>', 'text/html'), /^SyntaxError: /],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), /^TypeError: Failed to fetch$/],
    ['a body that is not valid in its charset', () => ({ status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: new Uint8Array([0x22, 0xff, 0x22]) }), /^TypeError: /],
  ])('that fails with %s is logged and the next ping still follows 30 minutes later', async (_name, respond, error) => {
    const { consoleLog, clock, http } = setUp(respond);
    await settle();
    expect(consoleLog.lines[1]).toMatch(error);
    clock.advance(pingInterval);
    await settle();
    expect(http.requests).toHaveLength(2);
  });

  it('draws the splash delay uniformly from the minimum to the maximum, both included', async () => {
    const drawn: number[] = [];
    for (const random of [0, 0.2499, 0.25, 0.9999]) {
      const { splash } = setUp(() => json('{"splashDelayMin":3,"splashDelayMax":6}'), {}, () => random);
      await settle();
      drawn.push(...splash);
    }
    expect(drawn).toEqual([3, 3, 4, 6]);
  });
});

describe('the splash delays', () => {
  it('keep the values added before their one listener subscribes', async () => {
    const clock = new FakeClock(start);
    const reporter = new AdReporter(
      { applyInterstitialDelay: () => {} },
      { baseUrl: 'https://ads.example.com', reporterAppId: appId, reservedReporterText: '', pingEnabled: true },
      { http: new FakeHttpClient(() => json('{"splashDelayMin":2,"splashDelayMax":2}')), clock, lifecycle: new FakeAppLifecycle(), consoleLog: new RecordingLogger() },
    );
    await settle();
    clock.advance(pingInterval);
    await settle();
    const seen: number[] = [];
    reporter.splashDelays.listen((value) => seen.push(value));
    expect(seen).toEqual([2, 2]);
    expect(() => reporter.splashDelays.listen(() => {})).toThrow('already has a listener');
    expect(AdReporter.instance).toBe(reporter);
  });
});

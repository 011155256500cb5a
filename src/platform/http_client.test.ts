/*
 * Checks that the browser client and the native client give the same shape of reply: status,
 * headers and raw bytes. The browser client is driven by a fake fetch that can answer, withhold
 * the reply or fail outright, and its developer log is compared as well. The native client gets a
 * stub plugin whose body is base64 text.
 */
import { describe, expect, it } from 'vitest';
import { FetchHttpClient } from './http_client';
import { CapacitorHttpClient } from './http_client_capacitor';
import { RecordingLogger } from './logs';

const url = 'https://ads.example.com/v3/ping/?_v=3';

/** A fetch whose answer depends on whether the page wants to read the reply, as the browser's does. */
function browserFetch(answer: { cors: 'reply' | 'withheld' | 'unreachable' }) {
  // Keeps the mode of each call in order, so a test can tell the real request from the probe that
  // follows a failure.
  const modes: (RequestMode | undefined)[] = [];
  const fetcher: typeof fetch = (_input, init) => {
    modes.push(init?.mode);
    if (answer.cors === 'unreachable') return Promise.reject(new TypeError('Failed to fetch'));
    // A withheld reply fails like a lost one until the caller asks with `no-cors`; that difference
    // is what the client's probe detects.
    if (answer.cors === 'withheld' && init?.mode !== 'no-cors') return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(new Response(new Uint8Array([0x7b, 0x7d]), { status: 200, headers: { 'Content-Type': 'application/json' } }));
  };
  return { fetcher, modes };
}

describe('FetchHttpClient', () => {
  it('gives the reply with its status, headers by lower-case name and body bytes', async () => {
    const log = new RecordingLogger();
    const { fetcher } = browserFetch({ cors: 'reply' });
    await expect(new FetchHttpClient(log, fetcher).get(url)).resolves.toEqual({
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: new Uint8Array([0x7b, 0x7d]),
    });
    // A successful request sends no probe and logs nothing.
    expect(log.lines).toEqual([]);
  });

  it.each([
    ['withheld by the cross-origin rules', 'withheld', [
      'GET https://ads.example.com: the browser withheld the reply because the server does not allow the origin http://127.0.0.1:5173 (no Access-Control-Allow-Origin); the Android app is not affected',
    ]],
    ['lost on the way', 'unreachable', []],
  ] as const)('fails with the browser\'s error for a reply %s, and says why in the developer log when it can tell', async (_name, cors, lines) => {
    const log = new RecordingLogger();
    const { fetcher, modes } = browserFetch({ cors });
    // The origin is injected because the log line names it, and the result must not depend on
    // where the test runs.
    await expect(new FetchHttpClient(log, fetcher, () => 'http://127.0.0.1:5173').get(url)).rejects.toThrow(new TypeError('Failed to fetch'));
    expect(log.lines).toEqual(lines);
    // Both failures cause the same two calls: the plain request, with no mode, then the probe. The
    // probe succeeds for the withheld reply, which gives one log line, and fails for the
    // unreachable host, which gives none.
    expect(modes).toEqual([undefined, 'no-cors']);
  });
});

describe('CapacitorHttpClient', () => {
  it("gives the native reply's bytes undecoded, with its status and headers", async () => {
    const asked: string[] = [];
    const plugin = {
      // The four base64 characters decode to the three bytes 0x22, 0xe9, 0x22. A lone 0xe9 is not
      // valid UTF-8, so reading the body as UTF-8 text on the way would change it. The 503
      // resolves as a normal reply, since the status is left to the caller.
      get: (options: { url: string }) => (asked.push(options.url), Promise.resolve({ status: 503, headers: { 'content-type': 'application/json' }, body: 'Iuki' })),
    };
    await expect(new CapacitorHttpClient(plugin).get(url)).resolves.toEqual({
      status: 503,
      headers: { 'content-type': 'application/json' },
      body: new Uint8Array([0x22, 0xe9, 0x22]),
    });
    expect(asked).toEqual([url]);
  });

  it('fails as the native request failed', async () => {
    // A rejection of the plugin passes through with its message unchanged; this client neither
    // probes nor logs.
    const plugin = { get: () => Promise.reject(new Error('get: UnknownHostException: ads.example.com')) };
    await expect(new CapacitorHttpClient(plugin).get(url)).rejects.toThrow('get: UnknownHostException: ads.example.com');
  });
});

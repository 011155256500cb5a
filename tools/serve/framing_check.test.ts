/*
 * Tests the framing rules at two levels. The first group calls `framingOf` directly with tables of
 * headers and expected answers. The second runs two real HTTP servers on this machine, one playing
 * the site and one answering the app's question, and sends requests through both, so redirects,
 * dead addresses and the check of who asks are covered as well.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerFraming, framingOf, framingPath } from './framing_check';

const app = new URL('http://127.0.0.1:5173');
const site = new URL('https://terms.example.com/privacy');

describe('framingOf', () => {
  it('reads the framing rules of an answer as a browser does for a frame of the app', () => {
    // In the row with two policies the comma separates them: `*` lets the app in, but `'none'`
    // matches no source, and one refusing policy is enough.
    const table: [Record<string, string>, string][] = [
      [{}, 'allowed'],
      [{ 'x-frame-options': 'DENY' }, 'refused'],
      [{ 'x-frame-options': 'deny' }, 'refused'],
      [{ 'x-frame-options': 'SAMEORIGIN' }, 'refused'],
      [{ 'x-frame-options': 'SAMEORIGIN, DENY' }, 'refused'],
      // Browsers ignore values they do not know.
      [{ 'x-frame-options': 'ALLOW-FROM http://127.0.0.1:5173' }, 'allowed'],
      [{ 'content-security-policy': "frame-ancestors 'none'" }, 'refused'],
      [{ 'content-security-policy': "default-src 'self'; FRAME-ANCESTORS 'self'" }, 'refused'],
      [{ 'content-security-policy': 'frame-ancestors *' }, 'allowed'],
      [{ 'content-security-policy': 'frame-ancestors http:' }, 'allowed'],
      [{ 'content-security-policy': 'frame-ancestors https:' }, 'refused'],
      [{ 'content-security-policy': 'frame-ancestors http://127.0.0.1:5173' }, 'allowed'],
      [{ 'content-security-policy': 'frame-ancestors http://127.0.0.1:*' }, 'allowed'],
      [{ 'content-security-policy': 'frame-ancestors http://127.0.0.1:8080' }, 'refused'],
      [{ 'content-security-policy': 'frame-ancestors 127.0.0.1:5173' }, 'refused'],
      [{ 'content-security-policy': 'frame-ancestors *.example.com' }, 'refused'],
      // frame-ancestors wins over X-Frame-Options, and every policy must allow.
      [{ 'content-security-policy': 'frame-ancestors *', 'x-frame-options': 'DENY' }, 'allowed'],
      [{ 'content-security-policy': "frame-ancestors *, frame-ancestors 'none'" }, 'refused'],
      [{ 'content-security-policy': "script-src 'none'" }, 'allowed'],
    ];
    // Each result keeps its headers beside the answer, so a failed comparison shows which row
    // differs.
    const results = table.map(([headers]) => [headers, framingOf(new Headers(headers), app, site)]);
    expect(results).toEqual(table);
  });

  it('matches a host source by wildcard and by the site\'s scheme when it names none', () => {
    // `URL` drops port 80 as the default of http, so the port is empty and the check has to fill
    // it in from the scheme.
    const local = new URL('http://preview.example.com:80');
    // `*.example.com` is compared by its ending, `.example.com`, which `preview.example.com` has.
    // For `'self'` the origins are compared, so the site's path does not matter.
    const table: [string, URL, string][] = [
      ['frame-ancestors *.example.com', local, 'allowed'],
      ['frame-ancestors preview.example.com', new URL('http://preview.example.com'), 'allowed'],
      ["frame-ancestors 'self'", new URL('https://terms.example.com'), 'allowed'],
    ];
    const httpSite = new URL('http://terms.example.com/privacy');
    // The site is given the ancestor's scheme, so that a source without one can match.
    const results = table.map(([policy, ancestor]) => [policy, ancestor, framingOf(new Headers({ 'content-security-policy': policy }), ancestor, ancestor.protocol === 'https:' ? site : httpSite)]);
    expect(results).toEqual(table);
  });
});

describe('answerFraming', () => {
  const listen = async (server: Server) => {
    // Port 0 asks the system for a free port, so test runs do not collide.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  };
  const siteServer = createServer((request, response) => {
    // The redirect itself carries no framing rule; only the page it leads to refuses, so the
    // answer shows which response was judged.
    if (request.url === '/moved') response.writeHead(302, { location: '/deny' }).end();
    else if (request.url === '/deny') response.writeHead(200, { 'x-frame-options': 'DENY' }).end('<p>never framed');
    else response.writeHead(200).end('<p>framed');
  });
  const preview = createServer((request, response) => void answerFraming(request, response));
  let siteUrl: string;
  let previewUrl: string;
  beforeAll(async () => {
    siteUrl = await listen(siteServer);
    previewUrl = await listen(preview);
  });
  afterAll(async () => {
    await Promise.all([siteServer, preview].map((server) => new Promise((resolve) => server.close(resolve))));
  });

  // An empty `site` leaves the header out, as a client that is not a browser would.
  const ask = async (url: string, site: string) => {
    const response = await fetch(`${previewUrl}${framingPath}?url=${encodeURIComponent(url)}`, { headers: site ? { 'sec-fetch-site': site } : {} });
    return [response.status, (await response.json()) as unknown];
  };

  it("answers the app's page with what the site's final answer says, and nobody else", async () => {
    // Opening a server and closing it again yields an address where nothing listens, so the
    // connection fails and the answer is "unreachable".
    const closed = createServer();
    const deadUrl = await listen(closed);
    await new Promise((resolve) => closed.close(resolve));
    // The site server has another port than the preview and so another origin. Who asks is checked
    // before anything is fetched: the same `/page` gives 200 to the app's page and 403 to others.
    const table: [string, string, unknown[]][] = [
      [`${siteUrl}/page`, 'same-origin', [200, { framing: 'allowed' }]],
      [`${siteUrl}/deny`, 'same-origin', [200, { framing: 'refused' }]],
      [`${siteUrl}/moved`, 'same-origin', [200, { framing: 'refused' }]],
      [`${deadUrl}/page`, 'same-origin', [200, { framing: 'unreachable' }]],
      ['file:///etc/passwd', 'same-origin', [400, { error: 'url must be an http or https address' }]],
      [`${siteUrl}/page`, 'cross-site', [403, { error: 'asked by another site' }]],
      [`${siteUrl}/page`, '', [403, { error: 'asked by another site' }]],
    ];
    const results = [];
    for (const [url, from] of table) results.push([url, from, await ask(url, from)]);
    expect(results).toEqual(table);
  });
});

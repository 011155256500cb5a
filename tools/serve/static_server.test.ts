/*
 * Exercises the static server over real HTTP connections, on fresh temporary folders that hold an
 * app page, a bundled page and a hidden file. The tests cover the split between the app's origin
 * and the pages' origin, links and pipes in the folder, header limits, a failing start page and
 * the added bridge script. Servers made by `serveFolder` go into one shared list and are closed
 * after the last test, so each is registered before the first expectation that could fail.
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, mkdir, symlink, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createServer } from 'node:http';
import { closeServer, listen, pagesHandler, serveFolder, type StaticServer } from './static_server';

const servers: StaticServer[] = [];
afterAll(() => Promise.all(servers.map((server) => server.close())));

async function site(): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'quire-serve-'));
  await mkdir(path.join(dir, 'downloaded_assets/p'), { recursive: true });
  // The empty `content` is the slot in which the first test expects to find the pages' origin.
  await writeFile(path.join(dir, 'index.html'), '<meta name="quire-pages-origin" content="">app');
  // The page declares a charset of its own. One sent in the Content-Type would override it, which
  // is why the first test expects a bare 'text/html'.
  await writeFile(path.join(dir, 'downloaded_assets/p/index.html'), '<meta charset="ISO-8859-1">page');
  await writeFile(path.join(dir, 'downloaded_assets/p/.env'), 'SECRET=1');
  return dir;
}

/** The status and headers of a GET with exactly these request headers (fetch would add and refuse some). */
function get(url: string, headers: Record<string, string | string[]>): Promise<{ status: number; headers: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const call = httpRequest(url, { headers }, (response) => {
      // Only status and headers matter, but an unread body would hold up its connection, so it is
      // drained and thrown away.
      response.resume();
      resolve({ status: response.statusCode ?? 0, headers: response.headers });
    });
    call.on('error', reject);
    call.end();
  });
}

describe('serveFolder', () => {
  it('serves the pages on an origin of their own, which holds nothing of the app, and names it to the app', async () => {
    const server = await serveFolder(await site());
    servers.push(server);
    const index = await fetch(server.url).then((r) => r.text());
    // An origin has no trailing slash while `pagesUrl` ends in one, so the last character is cut
    // before comparing.
    expect(index).toContain(`content="${server.pagesUrl!.slice(0, -1)}"`);
    const page = await fetch(`${server.pagesUrl}downloaded_assets/p/index.html`);
    expect([page.status, page.headers.get('content-type'), page.headers.get('origin-agent-cluster')]).toEqual([200, 'text/html', '?1']);
    // The pages' origin has no start page: answering its root with the app's index.html would put
    // the app on the origin it is kept apart from.
    expect((await fetch(server.pagesUrl!)).status).toBe(404);
    // Each spelling aims at the index.html above downloaded_assets. `fetch` itself resolves the
    // first, since "%2e%2e" counts as ".." in a URL, and so asks for /index.html; the escaped
    // slash and backslash reach the server as written.
    for (const way of ['%2e%2e/index.html', '..%2findex.html', '..%5cindex.html']) {
      expect((await fetch(`${server.pagesUrl}downloaded_assets/${way}`)).status, way).toBe(404);
    }
  });

  it('serves no link out of the folder and no pipe: only regular files whose real path is inside it', async () => {
    const dir = await site();
    const secret = path.join(await mkdtemp(path.join(os.tmpdir(), 'quire-outside-')), 'secret.html');
    await writeFile(secret, 'secret');
    // Through this link, root/etc/passwd names a file that really exists on a Unix system, so the
    // 404 comes from the rule on real paths and not from a missing file.
    await symlink('/', path.join(dir, 'downloaded_assets/root'));
    await symlink(secret, path.join(dir, 'downloaded_assets/p/out.html'));
    // A link whose target stays in the folder must still be served, which shows that links are
    // judged by where they lead.
    await symlink('index.html', path.join(dir, 'downloaded_assets/p/same.html'));
    // Opening a pipe for reading waits until something writes to it. A server that tried would
    // never answer, and the time limit on the fetch below turns that into a failure.
    execFileSync('mkfifo', [path.join(dir, 'downloaded_assets/p/pipe.html')]);
    const server = await serveFolder(dir);
    servers.push(server);
    for (const origin of [server.url, server.pagesUrl!]) {
      for (const file of ['root/etc/passwd', 'p/out.html', 'p/pipe.html']) {
        const answer = await fetch(`${origin}downloaded_assets/${file}`, { signal: AbortSignal.timeout(2_000) });
        // The file's name is compared along with the answer so that a failure shows which case it
        // was.
        expect([file, answer.status, await answer.text()]).toEqual([file, 404, 'Not found']);
      }
      expect((await fetch(`${origin}downloaded_assets/p/same.html`)).status).toBe(200);
    }
  });

  it('with one origin, answers the page folders\' files to pages without an origin, and nothing else', async () => {
    const server = await serveFolder(await site(), 0, { pages: false });
    servers.push(server);
    // What a browser sends for a page sandboxed without an origin: its Origin is the word "null",
    // and it counts as cross-site even to the server it came from.
    const opaque = { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'cors', origin: 'null' };
    const answer = async (file: string) => {
      const response = await fetch(`${server.url}${file}`, { headers: opaque });
      return [response.status, response.headers.get('access-control-allow-origin')];
    };
    expect(await answer('downloaded_assets/p/index.html')).toEqual([200, '*']);
    expect(await answer('index.html')).toEqual([403, null]);
    // The raw path begins with a page folder, yet with its escapes resolved it is /index.html, so
    // the exception for page files must not apply.
    expect(await answer('downloaded_assets/p/..%2f..%2findex.html')).toEqual([403, null]);
    // With a separate origin for pages, the app's origin has no need of that exception, and the
    // same request for the same file is refused.
    const twoOrigins = await serveFolder(await site());
    servers.push(twoOrigins);
    const foreign = await fetch(`${twoOrigins.url}downloaded_assets/p/index.html`, { headers: opaque });
    expect([foreign.status, foreign.headers.get('access-control-allow-origin')]).toEqual([403, null]);
  });

  it('keeps the app\'s origin to itself: no frames of others, no running page files, no other origin\'s pages', async () => {
    const server = await serveFolder(await site());
    servers.push(server);
    const page = `${server.url}downloaded_assets/p/index.html`;
    // Another port of the same host is the same site but a different origin, so this is how a
    // request from the pages' origin looks to the app's.
    const fromPage = { 'sec-fetch-site': 'same-site', 'sec-fetch-mode': 'cors', 'sec-fetch-dest': 'empty' };
    // Each row holds a name, an address, the request's headers, the expected status and the
    // expected policy; an undefined policy is not compared. The cookie row sends about 720,000
    // bytes, under the 1,048,576 that the parser accepts, while 100,000 bytes in another header
    // exceed the 16,384 left for everything but cookies.
    const cases: [string, string, Record<string, string | string[]>, number, string | undefined][] = [
      ['the app', server.url, {}, 200, "frame-ancestors 'self'"],
      ['a page file', page, {}, 200, "sandbox; frame-ancestors 'none'"],
      ['a page file in a frame of the pages', page, { 'sec-fetch-site': 'same-site', 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'iframe' }, 403, undefined],
      ['a fetch of the pages', server.url, fromPage, 403, undefined],
      ['the app opened from another site', server.url, { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'document' }, 200, undefined],
      ['a hidden file', `${server.url}downloaded_assets/p/.env`, {}, 404, undefined],
      ['a full cookie jar', server.url, { cookie: Array.from({ length: 180 }, (_, i) => `c${i}=${'x'.repeat(4000)}`).join('; ') }, 200, undefined],
      ['an oversized other header', server.url, { 'x-big': 'x'.repeat(100_000) }, 431, undefined],
      ['too many headers', server.url, Object.fromEntries(Array.from({ length: 3000 }, (_, i) => [`x-h${i}`, '1'])), 431, undefined],
    ];
    for (const [name, url, headers, status, policy] of cases) {
      const answer = await get(url, headers);
      expect(answer.status, name).toBe(status);
      if (policy) expect(answer.headers['content-security-policy'], name).toBe(policy);
    }
    // The pages' origin is another origin, and still serves its pages to its own frames.
    expect((await get(`${server.pagesUrl}downloaded_assets/p/index.html`, { 'sec-fetch-site': 'same-origin' })).status).toBe(200);
  });

  it('answers a start page that cannot be made "not found", and goes on serving', async () => {
    // The rewrite fails while a request is being answered. The second fetch below matters as much
    // as the first: it shows that the error ended in one answer and did not stop the server.
    const server = await serveFolder(await site(), 0, {
      rewriteIndex: () => {
        throw new Error('no start page');
      },
    });
    servers.push(server);
    expect((await fetch(server.url)).status).toBe(404);
    expect((await fetch(`${server.url}downloaded_assets/p/index.html`)).status).toBe(200);
  });

  it('adds the bridge to the pages of a folder the build has not written, keeping their own bytes', async () => {
    // The handler is tried without `serveFolder`, so the test supplies the HTTP server around it.
    const pages = pagesHandler(await site(), { addBridge: true });
    const server = createServer((request, response) => void pages(request, response));
    const port = await listen(server, 0);
    try {
      const page = await fetch(`http://127.0.0.1:${port}/downloaded_assets/p/index.html`).then((r) => r.text());
      // The script's address climbs two levels, out of p and downloaded_assets, to reach /assets/.
      // The script goes in front of the page's text, which follows unchanged with its own charset
      // declaration.
      expect(page).toBe('<script data-quire-bridge src="../../assets/quire_page_bridge.js"></script><meta charset="ISO-8859-1">page');
    } finally {
      // This server is not in the shared list, so it is closed here, even when the expectation
      // fails.
      await closeServer(server);
    }
  });
});

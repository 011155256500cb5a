import { readdir } from 'node:fs/promises';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { shellFiles } from '../generate/service_worker';
import type { StaticServer } from '../serve/static_server';
import { median, minMax, type BenchRow } from './table';

const phone = { viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 };

/** What the servers of both origins send (headers and bodies, as on the wire), and what they were asked. */
function countTraffic(servers: readonly Server[]) {
  const open = new Set<Socket>();
  let closed = 0;
  let requests: string[] = [];
  let lastRequest = 0;
  const onConnection = (socket: Socket) => {
    open.add(socket);
    socket.once('close', () => {
      closed += socket.bytesWritten;
      open.delete(socket);
    });
  };
  const listeners = servers.map((server) => {
    const onRequest = (request: { method?: string; url?: string; headers: { host?: string } }) => {
      requests.push(`${request.method} ${request.headers.host}${request.url}`);
      lastRequest = Date.now();
    };
    server.on('connection', onConnection);
    server.on('request', onRequest);
    return () => {
      server.off('connection', onConnection);
      server.off('request', onRequest);
    };
  });
  return {
    bytes: () => closed + [...open].reduce((sum, socket) => sum + socket.bytesWritten, 0),
    /** The requests since the last call. */
    take: () => [requests, (requests = [])][0]!,
    quietFor: () => Date.now() - lastRequest,
    stop: () => listeners.forEach((stop) => stop()),
  };
}

type Traffic = ReturnType<typeof countTraffic>;

export interface SiteFiles {
  /** The built site. */
  readonly outDir: string;
  /** The smaller copies of its pictures. */
  readonly copies: ReadonlySet<string>;
  /** Files the bench wrote beside the site, which are not the app's. */
  readonly benchFiles: readonly string[];
}

/** The app has started, its offline workers (both origins') are in place, and nothing has been asked for a while. */
async function settled(page: Page, traffic: Traffic, quietMs = 1500): Promise<void> {
  await page.waitForFunction(
    () => navigator.serviceWorker.controller !== null && document.querySelector('iframe[title="Offline copy of the pages"]') === null,
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  while (traffic.quietFor() < quietMs) await page.waitForTimeout(100);
}

/** Every request asked more than once (a method, an origin and a path). */
const repeated = (requests: readonly string[]) => {
  const seen = new Map<string, number>();
  for (const request of requests) seen.set(request, (seen.get(request) ?? 0) + 1);
  return [...seen].filter(([, count]) => count > 1);
};

/**
 * The site at this device's widths: every file of the build once (the shell, its assets, every page bundle), but
 * the workers and their page, the fonts only browsers without workers read, and the smaller copies of pictures
 * that the device did not pick (`picked`); as the server sends each (compressed where it compresses).
 */
async function siteBytes(site: SiteFiles, server: StaticServer, traffic: Traffic, picked: ReadonlySet<string>) {
  const { outDir, copies, benchFiles } = site;
  const entries = await readdir(outDir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(outDir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .filter((file) => shellFiles(file) && !benchFiles.includes(file) && (!copies.has(file) || picked.has(file)));
  const before = traffic.bytes();
  for (const file of files) {
    const response = await fetch(new URL(file, server.url), { headers: { 'accept-encoding': 'gzip' } });
    await response.arrayBuffer();
  }
  // The sockets count what they sent once the answer has gone out.
  await new Promise((resolve) => setTimeout(resolve, 200));
  traffic.take();
  return { bytes: traffic.bytes() - before, files: files.length };
}

/**
 * Bytes that a first visit on a phone (412 × 915, 1 pixel a dp) transfers from both origins of the app until it
 * is idle with its offline copy stored, against the bytes of the site at that device's widths; fresh profiles.
 */
export async function benchFirstVisit(
  browser: Browser,
  server: StaticServer,
  site: SiteFiles,
  runs = 5,
): Promise<BenchRow> {
  const traffic = countTraffic([server.server, ...(server.pagesServer ? [server.pagesServer] : [])]);
  try {
    const sizes: number[] = [];
    const counts: number[] = [];
    const repeats: number[] = [];
    let examples: string[] = [];
    let picked = new Set<string>();
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext(phone);
      const page = await context.newPage();
      traffic.take();
      const before = traffic.bytes();
      await page.goto(server.url);
      await settled(page, traffic);
      sizes.push(traffic.bytes() - before);
      const requests = traffic.take();
      counts.push(requests.length);
      const twice = repeated(requests);
      repeats.push(twice.reduce((sum, [, count]) => sum + count - 1, 0));
      examples = twice.slice(0, 3).map(([request]) => request.replace(/^GET [^/]+/, ''));
      const shown = await page.evaluate(() => [...document.images].map((image) => image.currentSrc));
      picked = new Set(shown.filter((src) => src.startsWith(server.url)).map((src) => decodeURIComponent(src.slice(server.url.length))));
      await context.close();
    }
    const all = await siteBytes(site, server, traffic, picked);
    const kb = median(sizes) / 1024;
    const ratio = median(sizes) / all.bytes;
    return {
      name: 'First visit: bytes from both origins until idle, offline copy stored',
      figure: `${kb.toFixed(1)} KB`,
      budget: `≤ 1.2 × the site at this device's widths (${(all.bytes / 1024).toFixed(1)} KB); ratio ${ratio.toFixed(2)}`,
      holds: ratio <= 1.2,
      runs,
      spread: minMax(sizes.map((bytes) => bytes / 1024), 'KB', 1),
      note:
        `${runs} fresh profiles at 412 × 915, 1 px/dp; ${median(counts)} requests (median), ` +
        `${median(repeats)} of them for a file already fetched${examples.length > 0 ? ` (${examples.join(', ')}, …)` : ''}; ` +
        `the site: ${all.files} files, each once, as the server sends them, with the picture copies this screen picked`,
    };
  } finally {
    traffic.stop();
  }
}

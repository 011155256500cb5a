import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { sideBySide } from '../config/side_by_side';
import { mediaTypeOf } from '../serve/media_types';
import { pagesOriginTag, withPagesOrigin } from '../serve/static_server';

export const serviceWorkerFile = 'sw.js';

export interface OfflineCache {
  /** Site files relative to the worker's folder, '/'-separated. */
  readonly files: readonly string[];
  /** Changes with the content of any of the files, so that each build has a cache of its own. */
  readonly version: string;
  /** Each file's SHA-256, in Base64 (the start page's with the pages' origin it names left out). */
  readonly digests: Readonly<Record<string, string>>;
}

/** The start page as the build wrote it, whichever pages' origin a server writes into it. */
const digestedText = (file: string, content: Buffer): Buffer | string =>
  file === 'index.html' ? withPagesOrigin(content.toString('utf8'), undefined) : content;

/** Every file of the folder `root` whose path (relative, '/'-separated) `include` accepts, with their version. */
export async function offlineCacheOf(root: string, include: (file: string) => boolean): Promise<OfflineCache> {
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .filter(include)
    .sort();
  const digests: Record<string, string> = {};
  const contents: Record<string, string> = {};
  const sha256 = (data: Buffer | string) => createHash('sha256').update(data).digest('base64');
  await sideBySide(files, async (file) => {
    const content = await readFile(path.join(root, file));
    contents[file] = sha256(content);
    const text = digestedText(file, content);
    digests[file] = text === content ? contents[file] : sha256(text);
  });
  // Each file's name and the digest of its bytes, in order: any change of a file's content changes the version.
  const hash = createHash('sha256');
  for (const file of files) hash.update(file).update('\0').update(contents[file]!).update('\0');
  return { files, version: hash.digest('hex').slice(0, 16), digests: Object.fromEntries(files.map((file) => [file, digests[file]!])) };
}

/** Which files an origin's worker keeps of its cache's list, beyond those the app asks for. */
export interface KeptFiles {
  /** Kept whatever the app asks: the shell itself, and what it shows outside the pages. */
  readonly own: (file: string) => boolean;
  /** Kept only when the app asks for them: the smaller copies of a picture, of which a screen needs one. */
  readonly chosen: (file: string) => boolean;
  /** Kept unless the user saves data, even where the pages have their own origin: what the shell reads of them. */
  readonly read: (file: string) => boolean;
}

/**
 * The offline worker of one origin. It stores the files of `cache` in a cache named after the build, which
 * replaces the previous build's cache once it takes over, and it does so when the app asks, once its first
 * screen is up and it is idle: the app says which files it has loaded and which copies of its pictures this
 * screen uses, whether the user saves data, and whether the pages have an origin of their own. Then the worker
 * keeps `own` files and the files asked for; unless the user saves data, the files the shell `read`s; and unless
 * the pages are kept by their own origin's worker too, every other file that is not `chosen`. A file is first taken from the browser's cache, where
 * the page has just loaded it, and kept only if it is the build's to the byte (a stored copy of an earlier
 * build fails that); else it is asked of the network. A new build's worker that no app asks within a while
 * keeps what the previous one had kept, taken from its cache where unchanged.
 *
 * Documents are asked of the network first (so that a new build shows on the next load) and come from the cache
 * when it cannot be reached; everything else comes from the cache, or the network when not stored (answered by
 * the browser's own routing where it has it, so that the worker need not start for them). `document` is the file
 * that a navigation to the worker's folder itself gets offline (the shell's index.html); none for an origin that
 * only serves files.
 *
 * `verified`: the origin runs documents that are not the app's (the pages' origin), which can write to its
 * caches as freely as the worker. There every stored answer is checked against the build's digest of its file
 * before it is used, and answered with the build's own type; an answer that fails the check comes from the
 * network and takes its place. The browser's own routing, which cannot check, is not used.
 */
export function serviceWorkerSource(
  cache: OfflineCache,
  kept: KeptFiles,
  { prefix, document, base = './', verified = false }: { prefix: string; document?: string; base?: string; verified?: boolean },
): string {
  const name = `${prefix}-${cache.version}`;
  const built = Object.fromEntries(cache.files.map((file) => [file, [cache.digests[file], mediaTypeOf(file)]]));
  return `// Generated by the Quire build. Offline copy of this site, build ${cache.version}.
const CACHE = ${JSON.stringify(name)};
const PREFIX = ${JSON.stringify(`${prefix}-`)};
const FILES = ${JSON.stringify(cache.files)};
const DOCUMENT = ${JSON.stringify(document ?? null)};
// File → [SHA-256 in Base64, Content-Type] of the build.
const BUILT = ${JSON.stringify(built)};
// Whether stored answers are checked before they are used.
const VERIFIED = ${JSON.stringify(verified)};
const OWN = new Set(${JSON.stringify(cache.files.filter(kept.own))});
const CHOSEN = new Set(${JSON.stringify(cache.files.filter(kept.chosen))});
const READ = new Set(${JSON.stringify(cache.files.filter(kept.read))});
// A server may write the pages' origin into the start page; its digest leaves it out.
const PAGES_ORIGIN = new RegExp(${JSON.stringify(pagesOriginTag.source)});
// How long a new build's worker waits for the app to say what to keep.
const PLAN_WAIT_MS = 10000;
// The folder the files are named from, which may lie above the worker's own (and so above the pages it runs).
const scope = new URL(${JSON.stringify(base)}, self.location.href);
// Pages can fill the cookie jar of their origin; what that origin's worker fetches goes without cookies.
const credentials = VERIFIED ? 'omit' : 'same-origin';

// The site's files are answered from the cache by the browser itself, without starting the worker (which costs
// a start-up its first screen would wait for); documents and existence checks still come to the worker.
const ROUTES = [
  { condition: { requestMethod: 'HEAD' }, source: 'fetch-event' },
  { condition: { requestMode: 'navigate' }, source: 'fetch-event' },
  {
    condition: { urlPattern: { pathname: scope.pathname.replace(/[:*+?(){}\\\\]/g, '\\\\$&') + '*', baseURL: scope.href } },
    source: { cacheName: CACHE },
  },
];

const has = (file) => Object.prototype.hasOwnProperty.call(BUILT, file);
const urlOf = (file) => new URL(file, scope).href;

// What the app asked to keep, with only the build's own files in it.
function planOf(asked) {
  const files = Array.isArray(asked?.files) ? asked.files.filter((file) => typeof file === 'string' && has(file)) : [];
  return { files, saveData: asked?.saveData === true, pagesApart: asked?.pagesApart === true };
}

function wanted(plan) {
  const asked = new Set(plan.files);
  const kept = (file) => READ.has(file) || (!plan.pagesApart && !CHOSEN.has(file));
  return FILES.filter((file) => asked.has(file) || OWN.has(file) || (!plan.saveData && kept(file)));
}

// Without an app to ask: what the previous build's worker had kept.
async function previousPlan() {
  const files = [];
  for (const name of await caches.keys()) {
    if (!name.startsWith(PREFIX) || name === CACHE) continue;
    for (const request of await (await caches.open(name)).keys()) {
      if (request.url.startsWith(scope.href)) files.push(decodeURIComponent(request.url.slice(scope.href.length)));
    }
  }
  return { files: files.filter(has), saveData: true, pagesApart: false };
}

const base64 = (buffer) => btoa(String.fromCharCode(...new Uint8Array(buffer)));

async function isBuilt(file, body) {
  const text = file === DOCUMENT ? new TextEncoder().encode(new TextDecoder().decode(body).replace(PAGES_ORIGIN, '<meta name="quire-pages-origin" content=""')) : body;
  return base64(await crypto.subtle.digest('SHA-256', text)) === BUILT[file][0];
}

// The build's file, from the previous build's cache or the browser's where unchanged, else from the network.
async function keepFile(cache, file) {
  const url = urlOf(file);
  // The start page was loaded at the folder's own address, most likely.
  const addresses = file === DOCUMENT ? [scope.href, url] : [url];
  const copies = [
    () => caches.match(url, { ignoreVary: true }),
    ...addresses.map((address) => () => fetch(address, { cache: 'force-cache', credentials })),
  ];
  for (const copy of copies) {
    const found = await copy().catch(() => undefined);
    if (!found?.ok) continue;
    const body = await found.arrayBuffer();
    if (await isBuilt(file, body)) return cache.put(url, new Response(body, { headers: { 'content-type': BUILT[file][1] } }));
  }
  const fresh = await fetch(url, { cache: 'no-cache', credentials });
  if (fresh.ok) await cache.put(url, fresh);
}

// Keeps the files that are not stored yet, a few at a time; a file that cannot be had now is left for later.
async function keepAll(files) {
  const cache = await caches.open(CACHE);
  // One listing of the cache, not one look-up per file: a large app has tens of thousands.
  const stored = new Set((await cache.keys()).map((request) => request.url));
  const missing = files.filter((file) => !stored.has(urlOf(file)));
  const next = async () => {
    for (let file = missing.shift(); file !== undefined; file = missing.shift()) await keepFile(cache, file).catch(() => undefined);
  };
  await Promise.all([next(), next(), next(), next()]);
}

let tell;
const told = new Promise((resolve) => (tell = resolve));
const installing = () => ['parsed', 'installing'].includes(self.serviceWorker?.state);

self.addEventListener('message', (event) => {
  const asked = event.data?.quireOffline;
  if (asked === undefined) return;
  const plan = planOf(asked);
  tell(plan);
  // Once in place, what the app asks for later (another copy of a picture that it loaded) is kept too.
  if (!installing()) event.waitUntil(keepAll(wanted(plan)));
});

self.addEventListener('install', (event) => {
  if (event.addRoutes && !VERIFIED) event.waitUntil(event.addRoutes(ROUTES).catch(() => undefined));
  const waited = new Promise((resolve) => setTimeout(() => resolve(null), PLAN_WAIT_MS));
  event.waitUntil(
    Promise.race([told, waited])
      .then((plan) => plan ?? previousPlan())
      .then((plan) => keepAll(wanted(plan)))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((names) => Promise.all(names.filter((n) => n.startsWith(PREFIX) && n !== CACHE).map((n) => caches.delete(n))))
      // A document's request goes out while the worker starts, instead of after.
      .then(() => self.registration.navigationPreload?.enable())
      .then(() => self.clients.claim()),
  );
});

// Opened once per start of the worker rather than for every request.
let opened;
const cache = () => (opened ??= caches.open(CACHE));

// The file of the build that a request asks for, if any.
function builtFile(request) {
  try {
    const file = decodeURIComponent(new URL(request.url).pathname.slice(scope.pathname.length));
    return has(file) ? file : undefined;
  } catch {
    return undefined;
  }
}

// Stores what the network answered for a file of the build in place of what may be stored for it.
const keep = (file, response) => cache().then((c) => c.put(urlOf(file), response.clone()));

// The network's answer for a file of the build, stored as it passes.
async function fetched(request, file) {
  const fresh = await fetch(request.url, { cache: VERIFIED ? 'no-store' : 'default', credentials });
  if (fresh.ok) await keep(file, fresh);
  return fresh;
}

// The stored answer for a file of the build, if it is the build's to the byte; else the network's, stored anew.
async function checked(request, hit) {
  const file = builtFile(request);
  if (file === undefined) return undefined;
  if (hit) {
    const body = await hit.arrayBuffer();
    if (await isBuilt(file, body)) {
      return new Response(body, { headers: { 'content-type': BUILT[file][1], 'origin-agent-cluster': '?1' } });
    }
  }
  return fetched(request, file);
}

function stored(request) {
  const url = new URL(request.url);
  if (DOCUMENT !== null && (url.href === scope.href || url.pathname === new URL(DOCUMENT, scope).pathname)) {
    return cache().then((c) => c.match(urlOf(DOCUMENT), { ignoreSearch: true }));
  }
  const hit = cache().then((c) => c.match(request, { ignoreVary: true }));
  if (VERIFIED) return hit.then((found) => checked(request, found));
  // A file of the build that is not stored yet (a picture's other copy) is kept as it passes.
  return hit.then((found) => {
    const file = found ? undefined : builtFile(request);
    return file === undefined ? found : fetched(request, file);
  });
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (!request.url.startsWith(scope.href)) return;
  // Whether a file exists is asked of the network, and of the build's list when it cannot be reached.
  if (request.method === 'HEAD') {
    event.respondWith(
      fetch(request).catch(() => {
        const file = builtFile(request);
        return file === undefined ? Response.error() : new Response(null, { status: 200, headers: { 'content-type': BUILT[file][1] } });
      }),
    );
    return;
  }
  if (request.method !== 'GET') return;
  if (request.mode === 'navigate') {
    const fresh = Promise.resolve(event.preloadResponse).then((preloaded) => preloaded ?? fetch(request));
    // Where pages can write to the cache, a document that came in is stored again.
    const file = VERIFIED ? builtFile(request) : undefined;
    if (file !== undefined) {
      // Copied before the page is answered, which reads the body.
      const copy = fresh.then((response) => response.clone());
      event.waitUntil(copy.then((response) => response.ok && keep(file, response)).catch(() => undefined));
    }
    event.respondWith(fresh.catch(() => stored(request).then((hit) => hit ?? Response.error())));
  } else {
    event.respondWith(stored(request).then((hit) => hit ?? fetch(request)));
  }
});
`;
}

/** The worker of the pages' origin and the page that registers it there, in the page bundles' folder. */
export const pagesWorkerFile = 'downloaded_assets/quire_pages_worker.js';
export const pagesWorkerPage = 'downloaded_assets/quire_pages_worker.html';

/** What the shell's origin stores: the whole built site but the workers (and the font files that only browsers without service workers read). */
export const shellFiles = (file: string) =>
  file !== serviceWorkerFile && file !== pagesWorkerFile && file !== pagesWorkerPage && !file.endsWith('.woff');

/**
 * What an origin that serves only the app's files (the page bundles and the shell's own assets) stores: the
 * same worker, registered there with this list.
 */
export const assetFiles = (file: string) =>
  (file.startsWith('downloaded_assets/') || file.startsWith('assets/')) && file !== pagesWorkerFile && file !== pagesWorkerPage;

/** The pictures of the app beside its pages: the smaller copies of the card pictures, and what the shell shows. */
export interface SitePictures {
  /** The copies the build wrote of a picture at smaller widths (never the picture itself). */
  readonly copies: ReadonlySet<string>;
  /** The pictures that the shell shows itself in one width only (the drawer's header, a card's picture). */
  readonly shown: ReadonlySet<string>;
}

/**
 * Of the shell's files: the pages' folder but what the shell shows from it is the pages' own; the shell reads
 * the pages' documents to know that a page exists.
 */
export function shellKept(pictures: SitePictures): KeptFiles {
  return {
    own: (file) => !file.startsWith('downloaded_assets/') || pictures.shown.has(file),
    chosen: (file) => pictures.copies.has(file),
    read: (file) => file.startsWith('downloaded_assets/') && /\.html?$/i.test(file),
  };
}

/** Of the pages' origin's files: the shell's assets the pages use are its own; the pages are kept unless the user saves data. */
export const pagesKept: KeptFiles = { own: (file) => file.startsWith('assets/'), chosen: () => false, read: () => false };

/**
 * The page of the pages' origin that the app opens, unseen, to register that origin's worker; it tells the app
 * when the worker is in place, or that it could not be. The app names the user's data saver in its fragment.
 */
const pagesWorkerPageSource = `<!doctype html>
<meta charset="utf-8">
<title>Offline copy of the pages</title>
<script>
  const tell = (state) => parent.postMessage({ quirePagesWorker: state }, '*');
  const plan = { quireOffline: { files: [], saveData: location.hash === '#save-data' } };
  if (!navigator.serviceWorker) tell('unsupported');
  else navigator.serviceWorker.register('quire_pages_worker.js')
    .then((registration) => (registration.installing ?? registration.waiting ?? registration.active)?.postMessage(plan))
    .then(() => navigator.serviceWorker.ready)
    .then(() => tell('ready'), () => tell('failed'));
</script>
`;

/**
 * Writes the workers into the built site `outDir`, last, when every file is in place: the shell origin's, and the
 * pages origin's, which runs the page bundles and stores them with the shell's assets they use (not the smaller
 * copies of the card pictures, which only the shell shows).
 */
export async function writeServiceWorker(outDir: string, prefix: string, pictures: SitePictures): Promise<OfflineCache> {
  const cache = await offlineCacheOf(outDir, shellFiles);
  await writeFile(path.join(outDir, serviceWorkerFile), serviceWorkerSource(cache, shellKept(pictures), { prefix, document: 'index.html' }));
  const pages = await offlineCacheOf(outDir, (file) => assetFiles(file) && !pictures.copies.has(file));
  await writeFile(
    path.join(outDir, pagesWorkerFile),
    serviceWorkerSource(pages, pagesKept, { prefix: `${prefix}-pages`, base: '../', verified: true }),
  );
  await writeFile(path.join(outDir, pagesWorkerPage), pagesWorkerPageSource);
  return cache;
}

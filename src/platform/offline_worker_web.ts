import type { ImageSizes } from './asset_bundle';

/** What the app asks its origin's offline worker to keep (see the worker's build, service_worker.ts). */
export interface OfflinePlan {
  /** Site files relative to the site's folder: what the app has loaded, and the copies of its pictures this screen uses. */
  readonly files: readonly string[];
  /** The user asks to save data: then only the shell and what the app has loaded are kept. */
  readonly saveData: boolean;
  /** The pages run on an origin of their own, whose worker keeps them. */
  readonly pagesApart: boolean;
}

/** Whether the user's browser or phone asks sites to use less data (it then also sends `Save-Data`). */
export const savesData = (nav: Navigator): boolean => (nav as { connection?: { saveData?: boolean } }).connection?.saveData === true;

/** The files of the site under `root` that `urls` name, as the worker names them. */
export function siteFilesOf(urls: readonly string[], root: string): string[] {
  const files = urls.flatMap((address) => {
    const url = new URL(address);
    url.search = '';
    url.hash = '';
    if (!url.href.startsWith(root)) return [];
    const file = decodeURIComponent(url.href.slice(root.length));
    return [file === '' || file.endsWith('/') ? `${file}index.html` : file];
  });
  return [...new Set(files)];
}

/**
 * Of each picture that comes in several widths and that the app has not loaded yet, the copy a screen
 * `pixels` device pixels wide picks for a picture across it; the app's own choice where it has loaded one.
 */
export function screenCopies(sizes: ImageSizes, loaded: ReadonlySet<string>, pixels: number): string[] {
  return Object.values(sizes).flatMap((widths) => {
    if (widths.some((size) => loaded.has(size.path))) return [];
    const sorted = [...widths].sort((a, b) => a.width - b.width);
    const pick = sorted.find((size) => size.width >= pixels) ?? sorted[sorted.length - 1];
    return pick ? [pick.path] : [];
  });
}

export interface PlanInputs {
  /** Addresses the page has loaded (its document and resources). */
  readonly loaded: readonly string[];
  /** The site's folder. */
  readonly root: string;
  readonly sizes: ImageSizes;
  /** The screen's width in device pixels. */
  readonly pixels: number;
  readonly saveData: boolean;
  readonly pagesApart: boolean;
}

/** What this device keeps: what it loaded, and unless it saves data, the copy of every other picture its screen uses. */
export function offlinePlan({ loaded, root, sizes, pixels, saveData, pagesApart }: PlanInputs): OfflinePlan {
  const files = siteFilesOf(loaded, root);
  return { files: saveData ? files : [...files, ...screenCopies(sizes, new Set(files), pixels)], saveData, pagesApart };
}

/**
 * Registers the site's offline worker (written by the build beside index.html), which keeps a copy of the
 * shell, its assets and the page bundles so that the app also starts with the network off, and tells it what
 * to keep (`plan`, asked when the worker is told). A browser without service workers, or a failed
 * registration, leaves the app as it is: online only.
 */
export async function registerOfflineWorker(
  container: ServiceWorkerContainer | undefined,
  plan: () => OfflinePlan,
  scriptUrl = './sw.js',
): Promise<void> {
  if (!container) return;
  const registration = await container.register(scriptUrl).catch(() => undefined);
  (registration?.installing ?? registration?.waiting ?? registration?.active)?.postMessage({ quireOffline: plan() });
}

/**
 * Tells the worker, a second after they came, of the site's files that the page loads from now on (a picture's
 * other width on a turned screen), as `plan` puts them, so that it keeps them too.
 */
export function keepLaterLoads(container: ServiceWorkerContainer | undefined, plan: (loaded: readonly string[]) => OfflinePlan): void {
  if (!container || typeof PerformanceObserver === 'undefined') return;
  let pending: string[] = [];
  const tell = () => {
    const asked = plan(pending);
    pending = [];
    if (asked.files.length > 0) void container.ready.then((registration) => registration.active?.postMessage({ quireOffline: asked }));
  };
  new PerformanceObserver((list) => {
    if (pending.length === 0) setTimeout(tell, 1000);
    pending.push(...list.getEntries().map((entry) => entry.name));
  }).observe({ type: 'resource' });
}

/** How long the unseen page of the pages' origin may take to register that origin's worker. */
const pagesWorkerTimeout = 30_000;

/**
 * Registers the offline worker of the pages' origin, where the page bundles run: a worker is registered from a
 * document of its own origin, so an unseen frame opens the page that does it, and goes once it has. With
 * `saveData` that worker keeps only the pages opened.
 */
export function registerPagesWorker(doc: Document, pagesRoot: string | undefined, saveData = false): Promise<void> {
  if (!pagesRoot) return Promise.resolve();
  const frame = doc.createElement('iframe');
  frame.hidden = true;
  frame.title = 'Offline copy of the pages';
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
  frame.src = new URL(`downloaded_assets/quire_pages_worker.html${saveData ? '#save-data' : ''}`, pagesRoot).href;
  const view = doc.defaultView;
  return new Promise<void>((resolve) => {
    const done = () => {
      view?.removeEventListener('message', onMessage);
      clearTimeout(timer);
      frame.remove();
      resolve();
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source === frame.contentWindow && typeof (event.data as { quirePagesWorker?: unknown } | null)?.quirePagesWorker === 'string') done();
    };
    const timer = setTimeout(done, pagesWorkerTimeout);
    view?.addEventListener('message', onMessage);
    doc.body.append(frame);
  });
}

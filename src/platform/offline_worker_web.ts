/**
 * Registers the site's offline worker (written by the build beside index.html), which keeps a copy of the
 * shell, its assets and every page bundle so that the app also starts with the network off. A browser
 * without service workers, or a failed registration, leaves the app as it is: online only.
 */
export async function registerOfflineWorker(
  container: ServiceWorkerContainer | undefined = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
  scriptUrl = './sw.js',
): Promise<void> {
  if (!container) return;
  await container.register(scriptUrl).then(
    () => undefined,
    () => undefined,
  );
}

/** How long the unseen page of the pages' origin may take to register that origin's worker. */
const pagesWorkerTimeout = 30_000;

/**
 * Registers the offline worker of the pages' origin, where the page bundles run: a worker is registered from a
 * document of its own origin, so an unseen frame opens the page that does it, and goes once it has.
 */
export function registerPagesWorker(doc: Document, pagesRoot: string | undefined): Promise<void> {
  if (!pagesRoot) return Promise.resolve();
  const frame = doc.createElement('iframe');
  frame.hidden = true;
  frame.title = 'Offline copy of the pages';
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
  frame.src = new URL('downloaded_assets/quire_pages_worker.html', pagesRoot).href;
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

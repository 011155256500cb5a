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

import { assetLocation } from './page_address';

/**
 * The preview's development server announces an edited file of a page bundle by this window event, its detail
 * the file's asset path; nothing sends it in a built app.
 */
export const assetChangedEvent = 'quire:asset-changed';

const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/') + 1);

/** Whether the page at `address` (an asset address) is drawn from the edited file: a file of its own bundle folder. */
export function showsAssetFile(address: string | undefined, file: string): boolean {
  const shown = address === undefined ? undefined : assetLocation(address)?.path;
  return shown !== undefined && folderOf(shown) !== '' && folderOf(shown) === folderOf(file);
}

/** Calls `reload` whenever a file of the shown page's bundle folder is edited; returns the way to stop. */
export function reloadOnAssetChange(currentAddress: () => Promise<string | undefined>, reload: () => void): () => void {
  const listener = (event: Event) => {
    const file = (event as CustomEvent<unknown>).detail;
    if (typeof file !== 'string') return;
    void currentAddress().then((address) => {
      if (showsAssetFile(address, file)) reload();
    });
  };
  window.addEventListener(assetChangedEvent, listener);
  return () => window.removeEventListener(assetChangedEvent, listener);
}

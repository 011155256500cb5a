// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { assetChangedEvent, reloadOnAssetChange, showsAssetFile } from './asset_changes';

describe('an edited page file', () => {
  // What counts is the folder up to the last slash: more.html#top and style.css both give
  // downloaded_assets/custompage_1/, while sub/a.html gives downloaded_assets/custompage_1/sub/. A
  // file at the asset root has an empty folder, which matches nothing, not even itself.
  it.each([
    ['asset:///downloaded_assets/custompage_1/index.html', 'downloaded_assets/custompage_1/index.html', true],
    ['asset:///downloaded_assets/custompage_1/more.html#top', 'downloaded_assets/custompage_1/style.css', true],
    ['asset:///downloaded_assets/custompage_1/index.html', 'downloaded_assets/custompage_2/index.html', false],
    ['asset:///downloaded_assets/custompage_1/index.html', 'downloaded_assets/custompage_1/sub/a.html', false],
    ['https://example.com/downloaded_assets/custompage_1/index.html', 'downloaded_assets/custompage_1/index.html', false],
    ['asset:///index.html', 'index.html', false],
    [undefined, 'downloaded_assets/custompage_1/index.html', false],
  ])('shown at %s, edited %s: reloads %s', (address, file, reloads) => {
    expect(showsAssetFile(address, file)).toBe(reloads);
  });

  it('reloads the page that shows it until the web view stops listening', async () => {
    const reload = vi.fn();
    const stop = reloadOnAssetChange(() => Promise.resolve('asset:///downloaded_assets/custompage_1/index.html'), reload);
    const edit = (path: unknown) => window.dispatchEvent(new CustomEvent(assetChangedEvent, { detail: path }));
    edit('downloaded_assets/custompage_2/index.html');
    // A detail that is not a string is dropped before the address is asked for.
    edit(42);
    edit('downloaded_assets/custompage_1/index.html');
    // The address arrives through a promise, so the reload comes only after the dispatch has
    // returned.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    stop();
    edit('downloaded_assets/custompage_1/index.html');
    // An unwanted reload would also come late; without this wait the count would still be 1 even
    // if the listener had stayed.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

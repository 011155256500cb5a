/*
 * Checks the caching and path rules of the web asset bundle against a mocked fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError, WebAssetBundle } from './asset_bundle';

const page = (status: number, text = '') => new Response(text, { status });

describe('WebAssetBundle', () => {
  it('reads a file once, and a missing file again next time', async () => {
    // The answers are used up in order: the 404 is dropped from the cache and the 200 is kept, so
    // three loads make two fetches.
    const fetchFn = vi.fn<typeof fetch>()
      .mockResolvedValueOnce(page(404))
      .mockResolvedValueOnce(page(200, '<p>found</p>'));
    const bundle = new WebAssetBundle('http://127.0.0.1:9/app/', fetchFn);
    await expect(bundle.loadString('downloaded_assets/a/index.html')).rejects.toBeInstanceOf(AssetNotFoundError);
    // The eviction handler is attached before the caller gets the promise, so the failed entry is
    // already gone when the awaited rejection returns here.
    await expect(bundle.loadString('downloaded_assets/a/index.html')).resolves.toBe('<p>found</p>');
    await expect(bundle.loadString('downloaded_assets/a/index.html')).resolves.toBe('<p>found</p>');
    expect(fetchFn).toHaveBeenCalledTimes(2);
    expect(fetchFn).toHaveBeenCalledWith('http://127.0.0.1:9/app/downloaded_assets/a/index.html');
  });

  it('finds no file at a folder path, as the phone\'s package does, though a web server answers it', async () => {
    const fetchFn = vi.fn<typeof fetch>().mockResolvedValue(page(200, 'index of the folder'));
    const bundle = new WebAssetBundle('http://127.0.0.1:9/', fetchFn);
    await expect(bundle.loadString('downloaded_assets/a/')).rejects.toBeInstanceOf(AssetNotFoundError);
    // The trailing slash is refused before any request, so the server's 200 for the folder cannot
    // count as a file.
    expect(fetchFn).not.toHaveBeenCalled();
  });
});

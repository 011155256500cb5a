/** Read-only access to the app's packaged asset files, by path relative to the asset root. */
export interface AssetBundle {
  /** Resolves to the file's text; rejects when the file does not exist. Results are cached. */
  loadString(path: string): Promise<string>;
  /** The address under which a page or image asset can be shown. */
  urlOf(path: string): string;
}

export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}".`);
    this.name = 'AssetNotFoundError';
  }
}

/** Serves assets from the site the app was loaded from; `root` is the asset root's URL. */
export class WebAssetBundle implements AssetBundle {
  private readonly cache = new Map<string, Promise<string>>();

  constructor(
    private readonly root: string,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  urlOf(path: string): string {
    return new URL(path.replace(/^\/+/, ''), this.root).href;
  }

  loadString(path: string): Promise<string> {
    // A folder is not a file in the app's package, whatever a web server answers for it.
    if (path.endsWith('/')) return Promise.reject(new AssetNotFoundError(path));
    let pending = this.cache.get(path);
    if (!pending) {
      pending = this.fetchFn(this.urlOf(path)).then(async (response) => {
        if (!response.ok) throw new AssetNotFoundError(path);
        return response.text();
      });
      // A failed read is not remembered, so a file that appears later can still be read.
      pending.catch(() => this.cache.delete(path));
      this.cache.set(path, pending);
    }
    return pending;
  }
}

export class FakeAssetBundle implements AssetBundle {
  readonly reads: string[] = [];
  constructor(private readonly files: Record<string, string> = {}) {}
  urlOf(path: string): string {
    return `asset:///${path}`;
  }
  async loadString(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.files[path];
    if (text === undefined) throw new AssetNotFoundError(path);
    return text;
  }
}

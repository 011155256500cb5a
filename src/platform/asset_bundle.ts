/** Read-only access to the app's packaged asset files, by path relative to the asset root. */
export interface AssetBundle {
  /** Resolves to the file's text; rejects when the file does not exist. Results are cached. */
  loadString(path: string): Promise<string>;
  /** The address under which a page or image asset can be shown. */
  urlOf(path: string): string;
  /** The widths an image asset is packaged in, as a `srcset`; none when it comes in one size only. */
  srcsetOf(path: string): string | undefined;
}

/** Per image asset, the files that the build wrote of it at other widths, the image itself included. */
export type ImageSizes = Readonly<Record<string, readonly { readonly path: string; readonly width: number }[]>>;

/** The `srcset` of an image asset from its packaged widths, addressed by `urlOf`. */
export function srcsetFrom(sizes: ImageSizes, path: string, urlOf: (path: string) => string): string | undefined {
  const widths = sizes[path];
  if (!widths || widths.length < 2) return undefined;
  return widths.map((size) => `${urlOf(size.path)} ${size.width}w`).join(', ');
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
    private readonly imageSizes: ImageSizes = {},
  ) {}

  urlOf(path: string): string {
    return new URL(path.replace(/^\/+/, ''), this.root).href;
  }

  srcsetOf(path: string): string | undefined {
    return srcsetFrom(this.imageSizes, path, (file) => this.urlOf(file));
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
  srcsetOf(): string | undefined {
    return undefined;
  }
  loadString(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.files[path];
    return text === undefined ? Promise.reject(new AssetNotFoundError(path)) : Promise.resolve(text);
  }
}

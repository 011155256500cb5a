import type { PageStorageItems, StorageArea, StorageChange } from './page_messages';

/**
 * The storage that pages of the app's bundles share, as pages on a phone share their web view's storage. It is
 * kept apart from the app's own preferences, which no page can name, and it has a size limit, so that a page
 * cannot use up the space the app needs.
 */
export interface PageStorage {
  snapshot(): PageStorageItems;
  apply(change: StorageChange): void;
}

/** Characters of keys and values together, per area. */
export const pageStorageLimit = 512 * 1024;

function size(items: ReadonlyMap<string, string>): number {
  let total = 0;
  for (const [key, value] of items) total += key.length + value.length;
  return total;
}

function applyTo(items: Map<string, string>, change: StorageChange): boolean {
  switch (change.op) {
    case 'clear':
      items.clear();
      return true;
    case 'remove':
      return items.delete(change.key);
    case 'set': {
      const before = items.get(change.key);
      items.set(change.key, change.value);
      if (size(items) <= pageStorageLimit) return true;
      // Over the limit: the write is refused and the store stays as it was.
      if (before === undefined) items.delete(change.key);
      else items.set(change.key, before);
      return false;
    }
  }
}

/** Local items persist in the browser's storage under one key of their own; session items live as long as the app. */
export class WebPageStorage implements PageStorage {
  static readonly storageKey = 'quire.pageStorage';
  private local: Map<string, string> | undefined;
  private readonly session = new Map<string, string>();

  constructor(private readonly backing: Storage) {}

  snapshot(): PageStorageItems {
    return { local: Object.fromEntries(this.localItems()), session: Object.fromEntries(this.session) };
  }

  apply(change: StorageChange): void {
    const items = this.items(change.area);
    if (!applyTo(items, change) || change.area !== 'local') return;
    try {
      this.backing.setItem(WebPageStorage.storageKey, JSON.stringify(Object.fromEntries(items)));
    } catch {
      // Browser storage full or unavailable: the pages keep their data for this run only.
    }
  }

  private items(area: StorageArea): Map<string, string> {
    return area === 'local' ? this.localItems() : this.session;
  }

  private localItems(): Map<string, string> {
    if (!this.local) {
      this.local = new Map();
      try {
        const stored: unknown = JSON.parse(this.backing.getItem(WebPageStorage.storageKey) ?? '{}');
        if (typeof stored === 'object' && stored !== null) {
          for (const [key, value] of Object.entries(stored)) if (typeof value === 'string') this.local.set(key, value);
        }
      } catch {
        // A damaged store starts empty.
      }
    }
    return this.local;
  }
}

let shared: WebPageStorage | undefined;

/** The app's one page storage in the browser. */
export function webPageStorage(): WebPageStorage {
  shared ??= new WebPageStorage(window.localStorage);
  return shared;
}

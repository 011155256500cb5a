import type { PageStorageItems, StorageChange } from './page_messages';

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

/** Characters of keys and values together. */
function sizeOf(items: ReadonlyMap<string, string>): number {
  let total = 0;
  for (const [key, value] of items) total += key.length + value.length;
  return total;
}

/** One area's items with their running size, so that a write costs what it changes. */
class Area {
  readonly items: Map<string, string>;
  private size: number;

  constructor(items: Map<string, string> = new Map()) {
    this.items = items;
    this.size = sizeOf(items);
  }

  /** Applies the change; a write that would pass the limit is refused and the area stays as it was. */
  apply(change: StorageChange): boolean {
    switch (change.op) {
      case 'clear':
        this.items.clear();
        this.size = 0;
        return true;
      case 'remove': {
        const before = this.items.get(change.key);
        if (before === undefined) return false;
        this.items.delete(change.key);
        this.size -= change.key.length + before.length;
        return true;
      }
      case 'set': {
        const before = this.items.get(change.key);
        const size = this.size - (before === undefined ? 0 : change.key.length + before.length) + change.key.length + change.value.length;
        if (size > pageStorageLimit) return false;
        this.items.set(change.key, change.value);
        this.size = size;
        return true;
      }
    }
  }
}

/** How long local writes gather before they are stored together. */
const storeDelay = 500;

/**
 * Local items persist in the browser's storage under one key of their own, written a moment after a burst of
 * changes (and when the app is hidden) rather than on every change; session items live as long as the app.
 */
export class WebPageStorage implements PageStorage {
  static readonly storageKey = 'quire.pageStorage';
  private local: Area | undefined;
  private readonly session = new Area();
  private storing: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly backing: Storage,
    private readonly events?: EventTarget,
  ) {}

  snapshot(): PageStorageItems {
    return { local: Object.fromEntries(this.localArea().items), session: Object.fromEntries(this.session.items) };
  }

  apply(change: StorageChange): void {
    const area = change.area === 'local' ? this.localArea() : this.session;
    if (!area.apply(change) || change.area !== 'local' || this.storing !== undefined) return;
    this.storing = setTimeout(this.store, storeDelay);
  }

  /** Writes the local items now. */
  readonly store = (): void => {
    clearTimeout(this.storing);
    this.storing = undefined;
    if (!this.local) return;
    try {
      this.backing.setItem(WebPageStorage.storageKey, JSON.stringify(Object.fromEntries(this.local.items)));
    } catch {
      // Browser storage full or unavailable: the pages keep their data for this run only.
    }
  };

  private localArea(): Area {
    if (!this.local) {
      const items = new Map<string, string>();
      try {
        const stored: unknown = JSON.parse(this.backing.getItem(WebPageStorage.storageKey) ?? '{}');
        if (typeof stored === 'object' && stored !== null) {
          for (const [key, value] of Object.entries(stored)) if (typeof value === 'string') items.set(key, value);
        }
      } catch {
        // A damaged store starts empty.
      }
      this.local = new Area(items);
      this.events?.addEventListener('pagehide', this.store);
    }
    return this.local;
  }
}

let shared: WebPageStorage | undefined;

/** The app's one page storage in the browser. */
export function webPageStorage(): WebPageStorage {
  shared ??= new WebPageStorage(window.localStorage, window);
  return shared;
}

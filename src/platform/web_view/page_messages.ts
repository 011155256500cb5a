import type { ScrollOffset } from './page_history';

/** Marks the messages of the page bridge, so that a page's own messages are not mistaken for them. */
export const bridgeMark = 'quirePageBridge';

export type StorageArea = 'local' | 'session';

export type StorageChange =
  | { readonly area: StorageArea; readonly op: 'set'; readonly key: string; readonly value: string }
  | { readonly area: StorageArea; readonly op: 'remove'; readonly key: string }
  | { readonly area: StorageArea; readonly op: 'clear' };

/** What a page's frame reports to the web view. Nothing in it is trusted: the page may send anything. */
export type PageMessage =
  /**
   * The page asks to go somewhere: `written` is the address as the link, form or script wrote it; `gesture`
   * numbers the user's gesture it came with (0: none).
   */
  | { readonly type: 'navigate'; readonly written: string | undefined; readonly resolved: string; readonly gesture: number }
  | { readonly type: 'history'; readonly steps: number; readonly gesture: number }
  /**
   * The page added an entry of its own at `url` (its key among the page's entries), with the `gesture` it came
   * with and where the entry it left was scrolled to.
   */
  | {
      readonly type: 'pushState';
      readonly url: string;
      readonly key: number;
      readonly gesture: number;
      readonly x: number;
      readonly y: number;
    }
  /** The page changed the address of its current entry. */
  | { readonly type: 'replaceState'; readonly url: string }
  /** The user tapped a download link of the page's (in the sandbox, where the browser cannot save it). */
  | { readonly type: 'download'; readonly url: string; readonly gesture: number }
  /** The page asked to be printed. */
  | { readonly type: 'print' }
  | ({ readonly type: 'storage' } & StorageChange)
  /** A downward pull at the top of the page, in CSS pixels. */
  | { readonly type: 'pull'; readonly distance: number }
  | { readonly type: 'release' }
  /** The page is about to leave its document, past the bridge. */
  | { readonly type: 'leaving' }
  | { readonly type: 'resourceError'; readonly url: string }
  /** Where the page is scrolled to, so that going back to it can put the user there again. */
  | { readonly type: 'scroll'; readonly x: number; readonly y: number }
  /** What the page's head says of itself, once it is parsed. */
  | { readonly type: 'parsed'; readonly title: string; readonly viewport: string | undefined };

/** What the web view tells a page's frame. */
export type ShellMessage =
  | { readonly type: 'scrollToFragment'; readonly fragment: string }
  | { readonly type: 'restoreScroll'; readonly x: number; readonly y: number }
  /** Save the page's file at `url`, which the web view does not show. */
  | { readonly type: 'download'; readonly url: string }
  /** The user moved to the page's own entry `key` at `url`, last scrolled to `scroll`. */
  | { readonly type: 'popState'; readonly url: string; readonly key: number; readonly scroll: ScrollOffset | undefined }
  /** A tap of the user's at this point of the page that the browser gave the page's frame element instead. */
  | { readonly type: 'tap'; readonly x: number; readonly y: number };

export type PageStorageItems = {
  readonly local: Readonly<Record<string, string>>;
  readonly session: Readonly<Record<string, string>>;
};

/**
 * How the page is shown. On an origin of its own the page keeps the browser's storage, cookies and history
 * within itself; in a sandbox without an origin the bridge gives it a storage in place of the withheld one.
 */
export type BridgeConfig =
  | { readonly mode: 'origin' }
  /** `limit`: characters of keys and values together that each storage area holds. */
  | { readonly mode: 'sandbox'; readonly storage: PageStorageItems; readonly limit: number };

const maxText = 1 << 16;

function isText(value: unknown, max = maxText): value is string {
  return typeof value === 'string' && value.length <= max;
}

/** The gesture a message names, 0 for none or one that is no count. */
function gestureOf(m: Record<string, unknown>): number {
  return Number.isSafeInteger(m.gesture) && (m.gesture as number) > 0 ? (m.gesture as number) : 0;
}

function isOffset(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 1e7;
}

/** The message as a `PageMessage` when it is a well-formed bridge message, else undefined. */
export function readPageMessage(data: unknown): PageMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const m = data as Record<string, unknown>;
  if (m[bridgeMark] !== true) return undefined;
  switch (m.type) {
    case 'navigate':
      return (m.written === undefined || isText(m.written)) && isText(m.resolved)
        ? { type: 'navigate', written: m.written, resolved: m.resolved, gesture: gestureOf(m) }
        : undefined;
    case 'history':
      return Number.isInteger(m.steps) ? { type: 'history', steps: m.steps as number, gesture: gestureOf(m) } : undefined;
    case 'pushState':
      return isText(m.url) && Number.isSafeInteger(m.key) && isOffset(m.x) && isOffset(m.y)
        ? { type: 'pushState', url: m.url, key: m.key as number, gesture: gestureOf(m), x: m.x, y: m.y }
        : undefined;
    case 'replaceState':
      return isText(m.url) ? { type: 'replaceState', url: m.url } : undefined;
    case 'download':
      return isText(m.url) ? { type: 'download', url: m.url, gesture: gestureOf(m) } : undefined;
    case 'storage':
      return readStorageChange(m);
    case 'pull':
      return typeof m.distance === 'number' && Number.isFinite(m.distance) ? { type: 'pull', distance: m.distance } : undefined;
    case 'release':
    case 'leaving':
    case 'print':
      return { type: m.type };
    case 'resourceError':
      return isText(m.url) ? { type: 'resourceError', url: m.url } : undefined;
    case 'scroll':
      return isOffset(m.x) && isOffset(m.y) ? { type: 'scroll', x: m.x, y: m.y } : undefined;
    case 'parsed':
      return isText(m.title, 1024) && (m.viewport === undefined || isText(m.viewport, 1024))
        ? { type: 'parsed', title: m.title, viewport: m.viewport }
        : undefined;
    default:
      return undefined;
  }
}

function readStorageChange(m: Record<string, unknown>): PageMessage | undefined {
  const area = m.area;
  if (area !== 'local' && area !== 'session') return undefined;
  if (m.op === 'clear') return { type: 'storage', area, op: 'clear' };
  if (!isText(m.key, 1024)) return undefined;
  if (m.op === 'remove') return { type: 'storage', area, op: 'remove', key: m.key };
  if (m.op === 'set' && isText(m.value, 1 << 20)) return { type: 'storage', area, op: 'set', key: m.key, value: m.value };
  return undefined;
}

/** Where a page was scrolled to, in CSS pixels. */
export interface ScrollOffset {
  readonly x: number;
  readonly y: number;
}

/**
 * An entry that a document made itself (`pushState`, or the entry it was loaded into): `document` names the
 * document, `key` the entry among its own, so that moving between two entries of a document still on display
 * is told to that document rather than loading it again.
 */
export interface PageState {
  readonly document: number;
  readonly key: number;
}

interface Entry {
  url: string;
  scroll?: ScrollOffset;
  state?: PageState;
}

/** As browsers keep, the entries a web view holds at most; the oldest give way. */
export const maxHistoryEntries = 50;

/** The back-forward list of one web view: the addresses it has shown, where each was left, and the one on display. */
export class PageHistory {
  private entries: Entry[] = [];
  private index = -1;

  get current(): string | undefined {
    return this.entries[this.index]?.url;
  }

  /** Where the page on display was last scrolled to, if it reported it. */
  get currentScroll(): ScrollOffset | undefined {
    return this.entries[this.index]?.scroll;
  }

  /** The document's own entry on display, if a document made it. */
  get currentState(): PageState | undefined {
    return this.entries[this.index]?.state;
  }

  get length(): number {
    return this.entries.length;
  }

  /** A new entry: entries ahead of the current one are dropped. */
  push(url: string, state?: PageState): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { url, state }].slice(-maxHistoryEntries);
    this.index = this.entries.length - 1;
  }

  /**
   * The current entry shows another address (a fragment scroll, or a page that sent itself elsewhere), with no
   * place on it yet.
   */
  replace(url: string): void {
    const entry = this.entries[this.index];
    if (!entry) this.push(url);
    else if (entry.url !== url) this.entries[this.index] = { url };
  }

  /** The document on display changed the address of its current entry itself; the entry stays its own. */
  rename(url: string): void {
    const entry = this.entries[this.index];
    if (entry) entry.url = url;
  }

  /** The current entry is the one the document `state` names was loaded into. */
  own(state: PageState): void {
    const entry = this.entries[this.index];
    if (entry) entry.state = state;
  }

  rememberScroll(scroll: ScrollOffset): void {
    const entry = this.entries[this.index];
    if (entry) entry.scroll = scroll;
  }

  canGo(steps: number): boolean {
    const target = this.index + steps;
    return Number.isInteger(steps) && steps !== 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves `steps` entries and answers the address now on display, or undefined when there is no such entry. */
  go(steps: number): string | undefined {
    if (!this.canGo(steps)) return undefined;
    this.index += steps;
    return this.current;
  }
}

/** Where a page was scrolled to, in CSS pixels. */
export interface ScrollOffset {
  readonly x: number;
  readonly y: number;
}

interface Entry {
  url: string;
  scroll?: ScrollOffset;
}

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

  get length(): number {
    return this.entries.length;
  }

  /** A new page: entries ahead of the current one are dropped. */
  push(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { url }];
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

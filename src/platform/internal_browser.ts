/**
 * How the internal web view shows a web address. In a browser, the app's embedded web view shows it in a frame
 * of the site's own origin, which a site may refuse; on Android, a web view of the platform's own shows it over
 * the app's content area, where no site can refuse.
 */

/** Whether a site lets the app show it in a frame; `unknown` where nothing can tell. */
export type Framing = 'allowed' | 'refused' | 'unknown';

/** An area of the app's page, in CSS pixels from the top left of the viewport. */
export interface Bounds {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface FramedBrowser {
  readonly kind: 'frame';
  framing(url: string): Promise<Framing>;
  /**
   * Keeps the pages that the user opens inside the frames of `area`, on `screen`, from holding up the
   * browser's back button, which would otherwise walk them first, while `shown` says the screen is on
   * display. Returns the end of the watch.
   */
  watchHistory(area: HTMLElement, screen: object, shown: () => boolean): () => void;
}

/** One web view shown over the app. */
export interface BrowserOverlay {
  place(bounds: Bounds): void;
  close(): void;
}

export interface OverlayBrowser {
  readonly kind: 'overlay';
  /** Shows `url` over `bounds`; `onClosed` is called when the system back closed it. */
  open(url: string, bounds: Bounds, onClosed: () => void): BrowserOverlay;
}

export type InternalBrowser = FramedBrowser | OverlayBrowser;

export class FakeFramedBrowser implements FramedBrowser {
  readonly kind = 'frame';
  readonly asked: string[] = [];
  readonly watched: [HTMLElement, object][] = [];
  watching = 0;
  constructor(private readonly answer: Framing = 'unknown') {}
  framing(url: string): Promise<Framing> {
    this.asked.push(url);
    return Promise.resolve(this.answer);
  }
  watchHistory(area: HTMLElement, screen: object): () => void {
    this.watched.push([area, screen]);
    this.watching += 1;
    return () => void (this.watching -= 1);
  }
}

export class FakeOverlayBrowser implements OverlayBrowser {
  readonly kind = 'overlay';
  /** What was opened, each with its places so far and whether it is closed. */
  readonly shown: { url: string; places: Bounds[]; closed: boolean; onClosed: () => void }[] = [];
  open(url: string, bounds: Bounds, onClosed: () => void): BrowserOverlay {
    const entry = { url, places: [bounds], closed: false, onClosed };
    this.shown.push(entry);
    return {
      place: (next) => void entry.places.push(next),
      close: () => void (entry.closed = true),
    };
  }
  /** The system back, which the overlay takes while it shows. */
  pressBack(): void {
    const open = this.shown.find((entry) => !entry.closed);
    if (!open) return;
    open.closed = true;
    open.onClosed();
  }
}

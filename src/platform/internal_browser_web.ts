import type { FramedBrowser, Framing } from './internal_browser';
import { frameHistory, type FrameHistory } from './navigator/frame_history';

/** Where the preview server answers whether a site lets the app frame it; a plain static host has no answer. */
const framingAddress = '.quire/framing';

interface HistoryLength {
  readonly length: number;
  go(delta: number): void;
}

/**
 * The browser's internal web view: the app's embedded web view, whose frame shows the site. A frame cannot tell
 * its page that the site refused it (the browser's error page in it is of the site's origin), so the server that
 * serves the app is asked; and a frame's own navigations add entries to the browser's history that its back
 * button would walk before the app's, so they are counted and stepped over.
 */
export class WebFramedBrowser implements FramedBrowser {
  readonly kind = 'frame';

  constructor(
    private readonly base: string,
    private readonly history: HistoryLength = window.history,
    private readonly frames: FrameHistory = frameHistory,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  async framing(url: string): Promise<Framing> {
    try {
      const address = new URL(framingAddress, this.base);
      address.searchParams.set('url', url);
      const response = await this.fetchFn(address, { credentials: 'same-origin', cache: 'no-store' });
      if (!response.ok) return 'unknown';
      const { framing } = (await response.json()) as { framing?: unknown };
      // A site that cannot be reached gets the error page, which any frame shows.
      return framing === 'refused' ? 'refused' : framing === 'allowed' || framing === 'unreachable' ? 'allowed' : 'unknown';
    } catch {
      return 'unknown';
    }
  }

  /**
   * A frame's first document replaces its blank one and adds no entry; each later one that the history grew
   * with is a page the user opened. A later one without growth is the user going back through those pages (or a
   * page replacing itself, which looks the same from here): the screen then closes, as back on it does, by
   * going back past them all to the screen below, whose entry the app's history binding then reads as a back.
   * When the app closes the screen, the binding steps over the count. Moves within one page (to its fragments)
   * add entries without loading anything: they are not counted, and a back through them goes unseen. Nor does a
   * frame tell anything of a page before it has loaded (its entry is in the history from its first bytes on): a
   * back from a page still loading reads as that page having come.
   */
  watchHistory(area: HTMLElement, screen: object, shown: () => boolean): () => void {
    const seen = new WeakSet<EventTarget>();
    let length = this.history.length;
    let above = 0;
    const onLoad = (event: Event) => {
      const frame = event.target;
      // A screen that the app is closing has stepped over the count already.
      if (!(frame instanceof HTMLIFrameElement) || !shown()) return;
      const now = this.history.length;
      if (!seen.has(frame)) {
        seen.add(frame);
      } else if (now > length) {
        above += now - length;
      } else if (above > 0) {
        const back = above;
        above = 0;
        this.history.go(-back);
      }
      length = now;
    };
    area.addEventListener('load', onLoad, true);
    const untrack = this.frames.track(screen, () => above);
    return () => {
      area.removeEventListener('load', onLoad, true);
      untrack();
    };
  }
}

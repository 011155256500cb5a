// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { WebFramedBrowser } from './internal_browser_web';
import { FrameHistory } from './navigator/frame_history';

const base = 'http://127.0.0.1:5173/';

describe('WebFramedBrowser.framing', () => {
  it("asks the server that serves the app, and takes only its clear answers", async () => {
    // Each row holds a name, what the server does and the expected result. The 404 fails the check
    // of response.ok, the HTML page fails in json(), and the rejected fetch is caught like it; all
    // three end as unknown.
    const table: [string, () => Promise<Response>, string][] = [
      ['refused', () => Promise.resolve(Response.json({ framing: 'refused' })), 'refused'],
      ['allowed', () => Promise.resolve(Response.json({ framing: 'allowed' })), 'allowed'],
      // The error page shows in any frame.
      ['unreachable', () => Promise.resolve(Response.json({ framing: 'unreachable' })), 'allowed'],
      ['a static host', () => Promise.resolve(new Response('Not found', { status: 404 })), 'unknown'],
      ['a page instead of an answer', () => Promise.resolve(new Response('<!doctype html>', { status: 200 })), 'unknown'],
      ['another answer', () => Promise.resolve(Response.json({ framing: 'maybe' })), 'unknown'],
      ['no server', () => Promise.reject(new TypeError('Failed to fetch')), 'unknown'],
    ];
    const asked: string[] = [];
    const results = [];
    for (const [name, answer, expected] of table) {
      const browser = new WebFramedBrowser(base, window.history, new FrameHistory(), (input) => {
        // The browser passes a URL object, which String turns into its full address; the Request
        // branch serves the wider type of fetch.
        asked.push(input instanceof Request ? input.url : String(input));
        return answer();
      });
      results.push([name, await browser.framing('https://terms.example.com/privacy?lang=en#data'), expected]);
    }
    expect(results.map(([name, got]) => [name, got])).toEqual(table.map(([name, , expected]) => [name, expected]));
    // The site's own query and fragment must be encoded into the one parameter; a bare # would end
    // the query there and never reach the server.
    expect(asked[0]).toBe('http://127.0.0.1:5173/.quire/framing?url=https%3A%2F%2Fterms.example.com%2Fprivacy%3Flang%3Den%23data');
  });
});

describe('WebFramedBrowser.watchHistory', () => {
  afterEach(() => document.body.replaceChildren());

  /** The browser's joint history as far as the app sees it: its length, and the steps it was sent back. */
  function setUp() {
    // The length is writable so that a test can play a page being opened, and go only records its
    // step, so no load follows from it by itself.
    const history = { length: 3, wentBy: [] as number[], go(delta: number) { this.wentBy.push(delta); } };
    const frames = new FrameHistory();
    const browser = new WebFramedBrowser(base, history, frames);
    const screen = {};
    let shown = true;
    const area = document.createElement('div');
    document.body.append(area);
    const frame = document.createElement('iframe');
    area.append(frame);
    // A load event does not bubble, so the area hears it only because watchHistory listens in the
    // capture phase. Dispatch is synchronous, so no test here has to wait.
    const load = (target: HTMLIFrameElement = frame) => target.dispatchEvent(new Event('load'));
    return {
      history,
      frames,
      screen,
      area,
      frame,
      load,
      // The watch calls shown again on each load, so this takes effect from the next one.
      close: () => void (shown = false),
      stop: browser.watchHistory(area, screen, () => shown),
    };
  }

  it('takes a load without a new entry, after pages were opened, as the user going back, and goes back past them all', () => {
    const { history, frames, screen, load } = setUp();
    load();
    // The first load only marked the frame as seen. Growth from 3 to 4 and then from 4 to 5 counts
    // one page each, two in all.
    history.length = 4;
    load();
    history.length = 5;
    load();
    expect(history.wentBy).toEqual([]);
    // What the app steps over when it closes the screen itself; other screens have none.
    expect([frames.entriesAbove(screen), frames.entriesAbove({})]).toEqual([2, 0]);
    // The length stays at 5, which reads as a back. The user's step has already left one of the
    // two pages, so two more steps land one below the screen's own entry, on the screen beneath
    // it.
    load();
    expect(frames.entriesAbove(screen)).toBe(0);
    expect(history.wentBy).toEqual([-2]);
    // Then the count starts again.
    load();
    expect(history.wentBy).toEqual([-2]);
  });

  it('leaves a screen that the app is closing to the app, which steps over the count itself', () => {
    const { history, load, close } = setUp();
    load();
    history.length = 4;
    load();
    close();
    // One page is counted and the length has not grown, so this load would send the history back
    // by one if the screen were still shown.
    load();
    expect(history.wentBy).toEqual([]);
  });

  it('stops watching when told', () => {
    const { history, frames, screen, load, stop } = setUp();
    load();
    history.length = 4;
    load();
    // Ending the watch also drops the screen's count, which was 1 until here.
    stop();
    expect(frames.entriesAbove(screen)).toBe(0);
    load();
    expect(history.wentBy).toEqual([]);
  });

  it("takes a new frame's first document, or a page replacing itself before any was opened, as no move", () => {
    const { history, area, load } = setUp();
    load();
    load();
    const next = document.createElement('iframe');
    area.append(next);
    history.length = 3;
    // The length is unchanged, but this frame has not been seen before, so its load is taken as
    // its first document and not as a back.
    load(next);
    expect(history.wentBy).toEqual([]);
  });
});

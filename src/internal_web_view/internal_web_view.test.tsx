// @vitest-environment jsdom
import { act } from 'preact/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { allowModalDialogs, mountScreens, settle } from '../builder_base/helpers/test_screens';
import { errorPageAsset } from '../builder_base/helpers/web_page_errors';
import { FakeFramedBrowser, FakeOverlayBrowser, type Framing, type InternalBrowser } from '../platform/internal_browser';
import type { EmbeddedWebViewProps } from '../platform/web_view/embedded_web_view';
import { Route } from '../platform/navigator/route';
import { FakeWebViewController } from '../platform/web_view/web_view_fake';
import { aboutModel } from '../testing/sample_models';
import { InternalWebView } from './internal_web_view';

// The web view itself is the browser's; here the test plays its part through the callbacks it was given.
const shown: EmbeddedWebViewProps[] = [];
// Vitest hoists this call above the imports, so the factory runs before `shown` is initialised
// unless it waits. It is safe to name `shown` here only because the inner function reads it at
// render time.
vi.mock('../platform/web_view/embedded_web_view', () => ({
  EmbeddedWebView: (props: EmbeddedWebViewProps) => {
    shown.push(props);
    return <div class="fake-web-view" />;
  },
}));

beforeAll(allowModalDialogs);
// Emptying `shown` matters as much as clearing the page: `web()` takes the last entry, which could
// otherwise be the props of an earlier test's view.
afterEach(() => {
  document.body.replaceChildren();
  shown.length = 0;
});

const url = 'https://example.com/privacy';
const about = aboutModel({ title: 'About' });

/**
 * Mounts the about page with the web view above it, so a test can tell that closing worked by
 * '/about' being the only name left. Without an argument the browser is a framed one, and the
 * tests that find the way out after a single `settle()` rely on its answer being 'unknown'.
 */
function open(browser: InternalBrowser = new FakeFramedBrowser()) {
  const screens = mountScreens({
    routes: { '/about': () => <p>About page</p>, '/terms': () => <InternalWebView url={url} aboutModel={about} /> },
  });
  // The browser has to be in place before '/terms' is pushed, because rendering that screen reads
  // it to choose between the framed page and the overlay.
  screens.platform.internalBrowser = browser;
  screens.push('/about');
  screens.push('/terms');
  // Looked up on each call, as every render adds new props and only the newest callbacks belong to
  // the current render.
  const web = () => shown.at(-1)!;
  const controller = new FakeWebViewController(url);
  // Plays the browser announcing its web view, which hands the controller to the screen's cubit.
  // With an overlay browser no embedded view is rendered, so `web()` would be undefined.
  if (browser.kind === 'frame') act(() => web().onWebViewCreated!(controller));
  const spinnerShown = () => screens.visible().querySelector('[role="progressbar"][aria-label="Loading"]') !== null;
  const wayOut = () => screens.visible().querySelector<HTMLButtonElement>('.q-open-outside button');
  const browserOnly = () => screens.visible().querySelector<HTMLElement>('.q-browser-only');
  return { screens, web, controller, spinnerShown, wayOut, browserOnly };
}

describe('the internal web view', () => {
  it('is framed like the about page with a back button, shows the address with the wide settings and decides no links', () => {
    const { screens, web } = open();
    expect(screens.visible().getAttribute('aria-label')).toBe('About page');
    expect(screens.visible().querySelector('h1')!.textContent).toBe('About');
    expect([...screens.visible().querySelectorAll('.q-toolbar button')].map((b) => b.getAttribute('aria-label'))).toEqual(['Back']);
    expect(web().source).toEqual({ url });
    expect(web().settings).toEqual({ useWideViewPort: true, loadWithOverviewMode: true });
    expect(web().shouldOverrideUrlLoading).toBeUndefined();
  });

  it('shows its spinner from the first progress report until the load ends', () => {
    const { web, controller, spinnerShown } = open();
    expect(spinnerShown()).toBe(false);
    // The order counts: each step starts from the state the one before left. Each step that
    // expects false follows one that expects true, so it proves that the spinner was stopped and
    // not merely absent.
    const steps: [string, () => void, boolean][] = [
      ['progress 10', () => web().onProgressChanged!(controller, 10), true],
      ['progress 99', () => web().onProgressChanged!(controller, 99), true],
      ['progress 100', () => web().onProgressChanged!(controller, 100), false],
      ['a further load', () => web().onProgressChanged!(controller, 30), true],
      ['load stopped', () => web().onLoadStop!(controller, url), false],
      ['another load', () => web().onProgressChanged!(controller, 30), true],
      ['an HTTP error', () => web().onReceivedHttpError!(controller, { url, isForMainFrame: true }, { statusCode: 500, reasonPhrase: '' }), false],
    ];
    for (const [name, step, spinning] of steps) {
      act(step);
      // The name is compared along with the result so that a failure says which step broke.
      expect([name, spinnerShown()]).toEqual([name, spinning]);
    }
  });

  it('replaces a page that cannot be reached by the error page, and then offers no way to the browser', async () => {
    const { web, controller, spinnerShown, wayOut } = open();
    await settle();
    act(() => web().onProgressChanged!(controller, 10));
    expect(wayOut()).not.toBeNull();
    act(() => web().onReceivedError!(controller, { url, isForMainFrame: true }, { type: 'cannotConnect', description: '' }));
    await settle();
    expect(controller.loadedAssets).toEqual([errorPageAsset]);
    expect(spinnerShown()).toBe(false);
    // The framing answer has not changed here. The bar goes because the loaded address starts with
    // `asset:` and not `http:` or `https:`, so the screen no longer counts as showing a web page.
    act(() => web().onLoadStop!(controller, `asset:///${errorPageAsset}`));
    expect(wayOut()).toBeNull();
  });

  it('opens the address in the browser on request', async () => {
    const { screens, wayOut } = open();
    // Until the framing promise resolves the state is 'asking', which shows no bar, so there would
    // be no button to click.
    await settle();
    act(() => wayOut()!.click());
    await settle();
    expect(screens.platform.launcher.launched).toEqual([url]);
  });

  it('closes at once on back, whatever the page history holds', async () => {
    const { screens, controller } = open();
    // Gives the page somewhere to go back to. The empty `moves` below then shows that back closed
    // the screen without stepping through that history.
    controller.history.push('https://example.com/more');
    await act(async () => void (await screens.navigator.leaveRequest()));
    expect(screens.stackNames()).toEqual(['/about']);
    expect(controller.moves).toEqual([]);
  });

  it('offers the browser in place of a site that refuses to be framed, and the bar only where nothing can tell', async () => {
    const table: [Framing, { bar: boolean; inPlace: boolean; frame: boolean }][] = [
      ['allowed', { bar: false, inPlace: false, frame: true }],
      ['unknown', { bar: true, inPlace: false, frame: true }],
      ['refused', { bar: false, inPlace: true, frame: false }],
    ];
    const seen = [];
    for (const [framing] of table) {
      const browser = new FakeFramedBrowser(framing);
      const { screens, wayOut, browserOnly, spinnerShown, web, controller } = open(browser);
      // Sent before `settle()`, while the answer is pending and the embedded view is still
      // rendered even for 'refused'. The spinner is therefore running when the refusal arrives,
      // and the check below shows that the refusal itself ends it.
      act(() => web().onProgressChanged!(controller, 10));
      await settle();
      seen.push([framing, { bar: wayOut() !== null, inPlace: browserOnly() !== null, frame: screens.visible().querySelector('.fake-web-view') !== null }]);
      expect(browser.asked).toEqual([url]);
      if (framing === 'refused') {
        expect(spinnerShown()).toBe(false);
        act(() => browserOnly()!.querySelector('button')!.click());
        await settle();
        expect(screens.platform.launcher.launched).toEqual([url]);
      }
      // `afterEach` runs once for the whole test, so each round has to clear away its own screens.
      document.body.replaceChildren();
    }
    expect(seen).toEqual(table);
  });

  it('offers the browser once the user has gone on to another page of a site that allowed the frame', async () => {
    const { screens, wayOut, web, controller } = open(new FakeFramedBrowser('allowed'));
    act(() => web().onProgressChanged!(controller, 10));
    await settle();
    const frame = document.createElement('iframe');
    frame.src = url;
    screens.visible().querySelector('.q-internal-web-view')!.append(frame);
    // The first load of a frame is the address itself and is only remembered. The second load of
    // the same element counts as a followed link, which brings up the bar although the answer was
    // 'allowed'.
    act(() => void frame.dispatchEvent(new Event('load')));
    expect(wayOut()).toBeNull();
    act(() => void frame.dispatchEvent(new Event('load')));
    expect(wayOut()).not.toBeNull();
    act(() => wayOut()!.click());
    await settle();
    expect(screens.platform.launcher.launched).toEqual([url]);
  });

  it("watches the frame's history while it shows, and stops when the screen closes", async () => {
    const browser = new FakeFramedBrowser('allowed');
    const { screens } = open(browser);
    expect(browser.watched).toEqual([[screens.visible().querySelector('.q-internal-web-view'), screens.navigator.top]]);
    expect(browser.watching).toBe(1);
    await act(async () => void (await screens.navigator.leaveRequest()));
    expect(browser.watching).toBe(0);
  });

  it("on Android shows the address over the page area, and the system back there closes the screen", async () => {
    const browser = new FakeOverlayBrowser();
    const { screens } = open(browser);
    expect(screens.visible().querySelector('.fake-web-view')).toBeNull();
    // One place so far: the bounds given on opening. Later entries come from the screen following
    // its area.
    expect(browser.shown.map(({ url: shown, places, closed }) => [shown, places.length, closed])).toEqual([[url, 1, false]]);
    // The platform closes its view first and the screen follows: the callback given to `open` pops
    // this route if it is on display.
    act(() => browser.pressBack());
    await settle();
    expect(screens.stackNames()).toEqual(['/about']);
    expect(browser.shown.map(({ closed }) => closed)).toEqual([true]);
  });

  it('on Android steps the web view aside while a dialog is over the screen', () => {
    const browser = new FakeOverlayBrowser();
    const { screens } = open(browser);
    const dialog = new Route('dialog', undefined, () => <p>Rate this app</p>);
    act(() => void screens.navigator.push(dialog));
    act(() => void screens.navigator.popRoute(dialog));
    const sizes = browser.shown[0]!.places.map(({ width, height }) => [width, height]);
    // The dialog becomes the top route, so the view is placed with zero size; popping it puts the
    // page area's bounds back. Comparing with `sizes[0]` keeps the test free of any fixed layout
    // size.
    expect(sizes.slice(1)).toEqual([
      [0, 0],
      sizes[0],
    ]);
  });

  // The reverse of the system back: here the screen goes first, and its effect's cleanup closes
  // the web view.
  it("on Android closes the web view over the app when the app bar's back closes the screen", async () => {
    const browser = new FakeOverlayBrowser();
    const { screens } = open(browser);
    act(() => screens.visible().querySelector<HTMLButtonElement>('.q-toolbar button[aria-label="Back"]')!.click());
    await settle();
    expect(screens.stackNames()).toEqual(['/about']);
    expect(browser.shown.map(({ closed }) => closed)).toEqual([true]);
  });
});

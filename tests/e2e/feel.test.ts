/*
 * Measures in a real browser how touches and screen changes feel: how soon a tap area reacts,
 * where its ripple lies, and how routes and dialogs are animated. `watchPress` and `watchFrames`
 * leave a record on the page's `window`, which `pressState` and `frames` read back later. A
 * recorder therefore has to be installed after the page has loaded, since a new document would
 * drop the record, and before the action it measures. The press tests touch through `finger`, so
 * that they can look at the page while the finger is still down.
 */
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { asReturningUser, screenshot, useBrowser, visibleRoute } from './support/journey';

const sampleUrl = inject('sampleUrl');

/** The sample's dashboard for a returning user, with the system's animations on and the touch feedback in. */
async function openDashboard(page: Page): Promise<void> {
  await asReturningUser(page);
  await page.goto(sampleUrl);
  await visibleRoute(page).getByLabel('Dashboard page').waitFor();
  // A late request or a font swap could shift the layout after a test has chosen its touch point,
  // so both are waited out.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** One finger on the touch screen, moved and lifted when told. */
async function finger(page: Page) {
  // A protocol session can hold a touch down for as long as a test needs, where Playwright's `tap`
  // presses and lifts in one call.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points on touchEnd, so the default coordinates of 0 are
  // not sent.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  return {
    down: (x: number, y: number) => touch('touchStart', x, y),
    move: (x: number, y: number) => touch('touchMove', x, y),
    up: async () => {
      await touch('touchEnd');
      // The session ends with the lift, so each `finger` serves for one press.
      await cdp.detach();
    },
  };
}

/**
 * Times, from the finger's touch, until the touched tap area shows its pressed state and a ripple; and where
 * the ripple's centre lies. Installed before the touch.
 */
async function watchPress(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { press: typeof seen }).press = seen;
    // On the window, the first stop of the event, before the page's own listeners.
    window.addEventListener('pointerdown', () => (seen.down = performance.now()), { capture: true, once: true });
    // Both new elements and class changes are watched, so a mark is noticed whichever way it
    // enters the document. The callback runs right after the script that made the change, so the
    // times are those of the change and not of its painting.
    new MutationObserver(() => {
      // Changes before the touch are ignored, as there is no start to measure from.
      if (seen.down === undefined) return;
      // Only the first sighting is kept, relative to the touch: down at 1000 and the class at 1012
      // gives 12.
      if (seen.pressed === undefined && document.querySelector('.q-pressed')) seen.pressed = performance.now() - seen.down;
      if (seen.ripple === undefined && document.querySelector('.q-ripple')) seen.ripple = performance.now() - seen.down;
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
}

/**
 * The times are in milliseconds after the pointerdown and stay undefined until the mark has been
 * seen. Without a ripple the centre is undefined and the opacity 0.
 */
interface PressState {
  readonly pressedMs: number | undefined;
  readonly rippleMs: number | undefined;
  readonly pressed: boolean;
  readonly rippleCentre: [number, number] | undefined;
  readonly rippleOpacity: number;
}

/** The state of the tap area under the point. */
const pressState = (page: Page, [x, y]: readonly [number, number]): Promise<PressState> =>
  page.evaluate(([x, y]) => {
    const seen = (window as unknown as { press: Record<string, number> }).press;
    // The topmost element at the point may lie deep inside the tap area, so the search climbs to
    // the enclosing `.q-ink`. It finds what is under the point now: after a scroll the caller has
    // to pass the moved point.
    const area = document.elementFromPoint(x!, y!)!.closest('.q-ink')!;
    const ripple = area.querySelector('.q-ripple');
    // A box at x 250 with a width of 100 has its centre at 300. A ripple growing evenly around the
    // touch keeps that centre, so the moment of reading does not matter.
    const box = ripple?.getBoundingClientRect();
    return {
      pressedMs: seen.pressed,
      rippleMs: seen.ripple,
      pressed: area.classList.contains('q-pressed'),
      rippleCentre: box ? [Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2)] : undefined,
      rippleOpacity: ripple ? Number(getComputedStyle(ripple).opacity) : 0,
    };
  }, [x, y]);

describe('touch feedback', () => {
  const browser = useBrowser();

  it.each([
    ['a card', '.q-card', [300, 250]],
    ['a drawer entry', 'nav .q-list-tile >> nth=2', undefined],
  ] as const)('shows the pressed state and a ripple from the touch point while the finger holds %s, and acts on lift', async (name, selector, at) => {
    const page = await browser.newPage(undefined, { motion: 'full' });
    await openDashboard(page);
    if (name === 'a drawer entry') {
      await visibleRoute(page).getByRole('button', { name: 'Open navigation menu' }).tap();
      // Gives the drawer time to come to rest; a box measured on the way would put the touch in
      // the wrong place.
      await page.waitForTimeout(400);
    }
    const box = (await visibleRoute(page).locator(selector).first().boundingBox())!;
    // Without a fixed point the touch lands 60 px into the element at half its height: a box at x
    // 0, y 200, 48 high gives [60, 224]. Whole pixels are needed because the ripple's centre is
    // rounded too.
    const [x, y] = at ?? [Math.round(box.x + 60), Math.round(box.y + box.height / 2)];
    const point = [x, y] as const;
    // This has to follow the drawer's opening: the pointerdown listener fires once, and the tap on
    // the menu button would use it up.
    await watchPress(page);
    const hand = await finger(page);
    await hand.down(x, y);
    // The wait may exceed the 100 ms limits below because those apply to the recorded times. A
    // mark that was not seen is undefined and fails them as well.
    await page.waitForTimeout(150);
    const held = await pressState(page, point);
    expect(held.pressedMs).toBeLessThan(100);
    expect(held.rippleMs).toBeLessThan(100);
    expect(held).toMatchObject({ pressed: true, rippleCentre: [x, y] });
    expect(held.rippleOpacity).toBeGreaterThan(0.5);
    await page.waitForTimeout(350);
    await screenshot(page, `feel-held-${name.replace(/ /g, '-')}`);
    // Held for half a second: still pressed, nothing opened yet.
    expect(await pressState(page, point)).toMatchObject({ pressed: true, rippleCentre: [x, y] });
    expect(await page.locator('.q-route').count()).toBe(1);

    await hand.up();
    // The next screen comes in over the tapped one, on which the ripple is still seen.
    const leaving = page.locator('.q-route[data-leaving]');
    // Waiting for mere attachment returns as early as possible, since the ripple has to be read
    // before the transition ends.
    await leaving.waitFor({ state: 'attached' });
    const ripple = await leaving.evaluate((route) => {
      const element = route.querySelector('.q-ripple');
      return element ? Number(getComputedStyle(element).opacity) : 0;
    });
    expect(ripple).toBeGreaterThan(0);
    await visibleRoute(page).getByLabel('Web view page').waitFor();
    // Counts ripples in the whole document, hidden routes included, so one left behind on the
    // dashboard would fail here.
    await expect.poll(() => page.locator('.q-ripple').count()).toBe(0);
  });

  it('cancels the press when the finger moves on into a scroll, and opens nothing', async () => {
    const page = await browser.newPage(undefined, { motion: 'full' });
    await openDashboard(page);
    await watchPress(page);
    const hand = await finger(page);
    await hand.down(200, 600);
    await page.waitForTimeout(80);
    // Without this check the unpressed state after the scroll would prove nothing, as the press
    // might not have begun.
    expect(await pressState(page, [200, 600])).toMatchObject({ pressed: true });
    // Steps of 10, 20, 30, 40 and 40 px, 140 px upwards in all, with at least 16 ms between them,
    // about one frame at 60 Hz.
    for (const y of [590, 570, 540, 500, 460]) {
      await hand.move(200, y);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(150);
    // The grid has moved under the finger: the card first touched is the one that was pressed.
    const scrolled = await visibleRoute(page).locator('.q-dashboard-scroll').evaluate((scroller) => scroller.scrollTop);
    expect(scrolled).toBeGreaterThan(0);
    // The touched card has moved up by the scrolled distance: after 120 px, the point first
    // touched at 600 lies at 480.
    expect(await pressState(page, [200, 600 - scrolled])).toMatchObject({ pressed: false, rippleOpacity: 0 });
    await hand.up();
    // Leaves time for a wrongly accepted tap to open its screen before the route is checked.
    await page.waitForTimeout(400);
    expect(await visibleRoute(page).getAttribute('data-route')).toMatch(/^\/dashboard_/);
    expect(await page.locator('.q-route').count()).toBe(1);
  });

  it('shows the pressed state without the ripple under reduced motion', async () => {
    const page = await browser.newPage();
    await openDashboard(page);
    await watchPress(page);
    const hand = await finger(page);
    await hand.down(100, 600);
    await page.waitForTimeout(150);
    const held = await pressState(page, [100, 600]);
    // An undefined centre means that the area holds no ripple element at all, not just an
    // invisible one.
    expect(held).toMatchObject({ pressed: true, rippleCentre: undefined });
    await hand.up();
  });
});

/** Frames of the main thread that took 50 ms or more, and the gaps between animation frames, from now on. */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record = { long: [] as { start: number; duration: number }[], frames: [] as { at: number; gap: number }[] };
    // Browsers already define `window.frames`, so the record needs a name of its own.
    (window as unknown as { frames_: typeof record }).frames_ = record;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.long.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'long-animation-frame' });
    let last = performance.now();
    // The callback's timestamp runs on the same clock as `performance.now()`, so `at` can be
    // compared with the times the tests take. The loop requests itself again on every frame and
    // goes on as long as the page does.
    const tick = (now: number) => {
      record.frames.push({ at: now, gap: now - last });
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const frames = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { frames_: { long: { start: number; duration: number }[]; frames: { at: number; gap: number }[] } }).frames_,
  );

/** The page transitions running now: which route, its timing, and when it starts and ends. */
const transitions = (page: Page) =>
  page.evaluate(() =>
    document.getAnimations().flatMap((animation) => {
      const effect = animation.effect as KeyframeEffect | null;
      const route = effect?.target as Element | null;
      // An empty array drops the animation from the result, which keeps ripples and other effects
      // inside a route out of the count.
      if (!effect || !route?.classList.contains('q-route')) return [];
      const timing = effect.getTiming();
      // Keyframes carry bookkeeping keys beside the animated properties. Removing those, merging
      // repeats and sorting leaves a list such as opacity, transform that compares equal whatever
      // the keyframes' order.
      return [
        {
          route: route.getAttribute('data-route'),
          leaving: route.hasAttribute('data-leaving'),
          duration: timing.duration,
          easing: timing.easing,
          direction: timing.direction,
          properties: [...new Set(effect.getKeyframes().flatMap((frame) => Object.keys(frame)))]
            .filter((key) => !['offset', 'easing', 'composite', 'computedOffset'].includes(key))
            .sort(),
        },
      ];
    }),
  );

describe('screen transitions', () => {
  const browser = useBrowser();

  it('pushes and pops a page with the platform transition, slides the drawer, and draws no long frame', async () => {
    const page = await browser.newPage(undefined, { motion: 'full' });
    await openDashboard(page);
    await watchFrames(page);

    // Taken from the page's clock, on which the frame records are based; the clock of the test
    // process starts elsewhere.
    const pushAt = await page.evaluate(() => performance.now());
    await visibleRoute(page).getByRole('button', { name: /Composting basics/ }).tap();
    await page.locator('.q-route[data-leaving]').waitFor({ state: 'attached' });
    const pushed = await transitions(page);
    await page.waitForTimeout(120);
    await screenshot(page, 'feel-push-midway');
    const standard = { duration: 300, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };
    // One animation for each screen: the entering page fades and moves while the dashboard only
    // moves. The length check rules out a third, which `arrayContaining` would let through.
    expect(pushed).toHaveLength(2);
    expect(pushed).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ ...standard, leaving: false, direction: 'normal', properties: ['opacity', 'transform'] }),
        expect.objectContaining({ ...standard, leaving: true, direction: 'normal', properties: ['transform'] }),
      ]),
    );
    // It ends: the dashboard is hidden below the page.
    await page.locator('.q-route[data-leaving]').waitFor({ state: 'detached' });
    const pushEnd = await page.evaluate(() => performance.now());
    expect(await page.locator('.q-route:not([hidden])').count()).toBe(1);
    expect(pushEnd - pushAt).toBeGreaterThanOrEqual(300);

    await page.waitForTimeout(300);
    const popAt = await page.evaluate(() => performance.now());
    // Returning at commit, the earliest point on offer, leaves time to catch the transition while
    // it runs.
    await page.goBack({ waitUntil: 'commit' });
    await page.locator('.q-route[data-leaving]').waitFor({ state: 'attached' });
    const popped = await transitions(page);
    // The push played backwards, so the roles change: the page with the opacity is now the one
    // leaving.
    expect(popped).toHaveLength(2);
    expect(popped).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ ...standard, leaving: false, direction: 'reverse', properties: ['transform'] }),
        expect.objectContaining({ ...standard, leaving: true, direction: 'reverse', properties: ['opacity', 'transform'] }),
      ]),
    );
    await page.locator('.q-route[data-leaving]').waitFor({ state: 'detached' });
    const popEnd = await page.evaluate(() => performance.now());
    // The popped page has gone from the document with its transition.
    expect(await page.locator('.q-route').count()).toBe(1);
    expect(await visibleRoute(page).getAttribute('data-route')).toMatch(/^\/dashboard_/);

    // The drawer slides in with its shadow over the scrim, and out again.
    const drawerAt = await page.evaluate(() => performance.now());
    await visibleRoute(page).getByRole('button', { name: 'Open navigation menu' }).tap();
    await page.waitForTimeout(300);
    await screenshot(page, 'feel-drawer');
    await page.goBack({ waitUntil: 'commit' });
    await page.waitForTimeout(300);
    const drawerEnd = await page.evaluate(() => performance.now());

    const { long, frames: gaps } = await frames(page);
    // A partial overlap counts: a frame from 980 lasting 60 ms ends at 1040 and falls into a
    // window that opens at 1000.
    const during = (start: number, end: number) => long.filter((frame) => frame.start + frame.duration > start && frame.start < end);
    expect([...during(pushAt, pushEnd), ...during(popAt, popEnd), ...during(drawerAt, drawerEnd)]).toEqual([]);
    // Beside the long frames (50 ms and more, all the timing reports), the gaps between animation frames.
    const inTransitions = gaps
      .filter(({ at }) => (at > pushAt && at < pushEnd) || (at > popAt && at < popEnd))
      .map(({ gap }) => gap)
      .sort((a, b) => a - b);
    // The gaps are printed and not asserted; only long frames fail the test. With no gaps
    // recorded, the figures read undefined instead of throwing.
    console.log(
      `transition frames: ${inTransitions.length}, median ${inTransitions[Math.floor(inTransitions.length / 2)]?.toFixed(1)} ms, ` +
        `longest ${inTransitions.at(-1)?.toFixed(1)} ms`,
    );
  });

  it('fades a first-run dialog in over its scrim', async () => {
    // Nothing marks this visitor as a returning user, as the first-run dialog is wanted here.
    const page = await browser.newPage(sampleUrl, { motion: 'full' });
    const dialog = page.getByRole('dialog', { name: 'Launch license agreement' });
    await dialog.waitFor();
    const fades = await page.evaluate(() =>
      document.getAnimations().flatMap((animation) => {
        const effect = animation.effect as KeyframeEffect | null;
        // The pseudo-element is looked at first because the target of a backdrop's animation is
        // the dialog itself; by tag name alone both fades would read DIALOG.
        return animation instanceof CSSAnimation && animation.animationName === 'q-dialog-fade-in'
          ? [{ on: effect?.pseudoElement ?? (effect?.target as Element | null)?.tagName, duration: effect?.getTiming().duration }]
          : [];
      }),
    );
    expect(fades).toEqual(expect.arrayContaining([{ on: 'DIALOG', duration: 150 }, { on: '::backdrop', duration: 150 }]));
  });
});

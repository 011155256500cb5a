// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigator/navigator';
import { NavigatorView } from '../../../platform/navigator/navigator_view';
import { createFakePlatform } from '../../../platform/platform_fake';
import { testAppModel } from '../../../testing/test_app_model';
import type { ScreenContext } from '../../activities/screen_context';
import { AppModel } from '../../models/app_model';
import { Scope } from '../../scope/scope';
import { RateApp } from './rate_app';

// The prompt loads its dialog with a dynamic import. Importing it here first means the short waits
// in settle are enough for it to open.
beforeAll(async () => {
  await import('./rate_dialog');
  // Stands in for the browser's showModal by setting only the open attribute, which is what the
  // dialog[open] selectors below look for.
  HTMLDialogElement.prototype.showModal = function (this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
});

// One test counts open dialogs across the whole document, so a root left by an earlier test would
// spoil its count.
afterEach(() => document.body.replaceChildren());

/**
 * Milliseconds, as the fake clock is advanced in them; the stored minimumDate is in whole seconds.
 */
const day = 24 * 60 * 60 * 1000;
const storeId = 'com.example.test';

/**
 * init and showIfNeeded return no promise to wait on, so this lets five timer turns pass, each
 * inside act so that Preact also applies the renders they cause.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** A navigator showing one screen and a RateApp not yet initialised. */
function setup(stored: Record<string, number | boolean> = {}) {
  const platform = createFakePlatform();
  // Keys are written in full, with the rateApp_ prefix that init gives the prompt, and before init
  // so that its reads find them.
  for (const [key, value] of Object.entries(stored)) platform.preferences.values.set(key, value);
  const appModel = testAppModel([], { rateAppConfig: { rateFlagA: true, rateFlagB: false, promptAfterDays: 1, remindAfterDays: 1, storeId, promptMessage: 'Enjoying it?' } });
  const navigator = new Navigator({
    routes: new Map([
      ['/home', () => <p>Home</p>],
      ['/page', () => <p>Page</p>],
    ]),
    onCloseApp: () => {},
  });
  // screen() relies on navigator.top being set, so a route has to be pushed before any context is
  // built.
  void navigator.pushNamed('/home');
  const root = document.createElement('div');
  document.body.append(root);
  act(() => render(<NavigatorView navigator={navigator} />, root));
  const rateApp = new RateApp();
  // Kept apart from setup so that a test can act between init and the end of the background read.
  const init = () => rateApp.init(appModel, platform);
  const scope = new Scope().provide(AppModel, appModel);
  // Reads the top route at the moment of the call; a context kept by a test goes on naming its
  // route after that route is popped.
  const screen = (): ScreenContext => ({ scope, navigator, route: navigator.top! });
  const drawn = async (context = screen()) => {
    rateApp.showIfNeeded(context);
    await settle();
  };
  const dialog = () => root.querySelector<HTMLDialogElement>('dialog[open]');
  // Clicks the button with exactly this label, then waits for the answer to be stored, the dialog
  // to close and whatever follows the close.
  const press = async (label: string) => {
    const button = [...root.querySelectorAll('dialog button')].find((b) => b.textContent === label)!;
    act(() => (button as HTMLButtonElement).click());
    await settle();
  };
  const storedValues = () => Object.fromEntries(platform.preferences.values);
  return { platform, navigator, rateApp, init, screen, drawn, dialog, press, stored: storedValues };
}

/** Started, with the prompt's stored values read. */
async function started(stored: Record<string, number | boolean> = {}) {
  const t = setup(stored);
  t.init();
  await settle();
  return t;
}

type Started = Awaited<ReturnType<typeof started>>;

const nowSeconds = (ms: number) => Math.floor(ms / 1000);

describe('RateApp', () => {
  it('may be initialised only once', async () => {
    const { rateApp, platform } = await started();
    // started() has already called init. The second call throws at its first set, before a second
    // prompt is built, which is why the message names _config.
    expect(() => rateApp.init(testAppModel([]), platform)).toThrow('RateApp._config has already been initialised.');
  });

  // With no stored date, the prompt sets the earliest moment one day ahead of the clock, and the
  // clock does not move here.
  it('does not show on a first start', async () => {
    const { drawn, dialog } = await started();
    await drawn();
    expect(dialog()).toBeNull();
  });

  it('never shows for a screen drawn before the stored values were read', async () => {
    // One second after the epoch is long past and the launch count suffices, so only the
    // unfinished read can keep the prompt away.
    const t = setup({ rateApp_minimumDate: 1, rateApp_launches: 1 });
    t.init();
    // Runs in the same turn as init, so the read cannot have finished. The draw is dropped, not
    // queued: the dialog stays away after settling and opens only with the next draw.
    t.rateApp.showIfNeeded(t.screen());
    await settle();
    expect(t.rateApp.isInitialized).toBe(true);
    expect(t.dialog()).toBeNull();
    await t.drawn();
    expect(t.dialog()).not.toBeNull();
  });

  it('shows once a day has passed: title, message and the three buttons in order, and only one at a time', async () => {
    const { drawn, dialog, platform } = await started();
    // The extra second matters because the clock must be strictly past the earliest moment;
    // exactly one day could land right on it.
    platform.clock.advance(day + 1000);
    await drawn();
    // The first prompt is still waiting for its answer, so promptOpen makes this second draw
    // return early.
    await drawn();
    expect(document.querySelectorAll('dialog[open]')).toHaveLength(1);
    expect(dialog()!.querySelector('h2')!.textContent).toBe('Rate app');
    expect(dialog()!.querySelector('.q-dialog-content')!.textContent).toBe('Enjoying it?');
    expect([...dialog()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Rate', 'Maybe later', 'No thanks']);
  });

  // The button reports laterPressed through onChoice, while the other two close the dialog without
  // a choice and RateApp then sends laterPressed itself. All three must leave the same stored
  // values. The tap outside is a click on the dialog element itself, not on anything within it.
  it.each([
    ['"Maybe later"', (t: Started) => t.press('Maybe later')],
    ['the back action', (t: Started) => act(async () => void (await t.navigator.leaveRequest()))],
    ['a tap outside', async (t: Started) => act(() => t.dialog()!.click())],
  ])('after %s shows again only once a further day has passed', async (_name, close) => {
    const t = await started();
    t.platform.clock.advance(day + 1000);
    await t.drawn();
    await close(t);
    await t.drawn();
    expect(t.dialog()).toBeNull();
    // The clock has not moved since the dialog closed, so the new date is exactly remindAfterDays,
    // one day, from now.
    expect(t.stored().rateApp_minimumDate).toBe(nowSeconds(t.platform.clock.now()) + 24 * 60 * 60);
    expect(t.stored().rateApp_doNotOpenAgain).toBe(false);
    // Closing at second 100 stores 86500. This step reaches second 86499, still too early, and the
    // 2000 ms further on reach 86501, which is past it.
    t.platform.clock.advance(day - 1000);
    await t.drawn();
    expect(t.dialog()).toBeNull();
    t.platform.clock.advance(2000);
    await t.drawn();
    expect(t.dialog()).not.toBeNull();
  });

  it.each(['Rate', 'No thanks'])('after "%s" never shows again', async (label) => {
    const t = await started();
    t.platform.clock.advance(day + 1000);
    await t.drawn();
    await t.press(label);
    expect(t.stored().rateApp_doNotOpenAgain).toBe(true);
    // These answers leave minimumDate as it was, so after 30 days the date condition holds and
    // doNotOpenAgain alone blocks the prompt.
    t.platform.clock.advance(30 * day);
    await t.drawn();
    expect(t.dialog()).toBeNull();
  });

  it('takes the first button tapped as the answer, ignoring taps while it is stored', async () => {
    const t = await started();
    t.platform.clock.advance(day + 1000);
    await t.drawn();
    const buttons = [...t.dialog()!.querySelectorAll('button')];
    // Both clicks happen before the first answer's promise can settle, so the dialog is still
    // there for the second. Index 1 is "Maybe later" and 2 is "No thanks"; had the second counted,
    // doNotOpenAgain would be true.
    act(() => {
      buttons[1]!.click();
      buttons[2]!.click();
    });
    await settle();
    expect(t.dialog()).toBeNull();
    expect(t.stored().rateApp_doNotOpenAgain).toBe(false);
  });

  it('stores the answer before the dialog closes and opens the store page after it has closed', async () => {
    const t = await started();
    t.platform.clock.advance(day + 1000);
    await t.drawn();
    const atClose: unknown[] = [];
    t.navigator.listen((change) => {
      // Records the state at the moment of the pop. The launched list is copied so that the later
      // launch cannot show up in it.
      if (change.type === 'pop') atClose.push(t.stored().rateApp_doNotOpenAgain, [...t.platform.launcher.launched]);
    });
    // Refuses the market: address, so openStorePage falls back to the web page.
    t.platform.launcher.canLaunchFn = (url) => url.startsWith('https:');
    await t.press('Rate');
    // One pop adds two entries: the answer was already stored, and nothing had been launched yet.
    expect(atClose).toEqual([true, []]);
    expect(t.platform.launcher.launched).toEqual([`https://play.google.com/store/apps/details?id=${storeId}`]);
  });

  it('counts the prompt as put off when its screen has gone before the prompt could open', async () => {
    const t = await started();
    t.platform.clock.advance(day + 1000);
    void t.navigator.pushNamed('/page');
    const page = t.screen();
    t.rateApp.showIfNeeded(page);
    // showIfNeeded has started but is still awaiting dialogOpened and the import, so the page is
    // gone by the time the prompt checks whether it is on display.
    t.navigator.pop();
    await settle();
    expect(t.dialog()).toBeNull();
    // A day from now, not from the start: the date set at initialisation has already passed, so
    // this value can only come from laterPressed.
    expect(t.stored().rateApp_minimumDate).toBe(nowSeconds(t.platform.clock.now()) + 24 * 60 * 60);
  });
});

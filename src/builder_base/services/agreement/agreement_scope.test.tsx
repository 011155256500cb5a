// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../platform/navigator/navigator';
import { NavigatorKey } from '../../../platform/navigator/navigator_key';
import { NavigatorView } from '../../../platform/navigator/navigator_view';
import { createFakePlatform } from '../../../platform/platform_fake';
import { testAppModel } from '../../../testing/test_app_model';
import { AppModel } from '../../models/app_model';
import { LaunchNoticeModel, LicenseAgreementModel } from '../../models/first_run_models';
import { PlatformToken } from '../../scope/platform_token';
import { Scope, ScopeContext } from '../../scope/scope';
import { AgreementScope } from './agreement_scope';

beforeAll(async () => {
  // Loaded once up front, so that the scope's own lazy load takes no longer than a turn of the event loop.
  await import('./agreement_dialogs');
  // jsdom has the element but not its modal behaviour; the tests only need it to open.
  HTMLDialogElement.prototype.showModal = function (this: HTMLDialogElement) {
    // The `dialog[open]` selectors below find an opened dialog by this attribute.
    this.setAttribute('open', '');
  };
});

// Each start appends its own root to the body, so emptying it keeps one test's dialogs out of the
// next test's document.
afterEach(() => document.body.replaceChildren());

/**
 * btoa accepts only characters up to 0xFF, so the text is turned into UTF-8 bytes first and each
 * byte into one character: é becomes the two bytes C3 A9. decodeBase64Utf8 reverses exactly these
 * steps.
 */
const utf8Base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
const notice = new LaunchNoticeModel('Launch notice', utf8Base64('<p>Tap a card. <a href="mailto:hi@example.com">Write</a></p>'));
/**
 * The é shows whether the bytes are read as UTF-8, and the link without an href gives the tap test
 * an anchor with no address to pass on.
 */
const licence = new LicenseAgreementModel(
  'Launch license agreement',
  utf8Base64('<p>Café terms. <a href="https://example.com/privacy">Privacy</a> <a>No address</a></p>'),
);

/** Waits until the lazily loaded dialogs and the store calls have run. */
async function settle() {
  // One turn is not enough: reading a flag leads to a state, the state to an import, the import to
  // a render, and each step may wait on a promise. Every round lets pending promises run and act
  // flushes the renders and effects they caused.
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

type Dialogs = typeof import('./agreement_dialogs');
/**
 * Rejects on each call, so loadChunk runs out of tries and the scope turns to
 * openFallbackFirstRunDialog.
 */
const unreachable = (): Promise<Dialogs> => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

interface StartOptions {
  readonly startRouteOpen?: boolean;
  readonly loadDialogs?: () => Promise<Dialogs>;
}

async function start(stored: Record<string, boolean> = {}, { startRouteOpen = true, loadDialogs }: StartOptions = {}) {
  const platform = createFakePlatform();
  // The flags go in before the render, because AgreementCubit starts reading them in its
  // constructor.
  for (const [key, value] of Object.entries(stored)) platform.preferences.values.set(key, value);
  const appModel = testAppModel([]);
  // Leaving the first screen and declining the licence both end in the same fake closer, so
  // `closer.closed` counts either way out.
  const navigator = new Navigator({ routes: new Map([['/home', () => <p>Home screen</p>]]), onCloseApp: () => platform.closer.close() });
  if (startRouteOpen) void navigator.pushNamed('/home');
  const navigatorKey = new NavigatorKey();
  // Filled before the render: the scope throws when a dialog is due and the key holds no
  // navigator.
  navigatorKey.current = navigator;
  const scope = new Scope().provide(AppModel, appModel).provide(PlatformToken, platform);
  const root = document.createElement('div');
  document.body.append(root);
  act(() =>
    render(
      <ScopeContext.Provider value={scope}>
        <AgreementScope launchNotice={notice} licenseAgreement={licence} navigatorKey={navigatorKey} loadDialogs={loadDialogs}>
          <NavigatorView navigator={navigator} />
        </AgreementScope>
      </ScopeContext.Provider>,
      root,
    ),
  );
  // The dialogs' code is tried three times, over one and a half seconds, before the fallback is drawn.
  const settleDialogs = async () => {
    // 1600 ms is just over that span. Without a loader the scope imports the module already loaded
    // in beforeAll, so no real time has to pass.
    if (loadDialogs) await act(() => new Promise((resolve) => setTimeout(resolve, 1600)));
    await settle();
  };
  await settleDialogs();
  // Titles of the open dialogs in document order; an empty array means that none is shown.
  const dialogs = () => [...root.querySelectorAll('dialog[open]')].map((d) => d.querySelector('h2')?.textContent);
  const press = async (label: string) => {
    const button = [...root.querySelectorAll('dialog button')].find((b) => b.textContent === label);
    if (!button) throw new Error(`no button ${label} in ${dialogs().join(', ')}`);
    act(() => (button as HTMLButtonElement).click());
    // Accepting the licence can bring up the notice, which asks for the dialogs' code again, so
    // the full wait is repeated after each press.
    await settleDialogs();
  };
  const back = async () => {
    // Leaves through the navigator's own request instead of a button, so the dialog closes without
    // a choice and the flow receives undefined.
    await act(async () => void (await navigator.leaveRequest()));
    await settleDialogs();
  };
  return { root, platform, navigator, dialogs, press, back };
}

describe('AgreementScope', () => {
  it('draws the buttons of the licence with a gap between them', async () => {
    const { root } = await start();
    // Buttons are listed by label and anything else by its width, which checks order and spacing
    // together. A gap precedes each button except the first, so two buttons give one gap.
    const buttons = [...root.querySelectorAll('dialog .q-dialog-actions > *')].map((el) =>
      el.tagName === 'BUTTON' ? el.textContent : `gap ${(el as HTMLElement).style.width}`,
    );
    expect(buttons).toEqual(['DECLINE', 'gap 24px', 'ACCEPT']);
  });

  it('opens the licence above the start route when the flags were read before that route was open', async () => {
    const { navigator, dialogs } = await start({}, { startRouteOpen: false });
    // With no screen on the stack the scope is still waiting in screenShown, so the due licence
    // has not been pushed.
    expect(navigator.stack).toHaveLength(0);
    await act(() => void navigator.pushNamed('/home'));
    await settle();
    // The order matters: a dialog pushed without that wait would come before the page and lie
    // beneath it.
    expect(navigator.stack.map((route) => route.kind)).toEqual(['page', 'dialog']);
    expect(dialogs()).toEqual(['Launch license agreement']);
  });

  it('shows nothing once both are stored', async () => {
    const { dialogs } = await start({ licenseAgreementAccepted: true, launchNoticeShown: true });
    expect(dialogs()).toEqual([]);
  });

  it('shows the decoded body and hands tapped links to the URL launcher, staying open', async () => {
    const { root, platform, dialogs } = await start();
    // HtmlView draws into an open shadow root, which a query on the outer tree does not enter.
    const body = root.querySelector('dialog .q-html-view')!.shadowRoot!;
    expect(body.textContent).toContain('Café terms.');
    const [privacy, noAddress] = [...body.querySelectorAll('a')];
    const tap = (link: HTMLAnchorElement) => {
      // The event must bubble to reach the listener on the shadow root, and must be cancelable for
      // preventDefault to show in `defaultPrevented`.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
      act(() => void link.dispatchEvent(click));
      return click.defaultPrevented;
    };
    expect(tap(privacy!)).toBe(true);
    // A tap without an address is cancelled as well but hands nothing on, so the launcher records
    // one address for two taps.
    expect(tap(noAddress!)).toBe(true);
    await settle();
    expect(platform.launcher.launched).toEqual(['https://example.com/privacy']);
    expect(dialogs()).toEqual(['Launch license agreement']);
  });

  it('tries the dialogs\' code again when a request fails, and draws them with it', async () => {
    // The first call fails and later ones import the real module, so a retry within loadChunk
    // succeeds.
    const loadDialogs = vi.fn<() => Promise<Dialogs>>().mockImplementationOnce(unreachable).mockImplementation(() => import('./agreement_dialogs'));
    const { root, dialogs } = await start({}, { loadDialogs });
    expect(dialogs()).toEqual(['Launch license agreement']);
    // The fallback has no `.q-html-view`, so finding one proves that the full dialog was drawn.
    expect(root.querySelector('dialog.q-dialog .q-html-view')).not.toBeNull();
  });

  it('draws the licence as words alone when its code cannot be fetched', async () => {
    const { root } = await start({}, { loadDialogs: unreachable });
    const fallback = root.querySelector('dialog.q-first-run-fallback[open]')!;
    // The licence is a single paragraph, so plainLinesOf yields one line in which the links remain
    // only as their words.
    expect([...fallback.querySelectorAll('.q-first-run-fallback-text p')].map((line) => line.textContent)).toEqual(['Café terms. Privacy No address']);
    expect(fallback.querySelector('a, script, .q-html-view')).toBeNull();
  });
});

// Both openers share showLicense and showLaunchNotice, so the same presses must store the same
// flags and close the app equally often. An undefined loader makes the scope use its default
// import.
describe.each([
  { drawn: 'with their own code', loadDialogs: undefined },
  { drawn: 'by the start-up code alone, their own unreachable', loadDialogs: unreachable },
])('the first-run dialogs drawn $drawn', ({ loadDialogs }) => {
  it('shows the licence over the screen, then the notice once the acceptance is stored, then nothing', async () => {
    const { root, platform, dialogs, press, navigator } = await start({}, { loadDialogs });
    expect(dialogs()).toEqual(['Launch license agreement']);
    expect(root.textContent).toContain('Home screen');

    // ACCEPT pops the licence first, then acceptLicense stores the flag before it emits the notice
    // state.
    await press('ACCEPT');
    expect(platform.preferences.values.get('licenseAgreementAccepted')).toBe(true);
    expect(dialogs()).toEqual(['Launch notice']);
    await press('OK');
    expect(platform.preferences.values.get('launchNoticeShown')).toBe(true);
    expect(dialogs()).toEqual([]);
    // Only the home page is left, so both dialogs' routes were popped and not merely hidden.
    expect(navigator.stack).toHaveLength(1);
    expect(platform.closer.closed).toBe(0);
  });

  // DECLINE does not close the dialog and calls closeApp directly; back resolves the opener with
  // undefined, upon which showLicense calls closeApp. Either path must make exactly one call.
  it.each(['DECLINE', 'back'] as const)('closes the app and stores nothing when the licence is left by %s', async (leave) => {
    const { platform, dialogs, press, back } = await start({}, { loadDialogs });
    if (leave === 'DECLINE') await press('DECLINE');
    else await back();
    expect(platform.closer.closed).toBe(1);
    expect(platform.preferences.values.size).toBe(0);
    // Declining asks the system to close the app without closing the dialog first.
    expect(dialogs()).toEqual(leave === 'DECLINE' ? ['Launch license agreement'] : []);
  });

  it('counts the notice as seen when the back action closes it', async () => {
    // With the licence flag stored, the first check goes straight to the notice.
    const { platform, dialogs, back } = await start({ licenseAgreementAccepted: true }, { loadDialogs });
    expect(dialogs()).toEqual(['Launch notice']);
    await back();
    expect(dialogs()).toEqual([]);
    // No button acted here: showLaunchNotice stores the flag itself when the result is undefined.
    expect(platform.preferences.values.get('launchNoticeShown')).toBe(true);
    expect(platform.closer.closed).toBe(0);
  });
});

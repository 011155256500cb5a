// @vitest-environment jsdom
import { act } from 'preact/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AboutActivity } from '../about_activity/about_activity';
import { allowModalDialogs } from '../builder_base/helpers/test_screens';
import { RateApp } from '../builder_base/services/rate_app/rate_app';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { createFakePlatform } from '../platform/platform_fake';
import { fillJsdomGaps } from '../testing/jsdom_gaps';
import { aboutModel, dashboardModel } from '../testing/sample_models';
import { testAppModel } from '../testing/test_app_model';
import { startMyApp } from './my_app_fixture';

// Runs while the module loads, ahead of the hooks and of any rendering below.
fillJsdomGaps();
beforeAll(allowModalDialogs);

// The page body and the `RateApp` singleton both outlive a test, so open dialogs or a remembered
// prompt would otherwise carry over into the next one.
afterEach(() => {
  document.body.replaceChildren();
  RateApp.resetInstance();
});

const home = dashboardModel({ title: 'Home' });
const about = aboutModel();

describe('the rate prompt and the first-run dialogs', () => {
  it('keeps the prompt back while a first-run dialog is open or still to come, and shows it on a later draw', async () => {
    // The preferences are filled before the app starts. The minimum date is in whole seconds, so
    // the fake clock's milliseconds are divided by 1000, and 10 * 24 * 60 * 60 = 864,000 seconds
    // puts it ten days back.
    const platform = createFakePlatform();
    // A new user, with the prompt's conditions met: its earliest moment is long past.
    platform.preferences.values
      .set('rateApp_minimumDate', Math.floor(platform.clock.now() / 1000) - 10 * 24 * 60 * 60)
      .set('rateApp_launches', 3)
      .set('rateApp_doNotOpenAgain', false);
    const { root, push, navigator } = startMyApp(testAppModel([new DashboardActivity(home), new AboutActivity(about)]), {
      returning: false,
      platform,
    });
    // Lists the headings of all open dialogs, so the exact comparisons below also fail when two
    // dialogs are up at once.
    const openDialogs = () => [...root.ownerDocument.querySelectorAll('dialog[open]')].map((d) => d.querySelector('h2')?.textContent);
    const press = (label: string) => {
      act(() => [...root.ownerDocument.querySelectorAll<HTMLElement>('dialog[open] button')].find((b) => b.textContent === label)!.click());
    };
    // That a prompt stays away gives no event to wait for, so the test lets 20 ms of real time
    // pass, inside `act` so that pending renders are applied.
    const wait = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // A screen drawn (and closed again) while a dialog is up; every draw asks the rate prompt.
    const drawScreens = async () => {
      push(about.route);
      await wait();
      // The page is looked up by name from the end of the stack, so the dialog's own route is not
      // the one removed.
      act(() => void navigator.popRoute(navigator.stack.findLast((route) => route.name === about.route)!));
      await wait();
    };

    await vi.waitFor(() => expect(openDialogs()).toEqual(['Launch license agreement']));
    await drawScreens();
    expect(openDialogs()).toEqual(['Launch license agreement']);

    press('ACCEPT');
    await vi.waitFor(() => expect(openDialogs()).toEqual(['Launch notice']));
    await drawScreens();
    expect(openDialogs()).toEqual(['Launch notice']);

    press('OK');
    await vi.waitFor(() => expect(openDialogs()).toEqual([]));
    // A closed dialog must also have left the navigator's stack, not just the document.
    expect(navigator.stack.every((route) => route.kind === 'page')).toBe(true);
    // Once the launch notice's answer is stored, the next draw may show the prompt.
    await wait();
    // This time the page stays open, since the prompt is expected to appear over it.
    push(about.route);
    await vi.waitFor(() => expect(openDialogs()).toEqual(['Rate app']));
  });
});

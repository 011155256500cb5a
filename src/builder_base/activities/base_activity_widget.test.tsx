// @vitest-environment jsdom
import { act } from 'preact/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { aboutModel, webViewModel } from '../../testing/sample_models';
import { testAppModel } from '../../testing/test_app_model';
import { allowModalDialogs, mountScreens, settle } from '../helpers/test_screens';
import type { AppBarAction } from '../models/app_bar_action';
import { RateApp } from '../services/rate_app/rate_app';
import { StateHolder, useHolderState } from '../state/state_holder';
import { buildActivityTheme } from '../theme/activity_theme';
import { sampleColorScheme } from '../theme/theme_fixture';
import type { SearchSlots } from '../widgets/app_bar/search_slots';
import { BaseActivityWidget } from './base_activity_widget';
import type { BaseActivityModel } from './base_activity_model';
import type { ScreenContext } from './screen_context';

// The overflow menu opens as a `dialog` element, so this has to be in place before a test presses
// its button.
beforeAll(allowModalDialogs);
// Mounted screens stay in the document until removed. Restoring the mocks matters because the spy
// on the rate prompt sits on a shared instance and would silence it in later tests.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

const appModel = testAppModel([]);
/**
 * Built from the app's theme and a separate colour scheme, so that a screen using it can be told
 * apart from one that falls back to the app theme.
 */
const pageTheme = buildActivityTheme(appModel.theme, sampleColorScheme);
const home = webViewModel({ route: '/home', title: 'Home page', activityTheme: pageTheme });
const page = webViewModel({ route: '/page', title: 'Second page', activityTheme: pageTheme });
const about = aboutModel();

/**
 * The about page is added to every set of routes because the About button pushes it. It comes
 * last, so it would replace a given model with the same route: `Object.fromEntries` keeps the
 * later entry.
 */
function mount(models: readonly BaseActivityModel[], slots?: SearchSlots) {
  const routes = Object.fromEntries(
    [...models, about].map((model) => [model.route, () => <BaseActivityWidget model={model}><p>Content of {model.title}</p></BaseActivityWidget>]),
  );
  return mountScreens({ routes, appModel, slots });
}

/**
 * Names come in document order, so comparisons check the buttons' order as well; a button without
 * a label would appear as null.
 */
const buttonNames = (element: Element) =>
  [...element.querySelectorAll('header button')].map((button) => button.getAttribute('aria-label'));
/**
 * Presses the first element with that label in document order, and throws at once if there is
 * none. `act` applies the resulting state changes before the test goes on.
 */
const press = (element: Element, name: string) => {
  act(() => element.querySelector<HTMLElement>(`[aria-label="${name}"]`)!.click());
};

describe('the fixed frame', () => {
  it('names the screen, titles it and applies the activity theme, or the app theme without one', () => {
    const screens = mount([home]);
    screens.push('/home');
    const screen = screens.visible();
    expect(screen.getAttribute('aria-label')).toBe('Web view page');
    expect(screen.querySelector('h1')!.textContent).toBe('Home page');
    expect(screen.textContent).toContain('Content of Home page');
    // An activity theme's dialogs use the background colour, the app theme's the surface colour.
    const dialogColour = () => (screens.visible().querySelector('.q-theme') as HTMLElement).style.getPropertyValue('--q-dialog-bg');
    // The two expected colours differ, which shows that the about page, configured without an
    // activity theme, does not keep the theme of the page below it.
    expect(dialogColour()).toBe('#f1f7f5');
    screens.push('/about');
    expect(screens.visible().getAttribute('aria-label')).toBe('About page');
    expect(dialogColour()).toBe('#b5daea');
  });

  // `above` says whether another page lies below the one tested. The leading type `'null'` is a
  // string and stands for any unlisted value, which behaves like `backButton`. The About button is
  // there in every row, because the leading type affects only the start of the bar.
  it.each([
    ['a back button on a page above another', 'backButton', true, ['Back', 'About']],
    ['no back button on the first page', 'backButton', false, ['About']],
    ['a back button for any other leading type', 'null', true, ['Back', 'About']],
    ['nothing for "none", even above another page', 'none', true, ['About']],
    ['the drawer button for "drawer"', 'drawer', false, ['Open navigation menu', 'About']],
  ])('shows %s', (_name, appBarLeadingType, above, names) => {
    const screens = mount([home, webViewModel({ route: '/page', appBarLeadingType })]);
    if (above) screens.push('/home');
    screens.push('/page');
    expect(buttonNames(screens.visible())).toEqual(names);
    // The drawer itself must exist only for the `drawer` type, not merely its button.
    expect(screens.visible().querySelector('nav') !== null).toBe(appBarLeadingType === 'drawer');
  });

  it('goes back with the back button', async () => {
    const screens = mount([home, page]);
    screens.push('/home');
    screens.push('/page');
    press(screens.visible(), 'Back');
    // The stack is read only after `settle`, so that the pop has had time to complete.
    await settle();
    expect(screens.stackNames()).toEqual(['/home']);
  });

  it('opens the about page directly, without a navigation event', async () => {
    const screens = mount([home]);
    screens.push('/home');
    press(screens.visible(), 'About');
    await settle();
    expect(screens.stackNames()).toEqual(['/home', '/about']);
    // The about page offers no About button of its own, so it cannot be stacked on itself from its
    // app bar.
    expect(buttonNames(screens.visible())).toEqual(['Back']);
    expect(screens.heard()).toEqual([]);
    expect(screens.logged()).toEqual([]);
  });

  it('consults the rate prompt once the frame has been drawn', async () => {
    // The empty implementation keeps a real prompt from opening and adding its own route.
    const asked = vi.spyOn(RateApp.instance, 'showIfNeeded').mockImplementation(() => undefined);
    const screens = mount([home]);
    screens.push('/home');
    await settle();
    // Comparing the whole call list proves there was exactly one request, made with this screen's
    // own context.
    expect(asked.mock.calls).toEqual([[screens.contextOf('/home')]]);
  });
});

describe('the overflow menu', () => {
  // Shared by the tests of this group, so a test that expects nothing chosen must empty it first.
  // The icon and menu forms of an action record different text, which shows which of the two ran.
  const chosen: string[] = [];
  const own = (label: string): AppBarAction => ({
    iconButton: { icon: 'more_vert', tooltip: label, onPressed: () => void chosen.push(`icon ${label}`) },
    menuItem: { label, height: 48, onSelected: (context) => void chosen.push(`menu ${label} on ${context.route.name}`) },
  });
  // Search comes before the own actions and About after them, so `withActions(3)` makes five:
  // Search, A, B, C, About. With more than three, the first two stay as buttons and the rest move
  // into the menu.
  const withActions = (count: number) =>
    webViewModel({ route: '/home', searchType: 'activityTags', appBarActions: ['A', 'B', 'C'].slice(0, count).map(own) });

  it('holds the actions from the third on, and runs the chosen one with the screen once the menu has closed', async () => {
    const screens = mount([withActions(3)]);
    screens.push('/home');
    expect(buttonNames(screens.visible())).toEqual(['Search', 'A', 'Show menu']);
    press(screens.visible(), 'Show menu');
    // Looked up from the root, because the menu is a route of its own on the stack and not part of
    // the page.
    const menu = screens.root.querySelector('dialog[open]')!;
    const items = [...menu.querySelectorAll('[role="menuitem"]')] as HTMLElement[];
    expect(items.map((item) => [item.textContent, item.style.height])).toEqual([
      ['B', '48px'],
      ['C', '48px'],
      ['About', '48px'],
    ]);
    expect(screens.stackNames()).toEqual(['/home', 'dialog']);
    // The second item is C. Its callback must receive the context of `/home`, the page the menu
    // was opened from, not that of the menu's route.
    act(() => items[1]!.click());
    await settle();
    expect(chosen).toEqual(['menu C on /home']);
    expect(screens.stackNames()).toEqual(['/home']);
  });

  it('closes on a back request without choosing', async () => {
    // The previous test left its choice in the shared list.
    chosen.length = 0;
    // Two own actions are the fewest that bring up the menu here: Search, A, B and About make
    // four.
    const screens = mount([withActions(2)]);
    screens.push('/home');
    press(screens.visible(), 'Show menu');
    await act(async () => void (await screens.navigator.leaveRequest()));
    await settle();
    expect(screens.stackNames()).toEqual(['/home']);
    expect(chosen).toEqual([]);
  });

  // With one own action the bar holds Search, A and About, exactly three, so all of them still fit
  // as buttons.
  it.each([
    [0, ['Search', 'About']],
    [1, ['Search', 'A', 'About']],
  ])('is absent with %i own actions and search, as there are at most three', (count, names) => {
    const screens = mount([withActions(count)]);
    screens.push('/home');
    expect(buttonNames(screens.visible())).toEqual(names);
  });
});

describe('the search slots', () => {
  // Gives the test a way to switch the state from outside, since `set` passes its value straight
  // to `emit`.
  class Shown extends StateHolder<boolean> {
    set(value: boolean) {
      this.emit(value);
    }
  }

  // Makes new state and new records on each call, so nothing carries over between tests. The slots
  // draw the least that can be recognised and record what the frame passes to them.
  function fakeSearch() {
    const shown = new Shown(false);
    const queries: string[] = [];
    const opened: ScreenContext[] = [];
    const slots: SearchSlots = {
      SearchBar: ({ onQuery }) => <input aria-label="Search" onInput={(e) => onQuery(e.currentTarget.value)} />,
      ResultsPanel: ({ layout }) => <p>Results in the {layout} frame</p>,
      // Reading the holder through the hook makes the frame redraw when the test calls
      // `shown.set`.
      useShowsResults: () => useHolderState(shown),
      // Takes the screen and its model first and returns the function that receives each query.
      // Both routes are recorded, so typing `mint` on the home page gives `/home /home mint`.
      queryHandler: (context, model) => (query) => void queries.push(`${model.route} ${context.route.name} ${query}`),
      openSearchBar: (context) => void opened.push(context),
    };
    return { slots, shown, queries, opened };
  }

  it('opens the bar from the search action, reports queries, and fades the results over the living content', () => {
    const search = fakeSearch();
    const screens = mount([webViewModel({ route: '/home', searchType: 'activityTags' })], search.slots);
    screens.push('/home');
    const screen = screens.visible();
    press(screen, 'Search');
    expect(search.opened).toEqual([screens.contextOf('/home')]);

    const field = screen.querySelector<HTMLInputElement>('header input[aria-label="Search"]')!;
    // Setting `value` from code fires no event, so the input event is dispatched by hand.
    field.value = 'mint';
    act(() => void field.dispatchEvent(new Event('input', { bubbles: true })));
    expect(search.queries).toEqual(['/home /home mint']);

    // Captured before any results exist, so that the identity check further down can tell whether
    // the content was rebuilt.
    const content = screen.querySelector('.q-fade-layer')!;
    expect(screen.textContent).not.toContain('Results');
    act(() => search.shown.set(true));
    const results = screen.querySelector('.q-fade-results')!;
    expect(results.textContent).toBe('Results in the fixed frame');
    expect([results.classList.contains('q-fade-shown'), content.classList.contains('q-fade-shown')]).toEqual([true, false]);
    // The faded content stays in the document, so `inert` is what keeps it from taking focus or
    // clicks beneath the results.
    expect(content.hasAttribute('inert')).toBe(true);

    act(() => search.shown.set(false));
    // `toBe` compares identity: the content must be the same element as before the search, because
    // a rebuilt one would have lost its scroll position and state.
    expect(screen.querySelector('.q-fade-layer')).toBe(content);
    expect(content.classList.contains('q-fade-shown')).toBe(true);
    // The roles are now swapped: the results layer is the one that must not react while it is
    // hidden.
    expect(results.hasAttribute('inert')).toBe(true);
  });
});

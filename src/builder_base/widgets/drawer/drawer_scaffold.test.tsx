// @vitest-environment jsdom
import { materialIcon } from '../../theme/material_icons';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { webViewModel } from '../../../testing/sample_models';
import { testAppModel } from '../../../testing/test_app_model';
import { BaseActivityWidget } from '../../activities/base_activity_widget';
import { mountScreens, settle } from '../../helpers/test_screens';
import { AppDrawer, DrawerDivider, DrawerTile } from './app_drawer';

// Empties the page so that no test finds elements or focus left by the one before.
afterEach(() => document.body.replaceChildren());

/**
 * Home alone asks for the drawer; the edge strip test relies on the spring screen claiming
 * nothing.
 */
const home = webViewModel({ route: '/home', title: 'Home', appBarLeadingType: 'drawer' });
const spring = webViewModel({ route: '/spring', title: 'Spring planting' });
const herbs = webViewModel({ route: '/herbs', title: 'Herbs' });
const drawer = new AppDrawer(
  [new DrawerTile(home), new DrawerDivider(10, 1, 15), new DrawerTile(spring), new DrawerTile(herbs)],
  'Garden Almanac',
  'Grow something this week',
  'downloaded_assets/file_1000000000000.png',
);

function mountHome() {
  const routes = Object.fromEntries(
    [home, spring, herbs, webViewModel({ route: '/about', title: 'About' })].map((model) => [
      model.route,
      () => <BaseActivityWidget model={model} />,
    ]),
  );
  const screens = mountScreens({ routes, appModel: testAppModel([], { appDrawer: drawer }) });
  screens.push('/home');
  // Looked up afresh on each call, because the visible screen changes with every push and pop.
  const panel = () => screens.visible().querySelector<HTMLElement>('nav[aria-label="Navigation menu"]')!;
  // The panel is inert exactly while it is not shown, so a missing attribute means open, or being
  // dragged.
  const isOpen = () => !panel().hasAttribute('inert');
  const open = () => {
    act(() => screens.visible().querySelector<HTMLElement>('[aria-label="Open navigation menu"]')!.click());
  };
  const tap = (title: string) => {
    // Matches the title element and not the whole button, whose text begins with the icon's. A
    // title without a tile throws here, so a misspelt one cannot pass unnoticed.
    act(() =>
      [...panel().querySelectorAll<HTMLElement>('.q-list-tile')].find((b) => b.querySelector('.q-list-tile-title')!.textContent === title)!.click(),
    );
  };
  return { ...screens, panel, isOpen, open, tap };
}

describe('the drawer', () => {
  it('opens from its button over the screen, with the header, the entries and "About" last', () => {
    const screens = mountHome();
    expect(screens.isOpen()).toBe(false);
    screens.open();
    expect(screens.isOpen()).toBe(true);
    // The screen underneath must be out of reach of taps and the keyboard while the drawer covers
    // it.
    expect(screens.visible().querySelector('.q-scaffold-body')!.hasAttribute('inert')).toBe(true);
    const panel = screens.panel();
    expect(document.activeElement).toBe(panel);
    expect(panel.querySelector('.q-drawer-header')!.textContent).toBe('Garden AlmanacGrow something this week');
    expect((panel.querySelector('.q-drawer-header') as HTMLElement).style.backgroundImage).toBe(
      'url("asset:///downloaded_assets/file_1000000000000.png")',
    );
    // Buttons and rules come back in document order, which makes this one list a check of the
    // entry order and of "About" being last. Icon text counts although it is hidden from assistive
    // technology.
    const items = [...panel.querySelectorAll('button, hr')].map((el) => (el.tagName === 'HR' ? `-- ${el.className}` : el.textContent));
    expect(items).toEqual([
      `${home.icon.text}Home`,
      '-- q-drawer-divider',
      `${spring.icon.text}Spring planting`,
      `${herbs.icon.text}Herbs`,
      '-- q-drawer-about-divider',
      `${materialIcon('info_outline')}About`,
    ]);
    // The three values come from `DrawerDivider(10, 1, 15)`: height, line thickness and indent.
    const divider = panel.querySelector<HTMLElement>('.q-drawer-divider')!;
    expect([divider.style.height, divider.style.getPropertyValue('--q-line'), divider.style.marginInlineStart]).toEqual(['10px', '1px', '15px']);
  });

  it('closes and then opens a tile\'s activity through the navigation controller', async () => {
    const screens = mountHome();
    screens.open();
    screens.tap('Herbs');
    // Checked before settling, because the drawer has to close within the tap itself and not wait
    // for the navigation.
    expect(screens.isOpen()).toBe(false);
    await settle();
    expect(screens.stackNames()).toEqual(['/home', '/herbs']);
    expect(screens.heard()).toEqual(['/herbs']);
    expect(screens.logged()).toEqual(['v3-navigation']);
  });

  it('pushes another copy of the screen already shown', async () => {
    const screens = mountHome();
    screens.open();
    screens.tap('Home');
    await settle();
    expect(screens.stackNames()).toEqual(['/home', '/home']);
  });

  it('opens the about page directly from "About", without a navigation event', async () => {
    const screens = mountHome();
    screens.open();
    screens.tap('About');
    await settle();
    expect(screens.stackNames()).toEqual(['/home', '/about']);
    // The counterpart of the "Herbs" test, where the listener hears the route: here the stack
    // grows but nothing is heard.
    expect(screens.heard()).toEqual([]);
  });

  it("keeps the system's back gesture off its edge strip while its screen is on top, and only then", async () => {
    const screens = mountHome();
    const excluded = () => screens.platform.gestures.excluded;
    // The width is `edgeDragWidth`, and the side follows the text direction, which is left to
    // right here.
    expect(excluded()).toBe('left 20');
    screens.push('/spring');
    expect(excluded()).toBe('none');
    act(() => void screens.navigator.pop());
    expect(excluded()).toBe('left 20');
    // Two home screens each claim the strip under an owner object of their own. When the upper one
    // goes, releasing its claim must not take away the one the lower screen has just renewed.
    screens.push('/home');
    act(() => void screens.navigator.pop());
    await settle();
    expect(excluded()).toBe('left 20');
  });

  it('takes a back request while open, then lets the next one through', async () => {
    const screens = mountHome();
    // A second copy gives the later back request something to remove, so the stack can shrink from
    // 2 to 1.
    screens.push('/home');
    screens.open();
    // Starts as true so that the first false can only come from the request. The open drawer's
    // guard refuses it and closes the drawer, which also removes the guard; the second request
    // therefore meets no guard and pops the screen.
    let wentAhead = true;
    await act(async () => void (wentAhead = await screens.navigator.leaveRequest()));
    expect([wentAhead, screens.isOpen(), screens.stackNames().length]).toEqual([false, false, 2]);
    await act(async () => void (wentAhead = await screens.navigator.leaveRequest()));
    expect([wentAhead, screens.stackNames().length]).toEqual([true, 1]);
  });

  // The key event is sent to the panel but handled on the scaffold's root, so it has to bubble.
  // The scrim has a click handler of its own.
  it.each([
    ['a tap on the scrim', (root: HTMLElement) => root.querySelector<HTMLElement>('.q-drawer-scrim')!.click()],
    ['Escape', (root: HTMLElement) => root.querySelector('nav')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
  ])('closes on %s', (_name, close) => {
    const screens = mountHome();
    screens.open();
    act(() => void close(screens.visible()));
    expect(screens.isOpen()).toBe(false);
  });
});

/*
 * Checks which actions each frame puts in its app bar and in what order, how a row of them splits
 * between icons and the overflow menu, and when the bar has an elevation. Actions are compared by
 * menu label, so an expected list reads as the order on screen. The frame cases start from sample
 * models and override the fields that the case turns on.
 */
import { describe, expect, it } from 'vitest';
import { aboutModel, dashboardModel, webViewModel } from '../../testing/sample_models';
import type { AppBarAction } from '../models/app_bar_action';
import { buildActivityTheme } from '../theme/activity_theme';
import { buildGlobalTheme } from '../theme/global_theme';
import { sampleColorScheme, sampleGlobalTheme } from '../theme/theme_fixture';
import { copyTheme } from '../theme/theme_data';
import {
  AboutButton,
  appBarActionNamed,
  appBarElevation,
  fixedFrameActions,
  scrollingFrameActions,
  SearchButton,
  toolbarRow,
} from './app_bar_helpers';

/**
 * The label doubles as tooltip and menu text, and both handlers do nothing, so these actions serve
 * only to show order and placement.
 */
const own = (label: string): AppBarAction => ({
  iconButton: { icon: 'more_vert', tooltip: label, onPressed: () => undefined },
  menuItem: { label, height: 48, onSelected: () => undefined },
});
/**
 * The menu label is read because a tooltip can be undefined, as the about button's is.
 */
const labels = (actions: readonly AppBarAction[]) => actions.map((a) => a.menuItem.label);

describe('the actions of a frame', () => {
  // The about check is a plain substring search: "/aboutus" contains "/about" and loses the
  // action, while "/custompage_about" has an underscore before the word and keeps it. Own actions
  // sit between Search and the built-in ones that end the row.
  it.each([
    ['a web view page', () => fixedFrameActions(webViewModel()), ['About']],
    ['a page with search and own actions', () => fixedFrameActions(webViewModel({ searchType: 'activityTags', appBarActions: [own('A'), own('B')] })), ['Search', 'A', 'B', 'About']],
    ['the about page', () => fixedFrameActions(aboutModel()), []],
    ['a route with "/about" inside it', () => fixedFrameActions(webViewModel({ route: '/custompage_1_a/about/x' })), []],
    ['a route that only starts like it', () => fixedFrameActions(webViewModel({ route: '/aboutus' })), []],
    ['a route with "about" but no slash before it', () => fixedFrameActions(webViewModel({ route: '/custompage_about' })), ['About']],
    ['the dashboard', () => scrollingFrameActions(dashboardModel()), ['Search', 'Share', 'About']],
    ['a dashboard without search with an own action', () => scrollingFrameActions(dashboardModel({ searchType: 'none', appBarActions: [own('A')] })), ['A', 'Share', 'About']],
  ])('%s', (_name, build, expected) => {
    expect(labels(build())).toEqual(expected);
  });

  it('gives the about action to the dashboard even on an about route', () => {
    // The scrolling frame does not look at the route, unlike the fixed frame, which would drop
    // About here.
    expect(labels(scrollingFrameActions(dashboardModel({ route: '/about' })))).toEqual(['Search', 'Share', 'About']);
  });

  it('makes a new share action for every build, and names the built-in ones', () => {
    const [first, second] = [scrollingFrameActions(dashboardModel()), scrollingFrameActions(dashboardModel())];
    // Index 1 is Share, between Search and About. The comparison is by identity, so one shared
    // constant would fail it.
    expect(first[1]).not.toBe(second[1]);
    expect(appBarActionNamed('about')).toBe(AboutButton);
    expect(appBarActionNamed('search')).toBe(SearchButton);
    expect(labels([appBarActionNamed('share')])).toEqual(['Share']);
  });

  it('gives the built-in icon buttons their icons and tooltips', () => {
    const share = appBarActionNamed('share');
    expect([SearchButton, share, AboutButton].map((a) => [a.iconButton.icon, a.iconButton.tooltip])).toEqual([
      ['search', 'Search'],
      ['share', 'Share'],
      ['info_outline', undefined],
    ]);
    expect([SearchButton, share, AboutButton].every((a) => a.menuItem.height === 48)).toBe(true);
  });
});

describe('toolbarRow', () => {
  it.each([
    [0, [], []],
    [1, ['1'], []],
    [3, ['1', '2', '3'], []],
    [4, ['1', '2'], ['3', '4']],
    [5, ['1', '2'], ['3', '4', '5']],
  ])('with %i actions shows icons %j and the menu %j', (count, icons, menu) => {
    // Labels count from 1. With four actions, 1 and 2 stay icons while 3 and 4 move to the menu,
    // so the fourth action also costs the third its icon.
    const actions = Array.from({ length: count }, (_, i) => own(String(i + 1)));
    const row = toolbarRow(actions);
    expect([labels(row.icons), labels(row.overflow)]).toEqual([icons, menu]);
  });
});

describe('appBarElevation', () => {
  const global = buildGlobalTheme(sampleColorScheme, sampleGlobalTheme);
  // The top byte of the colour is its alpha: 0xfe is one below 0xff, and that is already enough to
  // drop the elevation from 4 to 0.
  it.each([
    ['an opaque primary colour', global, 4],
    ['an activity theme of the same scheme', buildActivityTheme(global, sampleColorScheme), 4],
    ['a primary colour one step from opaque', copyTheme(global, { primaryColor: 0xfe206150 }), 0],
    ['a transparent primary colour', copyTheme(global, { primaryColor: 0x00206150 }), 0],
  ])('%s gives %i', (_name, theme, elevation) => {
    expect(appBarElevation(theme)).toBe(elevation);
  });
});

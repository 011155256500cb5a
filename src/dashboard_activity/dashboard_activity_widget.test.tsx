// @vitest-environment jsdom
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { mountScreens, settle } from '../builder_base/helpers/test_screens';
import { ActivityCard, type DashboardCardFields, type DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { DashboardWidgetFactory } from '../builder_base/widgets/dashboard_elements/dashboard_widget_factory';
import { fontLookup } from '../builder_base/theme/font_lookup';
import { baseFields, webViewModel } from '../testing/sample_models';
import { testAppModel } from '../testing/test_app_model';
import { DashboardActivityWidget } from './dashboard_activity_widget';
import { DashboardModel } from './dashboard_model';

// Mounts a dashboard of sample pages on a test navigator and checks its grid geometry, card
// contents, taps, reuse of built cards, drawing on scroll and header order. Each page gets a card
// map keyed by the dashboard's route, an activity holding that map, and a factory naming both
// routes, which is how the model reaches the cards. The maps count their lookups, so a test can
// tell whether cards were built again. Each test mounts its own screens, and the body is emptied
// afterwards.
afterEach(() => document.body.replaceChildren());

const dashboardRoute = '/dashboard_1000000000_bbbbbbbbbb';

/** Card lookups, counted, so that the tests can see the cards being built. */
class CountingCards extends Map<string, DashboardWidget> {
  /**
   * The Map constructor fills itself through set, not get, and this field is initialised once it
   * returns, so a new map starts at 0.
   */
  lookups = 0;
  override get(key: string) {
    this.lookups++;
    return super.get(key);
  }
}

/**
 * A page kind that accepts any model and builds no screen of its own; what a tapped card opens
 * comes from the route table in sampleDashboard.
 */
class PageActivity extends BaseActivity {
  protected isOwnKind(_model: BaseActivityModel): _model is BaseActivityModel {
    return true;
  }
  protected buildScreen() {
    return null;
  }
}

/**
 * One span serves for columns and rows: 2 gives a card of 2 × 2 cells with a margin of 5 on each
 * side, 1 gives a single cell with no margin.
 */
function card(model: BaseActivityModel, span: number, subtitle?: string): ActivityCard {
  const fields: DashboardCardFields = {
    columnSpan: span,
    rowSpan: span,
    margin: { left: span === 2 ? 5 : 0, top: span === 2 ? 5 : 0, right: span === 2 ? 5 : 0, bottom: span === 2 ? 5 : 0 },
    shape: { borderRadius: 5, borderWidth: 1, borderColor: 0xff15473a },
    color: 0xffb5daea,
    image: `downloaded_assets${model.route}/card.jpg`,
    title: model.title,
    subtitle,
    titleStyle: fontLookup('Lato', { fontSize: 30, fontWeight: 700, fontStyle: 'normal', color: 0xffffffff }),
    subtitleStyle: fontLookup('Lato', { fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: 0xffffffff }),
    captionColor: 0x99206150,
    reservedCardFlag: false,
    iconTheme: { size: 20, color: 0xffffffff, opacity: 1 },
  };
  return new ActivityCard(fields, model);
}

/**
 * The first title gets the wide card and the first two get a subtitle, whatever the number of
 * titles. The five defaults fill 4 + 4 × 1 = 8 cells, which is four rows of two columns.
 */
function sampleDashboard(titles = ['Spring', 'Herbs', 'Compost', 'Water', 'Calendar']) {
  const pages = titles.map((title, i) => webViewModel({ route: `/custompage_${String(1000000001 + i)}_aaaaaaaaaa`, title }));
  const cards = pages.map((page, i) => {
    const map = new CountingCards([[dashboardRoute, card(page, i === 0 ? 2 : 1, i < 2 ? `About ${page.title}` : undefined)]]);
    return map;
  });
  const activities = pages.map((page, i) => new PageActivity(page, cards[i]));
  const model = new DashboardModel(baseFields({ route: dashboardRoute, title: 'Garden Almanac', searchType: 'activityTags', appBarLeadingType: 'drawer' }), {
    reservedDashboardObject: undefined,
    reservedDashboardFlagA: true,
    headerHeight: 56,
    reservedDashboardFlagB: false,
    reservedDashboardFlagC: false,
    reservedDashboardFlagD: false,
    widgetFactories: pages.map((page) => new DashboardWidgetFactory(page.route, dashboardRoute)),
    columnCount: 2,
  });
  // Each page has a route too, drawing just its title, so that navigation from a card has a screen
  // to land on.
  const routes = {
    [dashboardRoute]: () => <DashboardActivityWidget model={model} />,
    ...Object.fromEntries(pages.map((page) => [page.route, () => <p>{page.title}</p>])),
  };
  const screens = mountScreens({ routes, appModel: testAppModel(activities) });
  screens.push(dashboardRoute);
  // Summed anew at each call, so the count can be read after further draws.
  const lookups = () => cards.reduce((sum, map) => sum + map.lookups, 0);
  return { ...screens, model, pages, lookups };
}

describe('the dashboard', () => {
  it('lays the first card over the full width and the others in two rows of two', () => {
    const { visible } = sampleDashboard();
    // As the document writes the length back, for comparing: columns are halves of the grid, rows quarters.
    const length = (n: number, of: number) => {
      const probe = document.createElement('div');
      probe.style.top = `calc(${n} * 100% / ${of})`;
      return probe.style.top;
    };
    const [column, row] = [(n: number) => length(n, 2), (n: number) => length(n, 4)];
    const items = [...visible().querySelectorAll<HTMLElement>('.q-dashboard-grid-item')].map((item) => [
      item.style.insetInlineStart,
      item.style.top,
      item.style.width,
      item.style.height,
    ]);
    // The wide card takes rows 0 and 1, so the singles start at row 2 and fill each row from the
    // start edge: cards two and three in row 2, four and five in row 3.
    expect(items).toEqual([
      [column(0), row(0), column(2), row(2)],
      [column(0), row(2), column(1), row(1)],
      [column(1), row(2), column(1), row(1)],
      [column(0), row(3), column(1), row(1)],
      [column(1), row(3), column(1), row(1)],
    ]);
    expect(visible().querySelector<HTMLElement>('.q-dashboard-grid')!.style.aspectRatio).toBe('2 / 4');
  });

  it('draws each card with its picture, its caption in the card fonts, and the subtitle only where there is one', () => {
    const { visible } = sampleDashboard();
    const cards = [...visible().querySelectorAll<HTMLElement>('.q-card')];
    expect(cards.map((c) => [c.querySelector('.q-card-title')!.textContent, c.querySelector('.q-card-subtitle')?.textContent])).toEqual([
      ['Spring', 'About Spring'],
      ['Herbs', 'About Herbs'],
      ['Compost', undefined],
      ['Water', undefined],
      ['Calendar', undefined],
    ]);
    const first = cards[0]!;
    // The route brings its own leading slash, so the folder and route join without another one;
    // the drawn source is that path behind the asset scheme.
    expect(first.querySelector('img')!.getAttribute('src')).toBe('asset:///downloaded_assets/custompage_1000000001_aaaaaaaaaa/card.jpg');
    expect(first.querySelector<HTMLElement>('.q-card-title')!.style.font).toBe('700 30px "Lato", sans-serif');
    // Four equal sides are written back as one value, so a margin of 5 all round reads as 5px.
    expect([first.style.margin, cards[1]!.style.margin]).toEqual(['5px', '0px']);
  });

  it('opens a card\'s page through the navigation controller', async () => {
    const screens = sampleDashboard();
    act(() => screens.visible().querySelectorAll<HTMLElement>('.q-card')[2]!.click());
    await settle();
    expect(screens.stackNames()).toEqual([dashboardRoute, screens.pages[2]!.route]);
    expect(screens.heard()).toEqual([screens.pages[2]!.route]);
  });

  it('builds the cards once per model, however often the dashboard is built', () => {
    const screens = sampleDashboard();
    const first = [...screens.visible().querySelectorAll('.q-card-title')].map((t) => t.textContent);
    // Puts a second screen of the same model on top. Five lookups in total, one for each card,
    // show that this draw asked for none again.
    screens.push(dashboardRoute);
    expect(screens.lookups()).toBe(5);
    expect([...screens.visible().querySelectorAll('.q-card-title')].map((t) => t.textContent)).toEqual(first);
    // toBe compares identity, so a list rebuilt with equal cards would fail here.
    expect(screens.model.cards(screens.contextOf(dashboardRoute).scope)).toBe(screens.model.cards(screens.contextOf(dashboardRoute).scope));
  });

  it('draws a long grid a screen ahead of the one shown, and more as it scrolls, at the whole grid\'s height', () => {
    // The first card spans both columns and two rows, each other card one cell: 99 cards in 52 rows.
    const { visible } = sampleDashboard(Array.from({ length: 100 }, (_, i) => `Page ${i + 1}`));
    const drawnTitles = () => [...visible().querySelectorAll('.q-card-title')].map((t) => t.textContent);
    const grid = visible().querySelector<HTMLElement>('.q-dashboard-grid')!;
    // The wide card takes two rows and the 99 single cards take 50, the last of them half filled:
    // 52 in all.
    expect(grid.style.aspectRatio).toBe('2 / 52');
    // Six rows before the grid is measured, as the build draws it: the wide card and eight more.
    expect(drawnTitles()).toEqual(Array.from({ length: 9 }, (_, i) => `Page ${i + 1}`));

    // A phone's screen, 412 wide (cells 206 high), scrolled so that the grid's top is 2,000 above the view's.
    const scroller = visible().querySelector<HTMLElement>('.q-dashboard-scroll')!;
    // jsdom does no layout and reports zero sizes, so the view and the grid are measured by hand.
    // An own property on this element hides the getter it inherits.
    Object.defineProperty(scroller, 'clientHeight', { value: 915 });
    scroller.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 412, height: 915 });
    grid.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: -2000, width: 412, height: 52 * 206 });
    // The new measurements have no effect until something reads them, so they are set before the
    // event; act applies the resulting redraw before the titles are counted.
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    // Down to one screen below the view: (2,000 + 2 × 915) / 206 → 19 rows, the wide card and 34 more.
    expect(drawnTitles()).toHaveLength(35);
    // The ratio still stands for all 52 rows while 35 cards are drawn, so the scroll range does
    // not change as more are added.
    expect(grid.style.aspectRatio).toBe('2 / 52');

    // The grid's bottom edge now lies at the view's top. By the same sum, (10,712 + 1,830) / 206
    // comes to 61 rows, more than the 52 there are, so the whole grid is due; expecting all 100
    // also means that cards already scrolled past stay drawn.
    grid.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: -52 * 206, width: 412, height: 52 * 206 });
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    expect(drawnTitles()).toHaveLength(100);
  });

  it('puts the app bar before the cards for the keyboard and screen readers', () => {
    const { visible } = sampleDashboard();
    // querySelectorAll answers in document order, which the keyboard and screen readers follow
    // unless told otherwise.
    const order = [...visible().querySelectorAll('button, input')].map((control) =>
      control.closest('header') ? 'app bar' : control.classList.contains('q-card') ? 'card' : 'other',
    );
    // Sets the first card against the last header control, so even one header control placed after
    // a card fails.
    expect(order.indexOf('card')).toBeGreaterThan(order.lastIndexOf('app bar'));
  });

  it('carries the drawer button, then search, share and about', async () => {
    const screens = sampleDashboard();
    const names = [...screens.visible().querySelectorAll('header button')].map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual(['Open navigation menu', 'Search', 'Share', 'About']);
    act(() => screens.visible().querySelector<HTMLElement>('header [aria-label="Share"]')!.click());
    await settle();
    // The whole list is compared, so one tap must make exactly one request.
    expect(screens.platform.share.requests).toEqual([
      { subject: 'Check out Test App on Google Play!', text: 'https://play.google.com/store/apps/details?id=com.example.test' },
    ]);
  });
});

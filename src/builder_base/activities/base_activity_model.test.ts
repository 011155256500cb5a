/*
 * Checks that activity models behave as values: equality and hash codes, copies with some fields
 * replaced, and the names each kind answers. The sample factories fill in the common fields, so a
 * case states only those that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { aboutModel, baseFields, dashboardModel, webViewModel } from '../../testing/sample_models';
import { AboutButton } from '../helpers/app_bar_helpers';
import { IconGlyph } from '../models/icon_glyph';
import { WebViewModel } from '../../web_view_activity/web_view_model';
import { DashboardModel } from '../../dashboard_activity/dashboard_model';

describe('activity model equality', () => {
  const same = { route: '/x', title: 'Same' };
  // Each row holds factories rather than models, so both sides are built separately and equality
  // cannot come from object identity. The website row expects true: that field of an about model
  // takes no part in equality.
  it.each([
    ['equal web view models', () => webViewModel(same), () => webViewModel(same), true],
    ['a different title', () => webViewModel(same), () => webViewModel({ ...same, title: 'Other' }), false],
    ['a different reserved flag', () => webViewModel(same), () => webViewModel({ ...same, reservedFlagE: false }), false],
    ['equal icon glyphs in new objects', () => webViewModel({ icon: new IconGlyph(1, 'F', undefined, false) }),
      () => webViewModel({ icon: new IconGlyph(1, 'F', undefined, false) }), true],
    ['tags compared element by element', () => webViewModel({ tags: ['a', 'b'] }), () => webViewModel({ tags: ['a', 'b'] }), true],
    ['a web view and a dashboard with equal common fields', () => webViewModel(same), () => dashboardModel(same), false],
    ['about models that differ only in the website', () => aboutModel({}, 'https://a.example/'),
      () => aboutModel({}, 'https://b.example/'), true],
    ['about models with a different title', () => aboutModel(), () => aboutModel({ title: 'Info' }), false],
  ])('%s', (_name, a, b, equal) => {
    // Hash codes are compared only for equal models, because unequal ones may share a hash.
    const [x, y] = [a(), b()];
    expect(x.equals(y)).toBe(equal);
    if (equal) expect(x.hashCode()).toBe(y.hashCode());
  });

  it('keeps the card cache out of a dashboard model\'s equality', () => {
    const a = dashboardModel();
    const b = dashboardModel();
    a.cards({ get: () => ({ activities: [] }) } as never);
    expect(a.equals(b)).toBe(true);
    expect(a).toBeInstanceOf(DashboardModel);
  });
});

describe('copyWith', () => {
  it('replaces only the named fields of a web view model', () => {
    // The title and ad network are set explicitly, so a copy that fell back to the sample defaults
    // would fail the comparison of common fields.
    const source = webViewModel({ title: 'Spring', bannerAdNetworks: ['unityBanner'] });
    const copy = source.copyWith({ initialUrl: 'downloaded_assets/x/details.html' });
    expect(copy).toBeInstanceOf(WebViewModel);
    expect(copy.initialUrl).toBe('downloaded_assets/x/details.html');
    expect(copy.baseFields).toEqual(source.baseFields);
    expect(source.copyWith({}).equals(source)).toBe(true);
    expect(source.copyWith({ appBarActions: [AboutButton] }).appBarActions).toEqual([AboutButton]);
  });

  // The replaced actions go into the about model's own list. `appBarActions` answers from that
  // list, while `baseAppBarActions` keeps the configured, empty one.
  it('gives an about model its own actions and leading type', () => {
    const source = aboutModel();
    const copy = source.copyWith({ appBarActions: [AboutButton], appBarLeadingType: 'none' });
    expect(copy.appBarActions).toEqual([AboutButton]);
    expect(copy.baseAppBarActions).toEqual([]);
    expect(copy.appBarLeadingType).toBe('none');
    expect(copy.authorName).toBe(source.authorName);
  });

  it('answers the kind names that reports and analytics use', () => {
    // In order: the accessibility label, the type name sent with navigation events, and the name
    // used in navigation failure reports.
    expect([webViewModel(), dashboardModel(), aboutModel()].map((m) => [m.screenLabel, m.modelTypeName, m.kindName]))
      .toEqual([
        ['Web view page', 'WebViewModel', 'web_view_activity'],
        ['Dashboard page', 'DashboardModel', 'dashboard_activity'],
        ['About page', 'AboutModel', 'about_activity'],
      ]);
    // The sample holds the four-letter string, not a null value.
    expect(baseFields().reservedText).toBe('null');
  });
});

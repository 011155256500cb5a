/*
 * Checks the choice of leading button from the configured type and the screen stack, and the
 * fallback from an activity's theme to the app's.
 */
import { describe, expect, it } from 'vitest';
import { aboutModel, dashboardModel, webViewModel } from '../../testing/sample_models';
import { testAppModel } from '../../testing/test_app_model';
import { buildActivityTheme } from '../theme/activity_theme';
import { sampleColorScheme } from '../theme/theme_fixture';
import { frameTheme, hasDrawer, impliedLeading } from './frame_settings';

describe('impliedLeading', () => {
  // The match is exact and case-sensitive: "Drawer" is not "drawer", so it falls through to the
  // back button like any unknown text. The "null" here is a string, not a missing value.
  it.each([
    ['drawer', false, 'drawer'],
    ['drawer', true, 'drawer'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    ['null', true, 'back'],
    ['anything else', true, 'back'],
    ['none', true, 'none'],
    ['none', false, 'none'],
    ['Drawer', true, 'back'],
  ])('"%s" with a screen below: %s gives %s', (appBarLeadingType, below, leading) => {
    const model = webViewModel({ appBarLeadingType });
    expect(impliedLeading(model, below)).toBe(leading);
    // Ties the two functions together: the drawer must exist exactly when its button is shown.
    expect(hasDrawer(model)).toBe(leading === 'drawer');
  });
});

describe('frameTheme', () => {
  const appModel = testAppModel([]);
  it('takes the activity theme, and the app theme for an activity without one', () => {
    const own = buildActivityTheme(appModel.theme, sampleColorScheme);
    // Identity is compared, so a copy of either theme would fail.
    expect(frameTheme(dashboardModel({ activityTheme: own }), appModel)).toBe(own);
    expect(frameTheme(aboutModel(), appModel)).toBe(appModel.theme);
  });
});

/*
 * Checks how a finished theme becomes `--q-*` CSS custom properties and whether theme.css agrees
 * with them. One global theme, built from the light sample scheme, feeds both groups of tests. The
 * first group compares generated values with literals, going through the drawer theme and changed
 * copies for cases the global theme doesn't reach. The second reads the stylesheet as plain text
 * and matches its variable and class names against the generated keys and the text roles.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildDrawerTheme } from './drawer_theme';
import { buildGlobalTheme } from './global_theme';
import { textRoles } from './text_theme';
import { cssFont, themeCssVariables } from './theme_css';
import { copyTheme } from './theme_data';
import { sampleColorScheme, sampleGlobalTheme } from './theme_fixture';

const globalTheme = buildGlobalTheme(sampleColorScheme, sampleGlobalTheme);

describe('theme CSS variables', () => {
  const vars = themeCssVariables(globalTheme);

  // The sample config sets white for bodyMedium and for icons, yet black is expected here, so
  // these colours don't come from the config. headlineLarge is absent from the config and takes
  // weight 400 and 40px from the 2018 type scale.
  it.each([
    ['--q-color-scheme', 'light'],
    ['--q-primary', '#206150'],
    ['--q-on-primary-surface', '#ffffff'],
    ['--q-scheme-primary-container', '#15473a'],
    ['--q-scaffold-bg', '#f1f7f5'],
    ['--q-canvas', '#f1f7f5'],
    ['--q-dialog-bg', '#b5daea'],
    ['--q-card-color', '#b5daea'],
    ['--q-card-radius', '5px'],
    ['--q-card-border', '1px solid #15473a'],
    ['--q-divider', 'rgba(0, 0, 0, 0.122)'],
    ['--q-divider-thickness', '0.5px'],
    ['--q-drawer-bg', '#f1f7f5'],
    ['--q-raised-app-bar', '#206150'],
    ['--q-raised-dialog', '#b5daea'],
    ['--q-icon-size', '20px'],
    ['--q-icon-color', '#000000'],
    ['--q-primary-icon-color', '#ffffff'],
    ['--q-text-displayLarge-font', 'normal 300 96px "Roboto", sans-serif'],
    ['--q-text-displayLarge-spacing', '-1.5px'],
    ['--q-text-headlineLarge-font', 'normal 400 40px "Roboto", sans-serif'],
    ['--q-text-bodyMedium-color', '#000000'],
    ['--q-primary-text-titleMedium-color', '#ffffff'],
    ['--q-primary-text-titleMedium-spacing', '0.15px'],
  ])('%s is %s', (name, value) => {
    expect(vars[name]).toBe(value);
  });

  it('carries the drawer style', () => {
    const drawer = themeCssVariables(buildDrawerTheme(globalTheme));
    expect(drawer['--q-drawer-bg']).toBe('#f1f7f5');
    expect(drawer['--q-divider']).toBe('rgba(0, 0, 0, 0.239)');
    // A non-zero thickness is written as it is; only 0 is turned into 0.5px.
    expect(drawer['--q-divider-thickness']).toBe('0.75px');
    expect(drawer['--q-divider-indent']).toBe('15px');
  });

  it('folds icon opacity into the icon colour', () => {
    // `copyTheme` replaces top-level fields whole, so each nested object must be given complete.
    const theme = copyTheme(globalTheme, {
      iconTheme: { size: 24, opacity: 0.5, color: 0xff000000 },
      cardTheme: { color: null, borderRadius: 4, border: null },
    });
    const changed = themeCssVariables(theme);
    // Half of alpha 255 is 127.5, rounded to 128, and 128 / 255 prints as 0.502.
    expect(changed['--q-icon-color']).toBe('rgba(0, 0, 0, 0.502)');
    expect(changed['--q-card-color']).toBe('#b5daea');
    expect(changed['--q-card-border']).toBe('none');
  });

  it('writes italic styles', () => {
    expect(cssFont({ ...globalTheme.textTheme.bodySmall, fontStyle: 'italic' })).toBe(
      'italic 300 12px "Roboto", sans-serif',
    );
  });
});

describe('theme stylesheet', () => {
  const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
  const vars = themeCssVariables(globalTheme);

  it('reads only variables the theme sets', () => {
    // The pattern needs the closing bracket right after the name, so a `var()` with a fallback
    // value isn't collected.
    const used = new Set([...css.matchAll(/var\((--q-[\w-]+)\)/g)].map((match) => match[1] ?? ''));
    // Without this check, a pattern that matched nothing would let the loop below pass without
    // testing anything.
    expect(used.size).toBeGreaterThan(0);
    for (const name of used) {
      expect(vars, name).toHaveProperty([name]);
    }
  });

  it.each(textRoles)('has both classes for %s', (role) => {
    // The match is on exact text: `font` has to be the first declaration, on the selector's line
    // and with this spacing, so reformatting theme.css can fail the test.
    expect(css).toContain(`.q-text-${role} { font: var(--q-text-${role}-font);`);
    expect(css).toContain(`.q-primary-text-${role} { font: var(--q-primary-text-${role}-font);`);
  });
});

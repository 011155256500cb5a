// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { buildGlobalTheme } from './global_theme';
import { sampleColorScheme, sampleGlobalTheme } from './theme_fixture';
import { ThemeScope } from './theme_scope';

// Unmounts what a test rendered, so that its DOM doesn't stay in the document for the next one.
afterEach(cleanup);

it('carries the theme variables on a wrapper around its children', () => {
  const theme = buildGlobalTheme(sampleColorScheme, sampleGlobalTheme);
  const { container, getByText } = render(
    <ThemeScope theme={theme} class="screen">
      <p>Content</p>
    </ThemeScope>,
  );
  const wrapper = container.firstElementChild as HTMLElement;
  expect(wrapper.className).toBe('q-theme screen');
  // Custom properties have no camel-case field on `style`, so they are read by name. The weight
  // 300 below comes from the sample config; the type scale has 400 for bodyMedium.
  expect(wrapper.style.getPropertyValue('--q-primary')).toBe('#206150');
  expect(wrapper.style.getPropertyValue('--q-text-bodyMedium-font')).toBe('normal 300 14px "Roboto", sans-serif');
  expect(getByText('Content').parentElement).toBe(wrapper);
});

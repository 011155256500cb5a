// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/preact';
import { hydrate, render as renderInto } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { afterEach, expect, it } from 'vitest';
import { LaunchImageContext } from '../widgets/launch_image';
import { buildGlobalTheme } from './global_theme';
import { sampleColorScheme, sampleDarkColorScheme, sampleGlobalTheme } from './theme_fixture';
import { ThemeScope } from './theme_scope';

// Unmounts only what the testing library's `render` mounted; the second test's detached `root` is
// rendered by Preact directly and falls outside it.
afterEach(cleanup);

const theme = buildGlobalTheme(sampleColorScheme, sampleGlobalTheme);
/**
 * Reads the element's inline style, so a value appears only if `ThemeScope` wrote it on that very
 * element.
 */
const variables = (element: Element) => {
  const { style } = element as HTMLElement;
  return { primary: style.getPropertyValue('--q-primary'), bodyFont: style.getPropertyValue('--q-text-bodyMedium-font') };
};

it('carries the theme variables on a wrapper around its children', () => {
  const { container, getByText } = render(
    <ThemeScope theme={theme} class="screen">
      <p>Content</p>
    </ThemeScope>,
  );
  const wrapper = container.firstElementChild as HTMLElement;
  expect(wrapper.className).toBe('q-theme screen');
  expect(variables(wrapper)).toEqual({ primary: '#206150', bodyFont: 'normal 300 14px "Roboto", sans-serif' });
  expect(getByText('Content').parentElement).toBe(wrapper);
});

it('writes the variables into the drawn frame, keeps them as the app takes that element over, and follows a new theme', () => {
  const root = document.createElement('div');
  // Layout effects do not run while rendering to a string, so with the context true the `style`
  // prop alone supplies these variables.
  root.innerHTML = renderToString(
    <LaunchImageContext.Provider value={true}>
      <ThemeScope theme={theme} />
    </LaunchImageContext.Provider>,
  );
  const drawn = root.firstElementChild!;
  expect(variables(drawn)).toEqual({ primary: '#206150', bodyFont: 'normal 300 14px "Roboto", sans-serif' });

  // On this first mount the layout effect finds a non-empty style and returns without writing.
  hydrate(<ThemeScope theme={theme} />, root);
  // A replacement element would be given the same variables by the effect, so only identity proves
  // the take-over.
  expect(root.firstElementChild).toBe(drawn);
  expect(variables(drawn)).toEqual({ primary: '#206150', bodyFont: 'normal 300 14px "Roboto", sans-serif' });

  // The same root updates the mounted scope: `mountedRef` is now true, so the changed theme
  // overwrites `#206150` despite the filled style.
  renderInto(<ThemeScope theme={buildGlobalTheme(sampleDarkColorScheme, sampleGlobalTheme)} />, root);
  expect(root.firstElementChild).toBe(drawn);
  expect(variables(drawn).primary).toBe('#121212');
});

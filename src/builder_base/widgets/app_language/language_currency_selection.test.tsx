// @vitest-environment jsdom
import { act } from 'preact/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { webViewModel } from '../../../testing/sample_models';
import { BaseActivityWidget } from '../../activities/base_activity_widget';
import { allowModalDialogs, mountScreens } from '../../helpers/test_screens';
import { availableLanguageProvider } from '../../services/app_language/app_language_providers';
import { UnsupportedAppLanguageRepository } from '../../services/app_language/app_language_repository';
import { ProviderContainer, ProviderScope } from '../../services/app_language/provider_container';
import { type EcommerceApiConfig, ecommerceApiConfigProvider } from '../../services/dormant/ecommerce_api_config';

beforeAll(() => {
  allowModalDialogs();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});
// The panel test looks for its dialog in the whole document, so anything left by an earlier test
// has to be removed.
afterEach(() => document.body.replaceChildren());

const page = webViewModel({ route: '/page', title: 'Spring planting' });

function mountPage(ecommerce: EcommerceApiConfig | undefined) {
  // Created outside the route's builder, so the test reads the same providers, and so the same
  // promises, as the widgets on the screen. An undefined override is the case of no e-commerce
  // configuration.
  const container = new ProviderContainer([ecommerceApiConfigProvider.overrideWithValue(ecommerce)]);
  const screens = mountScreens({
    routes: {
      '/page': () => (
        <ProviderScope container={container}>
          <BaseActivityWidget model={page} />
        </ProviderScope>
      ),
    },
  });
  screens.push('/page');
  // Queried anew on each call, since redraws can replace the element. The label must match
  // exactly, which leaves out the panel's own button, labelled with ": close" at its end.
  const control = () => screens.visible().querySelector<HTMLElement>('[aria-label="Language and currency"]');
  return { ...screens, container, control };
}

/**
 * The switch is on but the repository refuses to load, which leads the language list into its
 * error state.
 */
const dormant: EcommerceApiConfig = { languageCurrencySwitch: true, languageRepository: new UnsupportedAppLanguageRepository() };

describe('the language and currency control', () => {
  it.each([
    ['without an e-commerce configuration', undefined],
    ['with one that does not ask for it', { ...dormant, languageCurrencySwitch: false }],
  ])('is not shown %s: the title is', (_name, ecommerce) => {
    const screens = mountPage(ecommerce);
    expect(screens.control()).toBeNull();
    expect(screens.visible().querySelector('.q-toolbar-title')!.textContent).toBe('Spring planting');
  });

  it('stands in for the title, and its panel offers to try loading the languages again', async () => {
    const screens = mountPage(dormant);
    // The control's code is fetched on first use, so it appears some time after the screen does.
    await vi.waitFor(() => expect(screens.control()).not.toBeNull());
    expect(screens.visible().querySelector('h1')).toBeNull();
    await expect(screens.container.read(availableLanguageProvider)).rejects.toThrow('AppLanguageRepository is not supported');
    // The stored choice failed to load too, so the language icon shows rather than the spinner.
    await vi.waitFor(() => expect(screens.control()!.textContent).toBe('language / attach_money'));

    act(() => screens.control()!.click());
    const panel = () => document.querySelector<HTMLDialogElement>('dialog[open][aria-label="Language and currency"]');
    await vi.waitFor(() => expect(panel()).not.toBeNull());
    expect(panel()!.textContent).toContain('Language:');
    const retry = () => [...panel()!.querySelectorAll('button')].find((b) => b.textContent === 'Try load again');
    await vi.waitFor(() => expect(retry()).toBeDefined());

    // A refresh puts a new promise in the container, so comparing identities proves that the
    // button started another load and did not just redraw the old failure.
    const before = screens.container.read(availableLanguageProvider);
    act(() => retry()!.click());
    expect(screens.container.read(availableLanguageProvider)).not.toBe(before);
    // The second load fails as well, which brings the button back after the spinner.
    await vi.waitFor(() => expect(retry()).toBeDefined());

    // The repeated control over the tapped one closes the panel.
    act(() => panel()!.querySelector<HTMLElement>('.q-language-panel-control')!.click());
    // The click also bubbles to the dialog's own listener, which ignores it because its path
    // contains the control, so the route is popped once.
    expect(panel()).toBeNull();
  });
});

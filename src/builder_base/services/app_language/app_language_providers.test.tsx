// @vitest-environment jsdom
import { render } from 'preact';
import { describe, expect, it } from 'vitest';
import { ecommerceApiConfigProvider } from '../dormant/ecommerce_api_config';
import {
  appLanguageConfigProvider,
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from './app_language_providers';
import type { AppLanguageRepository } from './app_language_repository';
import { ProviderContainer, ProviderScope, useProviderContainer } from './provider_container';

/**
 * Checks how the language providers follow from the e-commerce configuration, and that
 * ProviderScope hands its container down. Each container overrides that one provider, and the real
 * providers derive the rest from it. The selected language arrives through a promise callback, so
 * tests call `settle` before they read its state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Undefined is passed as an explicit override because reading the provider without one throws, as
 * a later test shows.
 */
const withoutEcommerce = () => new ProviderContainer([ecommerceApiConfigProvider.overrideWithValue(undefined)]);

describe('the app language without an e-commerce configuration', () => {
  it.each([
    ['available languages', (c: ProviderContainer) => c.read(availableLanguageProvider)],
    ['selected language', (c: ProviderContainer) => c.read(loadSelectedLanguageProvider)],
  ])('fails to load the %s with "AppLanguageRepository is not supported"', async (_name, load) => {
    // The read must return a promise that rejects; an error thrown during the read itself would
    // fail the test before `rejects` could see it.
    await expect(load(withoutEcommerce())).rejects.toThrow(/^AppLanguageRepository is not supported$/);
  });

  it('keeps no selected language and shows the title rather than the language control', async () => {
    const container = withoutEcommerce();
    const selected = container.read(selectedAppLanguageProvider);
    // State is undefined before loading ends too, so only after this wait does the check show that
    // a failed load leaves it that way.
    await settle();
    expect(selected.state).toBeUndefined();
    expect(container.read(appLanguageConfigProvider).showsLanguageCurrencySwitch).toBe(false);
  });

  it('has no e-commerce configuration unless start-up says so', () => {
    expect(() => new ProviderContainer().read(ecommerceApiConfigProvider)).toThrow('set by start-up');
  });
});

describe('the app language with an e-commerce configuration', () => {
  it('loads from its language source and selects the stored choice', async () => {
    const german = { code: 'de', name: 'Deutsch' };
    const languageRepository: AppLanguageRepository = {
      availableLanguages: () => Promise.resolve([german]),
      selectedLanguage: () => Promise.resolve(german),
    };
    const container = new ProviderContainer([
      ecommerceApiConfigProvider.overrideWithValue({ languageCurrencySwitch: true, languageRepository }),
    ]);
    const selected = container.read(selectedAppLanguageProvider);
    await expect(container.read(availableLanguageProvider)).resolves.toEqual([german]);
    await settle();
    // `toBe` asks for the very object the repository returned, not an equal copy.
    expect(selected.state).toBe(german);
    expect(container.read(appLanguageConfigProvider).showsLanguageCurrencySwitch).toBe(true);
  });
});

describe('ProviderScope', () => {
  it('gives every screen below it the one container', () => {
    const container = withoutEcommerce();
    let seen: ProviderContainer | undefined;
    const Screen = () => ((seen = useProviderContainer()), null);
    render(
      <ProviderScope container={container}>
        <Screen />
      </ProviderScope>,
      document.createElement('div'),
    );
    expect(seen).toBe(container);
    // `appLanguageConfigOf` builds a new object on each call, so two reads can match by identity
    // only because the container keeps the first result.
    expect(seen!.read(appLanguageConfigProvider)).toBe(container.read(appLanguageConfigProvider));
  });
});

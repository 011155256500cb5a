import type { AppLanguageRepository } from '../app_language/app_language_repository';
import { Provider } from '../app_language/provider_container';

/** The e-commerce feature's configuration; no configuration of this shell has one. */
export interface EcommerceApiConfig {
  /** Whether the app bar shows the language and currency control in place of the title. */
  readonly languageCurrencySwitch: boolean;
  readonly languageRepository: AppLanguageRepository;
}

/** Start-up overrides it with the configuration's value, which is absent. */
export const ecommerceApiConfigProvider = new Provider<EcommerceApiConfig | undefined>('ecommerceApiConfigProvider', () => {
  throw new Error('ecommerceApiConfigProvider is set by start-up and has no value of its own.');
});

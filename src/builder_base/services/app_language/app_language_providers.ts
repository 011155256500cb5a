import { type EcommerceApiConfig, ecommerceApiConfigProvider } from '../dormant/ecommerce_api_config';
import { type AppLanguage, type AppLanguageRepository, UnsupportedAppLanguageRepository } from './app_language_repository';
import { Provider } from './provider_container';

export interface AppLanguageConfig {
  readonly languageRepository: AppLanguageRepository;
  /** Whether the app bar shows the language and currency control; otherwise it keeps the activity's title. */
  readonly showsLanguageCurrencySwitch: boolean;
}

export function appLanguageConfigOf(ecommerce: EcommerceApiConfig | undefined): AppLanguageConfig {
  if (!ecommerce) return { languageRepository: new UnsupportedAppLanguageRepository(), showsLanguageCurrencySwitch: false };
  return { languageRepository: ecommerce.languageRepository, showsLanguageCurrencySwitch: ecommerce.languageCurrencySwitch };
}

// The e-commerce configuration is fixed for the run, so the derived configuration is made once.
export const appLanguageConfigProvider = new Provider('appLanguageConfigProvider', (container) =>
  appLanguageConfigOf(container.read(ecommerceApiConfigProvider)),
);

export const availableLanguageProvider = new Provider('availableLanguageProvider', (container) =>
  container.read(appLanguageConfigProvider).languageRepository.availableLanguages(),
);

export const loadSelectedLanguageProvider = new Provider('loadSelectedLanguageProvider', (container) =>
  container.read(appLanguageConfigProvider).languageRepository.selectedLanguage(),
);

/** The language in use: none until the stored choice has loaded, and none when it cannot be loaded. */
export class SelectedAppLanguageNotifier {
  state: AppLanguage | undefined;

  constructor(loading: Promise<AppLanguage>) {
    loading.then(
      (language) => (this.state = language),
      () => {},
    );
  }
}

export const selectedAppLanguageProvider = new Provider(
  'selectedAppLanguageProvider',
  (container) => new SelectedAppLanguageNotifier(container.read(loadSelectedLanguageProvider)),
);

/** One language the user can choose for the app. */
export interface AppLanguage {
  readonly code: string;
  readonly name: string;
}

/** Lists the languages and keeps the user's choice. */
export interface AppLanguageRepository {
  availableLanguages(): Promise<readonly AppLanguage[]>;
  selectedLanguage(): Promise<AppLanguage>;
}

/** The language source without an e-commerce configuration: every load fails at once. */
export class UnsupportedAppLanguageRepository implements AppLanguageRepository {
  availableLanguages(): Promise<readonly AppLanguage[]> {
    return Promise.reject(new Error('AppLanguageRepository is not supported'));
  }
  selectedLanguage(): Promise<AppLanguage> {
    return Promise.reject(new Error('AppLanguageRepository is not supported'));
  }
}

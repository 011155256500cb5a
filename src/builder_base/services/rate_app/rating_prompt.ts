import type { Clock } from '../../../platform/clock';
import type { PreferenceStore } from '../../../platform/preferences';
import type { UrlLauncher } from '../../../platform/url_launcher';

export interface RatingPromptSettings {
  /** Put before the stored values' names. */
  readonly preferencesPrefix: string;
  /** The app's id in the store. */
  readonly storeIdentifier: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
}

export type RatingPromptEvent = 'dialogOpened' | 'ratePressed' | 'laterPressed' | 'noPressed';

/** What the prompt remembers between starts. */
export interface RatingPromptValues {
  /** Seconds since the epoch; the prompt may show only after this moment. */
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

export interface RatingPromptServices {
  readonly preferences: PreferenceStore;
  readonly clock: Clock;
  readonly launcher: UrlLauncher;
}

const daySeconds = 24 * 60 * 60;

export function nowSeconds(clock: Clock): number {
  return Math.floor(clock.now() / 1000);
}

/** The values after `event` at `now` (seconds); the same object when nothing changes. */
export function afterEvent(
  values: RatingPromptValues,
  event: RatingPromptEvent,
  now: number,
  settings: RatingPromptSettings,
): RatingPromptValues {
  switch (event) {
    case 'dialogOpened':
      return values;
    case 'laterPressed': {
      const minimumDate = now + settings.remindDays * daySeconds;
      return minimumDate === values.minimumDate ? values : { ...values, minimumDate };
    }
    case 'ratePressed':
    case 'noPressed':
      return values.doNotOpenAgain ? values : { ...values, doNotOpenAgain: true };
  }
}

/** Days, launches and the user's answer: all three must allow the prompt. */
export function conditionsMet(values: RatingPromptValues, nowMs: number, settings: RatingPromptSettings): boolean {
  return nowMs > values.minimumDate * 1000 && values.launches >= settings.minLaunches && !values.doNotOpenAgain;
}

export function storeAddresses(storeIdentifier: string): { app: string; web: string } {
  const id = encodeURIComponent(storeIdentifier);
  return { app: `market://details?id=${id}`, web: `https://play.google.com/store/apps/details?id=${id}` };
}

/**
 * The rate-this-app prompt's memory and conditions. Its values live in the preference store; every change
 * saves all three, and nothing is written before they have been read, so a failed read loses nothing.
 */
export class RatingPrompt {
  private values: RatingPromptValues | undefined;

  constructor(
    readonly settings: RatingPromptSettings,
    private readonly services: RatingPromptServices,
  ) {}

  private key(name: keyof RatingPromptValues): string {
    return this.settings.preferencesPrefix + name;
  }

  /** Reads the stored values (defaults for missing ones), counts this start and saves. */
  async initialize(): Promise<void> {
    const { preferences, clock } = this.services;
    const minimumDate = await preferences.getInt(this.key('minimumDate'));
    const launches = await preferences.getInt(this.key('launches'));
    const doNotOpenAgain = await preferences.getBool(this.key('doNotOpenAgain'));
    this.values = {
      minimumDate: minimumDate ?? nowSeconds(clock) + this.settings.minDays * daySeconds,
      launches: (launches ?? 0) + 1,
      doNotOpenAgain: doNotOpenAgain ?? false,
    };
    await this.save(this.values);
  }

  private loaded(): RatingPromptValues {
    if (!this.values) throw new Error('The rating prompt has not read its stored values yet.');
    return this.values;
  }

  get shouldOpenDialog(): boolean {
    return conditionsMet(this.loaded(), this.services.clock.now(), this.settings);
  }

  async callEvent(event: RatingPromptEvent): Promise<void> {
    const before = this.loaded();
    const after = afterEvent(before, event, nowSeconds(this.services.clock), this.settings);
    if (after === before) return;
    this.values = after;
    await this.save(after);
  }

  /** The store app's page for the app when one can take it, the store's web page otherwise. */
  async openStorePage(): Promise<void> {
    const { launcher } = this.services;
    const { app, web } = storeAddresses(this.settings.storeIdentifier);
    if ((await launcher.canLaunch(app)) && (await launcher.launch(app))) return;
    await launcher.launch(web);
  }

  private async save(values: RatingPromptValues): Promise<void> {
    const { preferences } = this.services;
    await preferences.setInt(this.key('minimumDate'), values.minimumDate);
    await preferences.setInt(this.key('launches'), values.launches);
    await preferences.setBool(this.key('doNotOpenAgain'), values.doNotOpenAgain);
  }
}

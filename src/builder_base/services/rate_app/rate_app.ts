import { loadChunk } from '../../helpers/load_chunk';
import { AppModel } from '../../models/app_model';
import type { RateAppConfig } from '../../models/rate_app_config';
import { isOnDisplay, type ScreenContext } from '../../activities/screen_context';
import { RatingPrompt, type RatingPromptEvent, type RatingPromptServices } from './rating_prompt';

export type RateChoice = 'rate' | 'later' | 'no';

const eventOfChoice: Record<RateChoice, RatingPromptEvent> = {
  rate: 'ratePressed',
  later: 'laterPressed',
  no: 'noPressed',
};

/** Fails when a value that may be set only once is read before it is set, or set twice. */
class SetOnce<T> {
  private value: T | undefined;
  constructor(private readonly name: string) {}
  get(): T {
    if (this.value === undefined) throw new Error(`RateApp.${this.name} has not been initialised.`);
    return this.value;
  }
  set(value: T): void {
    if (this.value !== undefined) throw new Error(`RateApp.${this.name} has already been initialised.`);
    this.value = value;
  }
}

let singleton: RateApp | undefined;

/**
 * Asks the user to rate the app in the store, on the first screen drawn once the prompt's conditions allow
 * it, until the user rates the app or declines.
 */
export class RateApp {
  private readonly _rateApp = new SetOnce<RatingPrompt>('_rateApp');
  private readonly _config = new SetOnce<RateAppConfig>('_config');
  private loaded = false;
  // Screens draw often; this keeps a second prompt from opening over the first one.
  private promptOpen = false;
  // One dialog at a time: while any of these answers true, another dialog is open or still to come.
  private readonly holds = new Set<() => boolean>();

  /** Whether the prompt has read its stored values; until then no screen shows it. */
  get isInitialized(): boolean {
    return this.loaded;
  }

  static get instance(): RateApp {
    return (singleton ??= new RateApp());
  }

  /** Forgets the app-wide instance, for a process that starts the app more than once (tests). */
  static resetInstance(): void {
    singleton = undefined;
  }

  /** Called once, when the root is set up; the stored values are read in the background. */
  init(appModel: AppModel, services: RatingPromptServices): void {
    const config = appModel.rateAppConfig;
    this._config.set(config);
    const prompt = new RatingPrompt(
      {
        preferencesPrefix: 'rateApp_',
        storeIdentifier: config.storeId,
        minDays: config.promptAfterDays,
        remindDays: config.remindAfterDays,
        minLaunches: 0,
      },
      services,
    );
    this._rateApp.set(prompt);
    // A failed read is left to reach the uncaught-error handler; the prompt then stays off for this run.
    void prompt.initialize().then(() => {
      this.loaded = true;
    });
  }

  /**
   * Keeps the prompt from opening while `held` answers true (the first-run dialogs, open or still to come);
   * a draw after that may open it. Returns the release.
   */
  holdWhile(held: () => boolean): () => void {
    this.holds.add(held);
    return () => this.holds.delete(held);
  }

  private get held(): boolean {
    return [...this.holds].some((held) => held());
  }

  /** Called after each draw of an activity screen; opens the prompt over it when it is due. */
  showIfNeeded(context: ScreenContext): void {
    if (!this.isInitialized || this.promptOpen || this.held) return;
    // Nor over another dialog or menu of the screen.
    if (context.navigator.top?.kind === 'dialog') return;
    const prompt = this._rateApp.get();
    if (!prompt.shouldOpenDialog) return;
    this.promptOpen = true;
    void this.prompt(prompt, context).finally(() => {
      this.promptOpen = false;
    });
  }

  private async prompt(prompt: RatingPrompt, context: ScreenContext): Promise<void> {
    await prompt.callEvent('dialogOpened');
    const { openRateDialog } = await loadChunk(() => import('./rate_dialog'));
    if (!isOnDisplay(context) || this.held) {
      await prompt.callEvent('laterPressed');
      return;
    }
    const choice = await openRateDialog({
      navigator: context.navigator,
      theme: context.scope.get(AppModel).theme,
      message: this._config.get().promptMessage,
      onChoice: (chosen) => prompt.callEvent(eventOfChoice[chosen]),
    });
    if (choice === undefined) await prompt.callEvent('laterPressed');
    // What the store does with the request is not the app's concern.
    else if (choice === 'rate') void prompt.openStorePage().catch(() => undefined);
  }
}

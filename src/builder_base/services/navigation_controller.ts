import type { BaseActivityModel } from '../activities/base_activity_model';
import type { ScreenContext } from '../activities/screen_context';
import { AppModel } from '../models/app_model';
import type { Navigator } from '../../platform/navigator/navigator';
import { appServices } from './app_services';
import type { CrashReporter } from './crash_reporting/crash_reporter';
import type { EventLogger } from './firebase/event_logger';

/** Observes every move between activities before it happens, and may take a move over. */
export interface NavigationListener {
  /** True takes the move over: the controller then does not perform it. */
  interceptNavigation(model: BaseActivityModel): Promise<boolean>;
  onNavigate(model: BaseActivityModel): void;
}

export interface NavigationControllerDependencies {
  readonly crashReporter: () => CrashReporter;
  readonly eventLogger: () => EventLogger;
}

class ListenersChangedError extends Error {
  constructor() {
    super('The navigation listeners changed while a move was walking them.');
    this.name = 'ListenersChangedError';
  }
}

let instance: NavigationController | undefined;

/** The one way activities open one another. */
export class NavigationController {
  readonly listeners: NavigationListener[] = [];

  constructor(private readonly deps: NavigationControllerDependencies) {}

  static get instance(): NavigationController {
    instance ??= new NavigationController({
      crashReporter: () => appServices.crashReporter,
      eventLogger: () => appServices.eventLogger,
    });
    return instance;
  }

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /** Starts opening `model`'s activity on `navigator`; the move goes on after this returns. */
  navigateTo(context: ScreenContext, model: BaseActivityModel, navigator: Navigator): void {
    context.scope.get(AppModel);
    const continuation = () => void navigator.pushNamed(model.route);
    void this.handleNavigation(model, continuation);
  }

  async handleNavigation(model: BaseActivityModel, continuation: () => void): Promise<void> {
    try {
      let takenOver = false;
      await this.walkListeners(async (listener) => {
        if (await listener.interceptNavigation(model)) takenOver = true;
      });
      if (takenOver) return;
      await this.proceed(model, continuation);
    } catch (error) {
      await this.deps.crashReporter().report(error, { exception: `Error when navigating to ${model.kindName}` });
      // A failing listener must not stop the move; a failure this time is left uncaught.
      await this.proceed(model, continuation);
    }
  }

  private async proceed(model: BaseActivityModel, continuation: () => void): Promise<void> {
    void this.deps.eventLogger().logEvent('v3-navigation', { to: model.modelTypeName });
    await this.walkListeners((listener) => listener.onNavigate(model));
    continuation();
  }

  private async walkListeners(visit: (listener: NavigationListener) => void | Promise<void>): Promise<void> {
    const count = this.listeners.length;
    for (let i = 0; i < count; i++) {
      if (this.listeners.length !== count) throw new ListenersChangedError();
      const listener = this.listeners[i];
      if (listener) await visit(listener);
    }
    if (this.listeners.length !== count) throw new ListenersChangedError();
  }
}

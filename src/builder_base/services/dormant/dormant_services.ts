import type { RouteObserver } from '../../../platform/navigator/navigator';
import type { Route } from '../../../platform/navigator/route';

// Hooks of services that no configuration uses yet; they exist so that the app's structure stays in place.

/** Keeps, per page route, the screens that subscribed to it; nothing subscribes yet. */
export class Html5GameNavigationObserver implements RouteObserver {
  readonly subscribers = new Map<Route, Set<unknown>>();
  didPop(route: Route): void {
    this.subscribers.delete(route);
  }
}

export class GlobalAudioPlayerCubit {
  readonly state: { readonly status: undefined } = { status: undefined };
  onRouteChange(_route: Route | undefined): void {}
}

/** Passes navigation on to the audio player. */
export class PlayerNavigatorObserver implements RouteObserver {
  constructor(readonly player: GlobalAudioPlayerCubit) {}
  didPush(route: Route): void {
    this.player.onRouteChange(route);
  }
  didPop(_route: Route, previousRoute: Route | undefined): void {
    this.player.onRouteChange(previousRoute);
  }
}

export class GlobalAppointmentCubit {
  readonly state = { appointments: [] as readonly unknown[] };
}

export class GamificationDisabledState {}

export class GamificationCubit {
  readonly state = new GamificationDisabledState();
}

export interface SimplybookApiConfig {
  readonly enabled: boolean;
  readonly company: string;
  readonly login: string;
  readonly apiKey: string;
}

export class AppointmentRepository {
  readonly cache = new Map<string, unknown>();
  constructor(readonly config: SimplybookApiConfig) {}

  /** The repository the app runs with: bookings are switched off. */
  static disabled(): AppointmentRepository {
    return new AppointmentRepository({ enabled: false, company: '', login: '', apiKey: '' });
  }
}

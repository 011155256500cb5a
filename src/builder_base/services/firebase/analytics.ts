import type { Analytics as FirebaseAnalytics } from 'firebase/analytics';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { PreferenceStore } from '../../../platform/preferences';
import type { NavigationListener } from '../navigation_controller';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

let instance: Analytics | undefined;

/**
 * Holds the Firebase Analytics client so that its automatic collection runs, and listens to navigation; it
 * sends no events of its own.
 */
export class Analytics implements NavigationListener {
  analyticsEnabled = true;

  constructor(
    readonly firebaseAnalytics: FirebaseAnalytics,
    preferences: PreferenceStore,
  ) {
    // A store that cannot be read leaves analytics on.
    preferences.getBool(analyticsEnabledKey).then(
      (stored) => (this.analyticsEnabled = stored ?? true),
      () => {},
    );
  }

  /** The one instance, made by `create` on first use. */
  static obtain(create: () => Analytics): Analytics {
    return (instance ??= create());
  }

  async interceptNavigation(_model: BaseActivityModel): Promise<boolean> {
    return false;
  }

  onNavigate(_model: BaseActivityModel): void {}
}

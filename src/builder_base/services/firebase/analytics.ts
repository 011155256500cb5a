import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { PreferenceStore } from '../../../platform/preferences';
import type { NavigationListener } from '../navigation_controller';
import type { FirebaseAnalyticsClient } from './firebase_clients';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

let instance: Analytics | undefined;

/**
 * Holds the Firebase Analytics client, whose automatic collection then runs, and reports each move between
 * activities to it as a screen view while analytics is enabled.
 */
export class Analytics implements NavigationListener {
  analyticsEnabled = true;

  constructor(
    readonly firebaseAnalytics: FirebaseAnalyticsClient,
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

  interceptNavigation(_model: BaseActivityModel): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigate(model: BaseActivityModel): void {
    if (this.analyticsEnabled) this.firebaseAnalytics.logScreenView(model.title, model.modelTypeName);
  }
}

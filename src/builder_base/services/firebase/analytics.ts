import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { PreferenceStore } from '../../../platform/preferences';
import type { NavigationListener } from '../navigation_controller';
import type { FirebaseAnalyticsClient } from './firebase_clients';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

let instance: Analytics | undefined;

/**
 * Holds the Firebase Analytics client, whose automatic collection then runs, and reports each move between
 * activities to it as a screen view while analytics is enabled. A move made before the stored flag has been
 * read is reported once it has, and only if the flag allows it.
 */
export class Analytics implements NavigationListener {
  analyticsEnabled = true;
  private readonly flagRead: Promise<void>;

  constructor(
    readonly firebaseAnalytics: FirebaseAnalyticsClient,
    preferences: PreferenceStore,
  ) {
    // A store that cannot be read leaves analytics on.
    this.flagRead = preferences.getBool(analyticsEnabledKey).then(
      (stored) => void (this.analyticsEnabled = stored ?? true),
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

  /** Never holds the move back: the report waits for the flag, the move does not. */
  onNavigate(model: BaseActivityModel): void {
    void this.flagRead.then(() => {
      if (this.analyticsEnabled) this.firebaseAnalytics.logScreenView(model.title, model.modelTypeName);
    });
  }
}

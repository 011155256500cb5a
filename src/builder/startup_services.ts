import type { AppModel } from '../builder_base/models/app_model';
import type { CrashReporter } from '../builder_base/services/crash_reporting/crash_reporter';
import type { EventLogger } from '../builder_base/services/firebase/event_logger';
import type { RouteObserver } from '../platform/navigator/navigator';

/** The crash-reporting client as start-up uses it. */
export interface CrashReportingClient {
  /** Sets the client up, then calls `appRunner`; resolves when both are done. */
  init(appModel: AppModel, appRunner: () => void): Promise<void>;
  /** The user id and the tags of every report. */
  configureScope(appModel: AppModel): void;
  readonly reporter: CrashReporter;
  readonly navigationObserver: RouteObserver;
}

/** The services that start-up calls, each through the interface its subsystem gives. */
export interface StartupServices {
  readonly crashReporting: CrashReportingClient;
  /** The advertising start-up; never rejects. */
  initAds(appModel: AppModel): Promise<void>;
  /** Starts Firebase; on success `Analytics` joins the navigation listeners. Not waited for. */
  startFirebase(): Promise<void>;
  /** Starts Flurry and logs the launch event. Not waited for. */
  startFlurry(appModel: AppModel): void;
  readonly eventLogger: EventLogger;
}

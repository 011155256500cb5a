import {
  addBreadcrumb,
  BrowserClient,
  captureException,
  defaultStackParser,
  getCurrentScope,
  globalHandlersIntegration,
  makeFetchTransport,
  setTag,
  setUser,
} from '@sentry/browser';
import type { AppModel } from '../../models/app_model';
import type { Logger } from '../../../platform/logs';
import { activityTagger } from './before_send';
import type { CrashReporter, ReportHint } from './crash_reporter';
import { CrashReportingNavigatorObserver } from './crash_reporting_navigator_observer';
import { dsnPublicKey, isUsableDsn } from './dsn';
import { errorSampleRate, scopeTags, sentryRelease } from './sentry_options';

/**
 * The crash-reporting client: started before the rest of the app, it reports errors that no code catches
 * (uncaught errors and rejected promises) and the caught reports handed to `reporter`.
 */
export class SentryCrashReporting {
  readonly navigationObserver = new CrashReportingNavigatorObserver(addBreadcrumb);

  readonly reporter: CrashReporter = {
    // Attributes go into the report itself, where the people who read it can see them.
    async report(error: unknown, hint?: ReportHint) {
      captureException(error, hint ? { extra: { ...hint } } : undefined);
    },
  };

  constructor(private readonly developerLog: Logger) {}

  /** Starts the client, then runs `appRunner`; the app runs also when the client cannot start. */
  async init(appModel: AppModel, appRunner: () => void): Promise<void> {
    try {
      this.startClient(appModel);
    } catch (error) {
      const key = dsnPublicKey(appModel.sentryConfig.dsn);
      const text = String(error);
      this.developerLog.log(`Crash reporting could not start: ${key ? text.split(key).join('…') : text}`);
    }
    appRunner();
  }

  configureScope(appModel: AppModel): void {
    setUser({ id: appModel.sentryConfig.userId });
    for (const [key, value] of scopeTags(appModel)) setTag(key, value);
  }

  private startClient(appModel: AppModel): void {
    const { dsn } = appModel.sentryConfig;
    // Never handed to the client as it is: the client would print it, key included.
    if (!isUsableDsn(dsn)) throw new Error('the crash-reporting DSN is not a valid client key address');
    const client = new BrowserClient({
      dsn,
      release: sentryRelease(appModel),
      sampleRate: errorSampleRate,
      beforeSend: activityTagger(() => this.navigationObserver.currentActivity),
      transport: makeFetchTransport,
      stackParser: defaultStackParser,
      integrations: [globalHandlersIntegration()],
    });
    getCurrentScope().setClient(client);
    client.init();
  }
}

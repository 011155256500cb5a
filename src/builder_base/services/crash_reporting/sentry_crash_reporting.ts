import type { AppModel } from '../../models/app_model';
import type { Logger } from '../../../platform/logs';
import { loadChunk } from '../../helpers/load_chunk';
import { activityTagger } from './before_send';
import type { CrashReporter, ReportHint } from './crash_reporter';
import { CrashReportingNavigatorObserver } from './crash_reporting_navigator_observer';
import { dsnPublicKey, isUsableDsn } from './dsn';
import { EarlyReports, type EarlyEntry, type UncaughtKind } from './early_reports';
import { defaultReportStorage, errorOf, PendingReports, type ReportStorage, type StoredReport } from './pending_reports';
import { errorSampleRate, scopeTags, sentryRelease } from './sentry_options';

export type SentrySdk = typeof import('./sentry_sdk');

export interface SentryCrashReportingOptions {
  /** Resolves when the client library may load; what happens until then is kept and handed to it after. */
  readonly loadAfter?: () => Promise<void>;
  readonly loadSdk?: () => Promise<SentrySdk>;
  /** Where errors and rejections that no code catches surface; the window in the browser. */
  readonly errorTarget?: EventTarget;
  /** Where reports wait for the client across starts; the page's local storage unless given. */
  readonly storage?: ReportStorage;
}

const uncaughtMechanisms: Record<UncaughtKind, string> = {
  onerror: 'auto.browser.global_handlers.onerror',
  onunhandledrejection: 'auto.browser.global_handlers.onunhandledrejection',
};

const defaultErrorTarget = (): EventTarget => (typeof window === 'undefined' ? new EventTarget() : window);

/**
 * The crash-reporting client: started before the rest of the app, it reports errors that no code catches
 * (uncaught errors and rejected promises) and the caught reports handed to `reporter`. It starts listening at
 * once, while the client library, which is large, loads only when `loadAfter` allows and then receives
 * everything kept so far, in order: first what earlier starts kept in the app's storage and could not send,
 * then this start's own.
 */
export class SentryCrashReporting {
  private sdk: SentrySdk | undefined;
  private early: EarlyReports | undefined;
  private scopeModel: AppModel | undefined;
  /** Settles once the client library has started, or crash reporting has been given up. */
  ready: Promise<void> = Promise.resolve();

  readonly navigationObserver = new CrashReportingNavigatorObserver((breadcrumb) => {
    if (this.sdk) this.sdk.addBreadcrumb(breadcrumb);
    else this.early?.add({ type: 'breadcrumb', breadcrumb: { ...breadcrumb, timestamp: Date.now() / 1000 } });
  });

  readonly reporter: CrashReporter = {
    report: (error, hint) => {
      if (this.sdk) {
        capture(this.sdk, error, hint);
        return Promise.resolve();
      }
      // Kept, in the app's storage too, the report counts as handed over: the caller goes on at once.
      this.early?.add({ type: 'caught', error, hint });
      return Promise.resolve();
    },
  };

  constructor(
    private readonly developerLog: Logger,
    private readonly options: SentryCrashReportingOptions = {},
  ) {}

  /** Starts listening, then runs `appRunner`; the app runs also when the client cannot start. */
  init(appModel: AppModel, appRunner: () => void): Promise<void> {
    // Never handed to the client as it is: the client would print it, key included.
    if (isUsableDsn(appModel.sentryConfig.dsn)) {
      const early = new EarlyReports(
        this.options.errorTarget ?? defaultErrorTarget(),
        new PendingReports('storage' in this.options ? this.options.storage : defaultReportStorage()),
      );
      this.early = early;
      const { loadAfter = () => Promise.resolve(), loadSdk = () => loadChunk(() => import('./sentry_sdk')) } = this.options;
      this.ready = loadAfter()
        .then(loadSdk)
        .then((sdk) => this.start(sdk, appModel, early))
        .catch((error: unknown) => this.giveUp(appModel, early, error));
    } else {
      this.logFailure(appModel, new Error('the crash-reporting DSN is not a valid client key address'));
    }
    appRunner();
    return Promise.resolve();
  }

  configureScope(appModel: AppModel): void {
    if (this.sdk) applyScope(this.sdk, appModel);
    else this.scopeModel = appModel;
  }

  private start(sdk: SentrySdk, appModel: AppModel, early: EarlyReports): void {
    sdk.startClient({
      dsn: appModel.sentryConfig.dsn,
      release: sentryRelease(appModel),
      sampleRate: errorSampleRate,
      beforeSend: activityTagger(() => this.navigationObserver.currentActivity),
    });
    this.sdk = sdk;
    this.early = undefined;
    if (this.scopeModel) applyScope(sdk, this.scopeModel);
    // In the same task as the start, so that the client's own handlers take over with nothing in between.
    const { earlier, entries } = early.take();
    for (const report of earlier) replayStored(sdk, report);
    for (const entry of entries) replay(sdk, entry);
    early.sent();
  }

  /** What was kept stays in the app's storage, for the next start to send. */
  private giveUp(appModel: AppModel, early: EarlyReports, error: unknown): void {
    this.early = undefined;
    early.take();
    this.logFailure(appModel, error);
  }

  private logFailure(appModel: AppModel, error: unknown): void {
    const key = dsnPublicKey(appModel.sentryConfig.dsn);
    const text = String(error);
    this.developerLog.log(`Crash reporting could not start: ${key ? text.split(key).join('…') : text}`);
  }
}

function applyScope(sdk: SentrySdk, appModel: AppModel): void {
  sdk.setUser({ id: appModel.sentryConfig.userId });
  for (const [key, value] of scopeTags(appModel)) sdk.setTag(key, value);
}

// Attributes go into the report itself, where the people who read it can see them.
function capture(sdk: SentrySdk, error: unknown, hint: ReportHint | undefined): void {
  sdk.captureException(error, hint ? { extra: { ...hint } } : undefined);
}

function replay(sdk: SentrySdk, entry: EarlyEntry): void {
  switch (entry.type) {
    case 'breadcrumb':
      sdk.addBreadcrumb(entry.breadcrumb);
      return;
    case 'uncaught':
      sdk.captureException(entry.error, { mechanism: { handled: false, type: uncaughtMechanisms[entry.kind] } });
      return;
    case 'caught':
      capture(sdk, entry.error, entry.hint);
  }
}

/** A report of an earlier start, with the time it happened among its attributes. */
function replayStored(sdk: SentrySdk, report: StoredReport): void {
  const extra = { ...report.hint, keptSince: new Date(report.at).toISOString() };
  if (report.kind === 'caught') sdk.captureException(errorOf(report), { extra });
  else sdk.captureException(errorOf(report), { mechanism: { handled: false, type: uncaughtMechanisms[report.kind] }, captureContext: { extra } });
}

import type { Breadcrumb } from '@sentry/browser';
import type { ReportHint } from './crash_reporter';
import { type PendingReports, storedReport, type StoredReport } from './pending_reports';

/** How an error that no code caught surfaced. */
export type UncaughtKind = 'onerror' | 'onunhandledrejection';

export type EarlyEntry =
  | { readonly type: 'breadcrumb'; readonly breadcrumb: Breadcrumb }
  | { readonly type: 'uncaught'; readonly kind: UncaughtKind; readonly error: unknown }
  | { readonly type: 'caught'; readonly error: unknown; readonly hint: ReportHint | undefined };

/**
 * What crash reporting is told before its client has loaded, kept in order: screen changes, caught reports,
 * and the errors and rejections that no code caught, listened for from the moment this is made. The reports
 * are also written to the app's storage as they come, so that a page or an app that dies before the client
 * has loaded loses none: the next start sends them.
 */
export class EarlyReports {
  private entries: EarlyEntry[] = [];
  /** What earlier starts kept and never sent. */
  private readonly earlier: StoredReport[];

  private readonly onError = (event: Event) => {
    const errorEvent = event as ErrorEvent;
    const error: unknown = errorEvent.error;
    this.add({ type: 'uncaught', kind: 'onerror', error: error ?? errorEvent.message });
  };

  private readonly onRejection = (event: Event) => {
    this.add({ type: 'uncaught', kind: 'onunhandledrejection', error: (event as PromiseRejectionEvent).reason });
  };

  constructor(
    private readonly target: EventTarget,
    private readonly pending: PendingReports,
    private readonly now: () => number = Date.now,
  ) {
    this.earlier = pending.read();
    target.addEventListener('error', this.onError);
    target.addEventListener('unhandledrejection', this.onRejection);
  }

  add(entry: EarlyEntry): void {
    this.entries.push(entry);
    if (entry.type === 'uncaught') this.pending.add(storedReport(entry.kind, entry.error, undefined, this.now()));
    else if (entry.type === 'caught') this.pending.add(storedReport('caught', entry.error, entry.hint, this.now()));
  }

  /** Stops listening and gives what was kept: the earlier starts' reports and this start's entries, oldest first. */
  take(): { readonly earlier: readonly StoredReport[]; readonly entries: readonly EarlyEntry[] } {
    this.target.removeEventListener('error', this.onError);
    this.target.removeEventListener('unhandledrejection', this.onRejection);
    const entries = this.entries;
    this.entries = [];
    return { earlier: this.earlier, entries };
  }

  /** Once the client has everything taken: the storage no longer needs to keep it. */
  sent(): void {
    this.pending.clear();
  }
}

import type { Breadcrumb } from '@sentry/browser';
import type { ReportHint } from './crash_reporter';

/** How an error that no code caught surfaced. */
export type UncaughtKind = 'onerror' | 'onunhandledrejection';

export type EarlyEntry =
  | { readonly type: 'breadcrumb'; readonly breadcrumb: Breadcrumb }
  | { readonly type: 'uncaught'; readonly kind: UncaughtKind; readonly error: unknown }
  | { readonly type: 'caught'; readonly error: unknown; readonly hint: ReportHint | undefined; readonly handedOver: () => void };

/**
 * What crash reporting is told before its client has loaded, kept in order: screen changes, caught reports,
 * and the errors and rejections that no code caught, listened for from the moment this is made.
 */
export class EarlyReports {
  private entries: EarlyEntry[] = [];

  private readonly onError = (event: Event) => {
    const errorEvent = event as ErrorEvent;
    const error: unknown = errorEvent.error;
    this.entries.push({ type: 'uncaught', kind: 'onerror', error: error ?? errorEvent.message });
  };

  private readonly onRejection = (event: Event) => {
    this.entries.push({ type: 'uncaught', kind: 'onunhandledrejection', error: (event as PromiseRejectionEvent).reason });
  };

  constructor(private readonly target: EventTarget) {
    target.addEventListener('error', this.onError);
    target.addEventListener('unhandledrejection', this.onRejection);
  }

  add(entry: EarlyEntry): void {
    this.entries.push(entry);
  }

  /** Stops listening and gives what was kept, oldest first. */
  take(): EarlyEntry[] {
    this.target.removeEventListener('error', this.onError);
    this.target.removeEventListener('unhandledrejection', this.onRejection);
    const entries = this.entries;
    this.entries = [];
    return entries;
  }
}

import type { ReportHint } from './crash_reporter';
import type { UncaughtKind } from './early_reports';

/** The app's synchronous key-value storage (the page's local storage), which outlives the page and the app. */
export type ReportStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** A report written down before the client could send it: text only, so that it outlives the page. */
export interface StoredReport {
  readonly kind: UncaughtKind | 'caught';
  readonly name: string;
  readonly message: string;
  readonly stack: string | undefined;
  readonly hint: ReportHint | undefined;
  /** When it happened, in milliseconds since the epoch. */
  readonly at: number;
}

export const pendingReportsKey = 'crashReporting.pending';
/** The newest reports kept; older ones give way, so that a fault in a loop cannot fill the storage. */
export const pendingReportsLimit = 20;
const messageLimit = 1_000;
const stackLimit = 8_000;

export function storedReport(kind: StoredReport['kind'], error: unknown, hint: ReportHint | undefined, at: number): StoredReport {
  const isError = error instanceof Error;
  return {
    kind,
    name: isError ? error.name : 'Error',
    message: (isError ? error.message : String(error)).slice(0, messageLimit),
    stack: isError ? error.stack?.slice(0, stackLimit) : undefined,
    hint,
    at,
  };
}

/** The error as the client reads it: its name, message and stack as they were when it was thrown. */
export function errorOf(report: StoredReport): Error {
  const error = new Error(report.message);
  error.name = report.name;
  error.stack = report.stack ?? `${report.name}: ${report.message}`;
  return error;
}

/**
 * The reports that wait for the crash-reporting client, in the app's storage, oldest first. A storage that
 * is missing, full or refused leaves the reports in memory only; it never stops a report.
 */
export class PendingReports {
  constructor(private readonly storage: ReportStorage | undefined) {}

  read(): StoredReport[] {
    try {
      const parsed: unknown = JSON.parse(this.storage?.getItem(pendingReportsKey) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter(isStoredReport) : [];
    } catch {
      return [];
    }
  }

  add(report: StoredReport): void {
    try {
      this.storage?.setItem(pendingReportsKey, JSON.stringify([...this.read(), report].slice(-pendingReportsLimit)));
    } catch {
      // Kept in memory only.
    }
  }

  clear(): void {
    try {
      this.storage?.removeItem(pendingReportsKey);
    } catch {
      // Nothing to clear.
    }
  }
}

function isStoredReport(value: unknown): value is StoredReport {
  if (typeof value !== 'object' || value === null) return false;
  const report = value as Record<string, unknown>;
  return (
    ['onerror', 'onunhandledrejection', 'caught'].includes(report.kind as string) &&
    typeof report.name === 'string' &&
    typeof report.message === 'string' &&
    typeof report.at === 'number'
  );
}

/** The page's local storage, where there is one the app may use. */
export function defaultReportStorage(): ReportStorage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

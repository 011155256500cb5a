/** Attributes sent with a caught report, e.g. { exception: "Error when navigating to web_view_activity" }. */
export type ReportHint = Readonly<Record<string, string>>;

/** Hands caught failures to crash reporting. Resolves once the report has been handed over. */
export interface CrashReporter {
  report(error: unknown, hint?: ReportHint): Promise<void>;
}

export class RecordingCrashReporter implements CrashReporter {
  readonly reports: { error: unknown; hint: ReportHint | undefined }[] = [];
  report(error: unknown, hint?: ReportHint): Promise<void> {
    this.reports.push({ error, hint });
    return Promise.resolve();
  }
}

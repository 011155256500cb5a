export interface SentryConfig {
  readonly userId: string;
  /** Client key URL of the crash-reporting service; a secret handed only to the crash-reporting client. */
  readonly dsn: string;
}

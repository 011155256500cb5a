import type { Logger } from '../../../platform/logs';
import type { FlurryAgent } from './flurry_agent';

export interface FlurryCall {
  readonly method: keyof FlurryAgent;
  readonly options: Readonly<Record<string, unknown>>;
}

/**
 * Flurry has no web SDK: in a browser the agent sends nothing, and records each call and writes it to the
 * developer log so that a preview shows what the app would report. The keys are secrets and are left out.
 */
export class WebFlurryAgent implements FlurryAgent {
  readonly calls: FlurryCall[] = [];

  constructor(private readonly developerLog: Logger) {}

  private record(method: keyof FlurryAgent, options: Readonly<Record<string, unknown>>): Promise<void> {
    this.calls.push({ method, options });
    this.developerLog.log(`Flurry ${method} ${JSON.stringify(options)}`);
    return Promise.resolve();
  }

  start(_options: { androidApiKey: string; iosApiKey: string }): Promise<void> {
    return this.record('start', {});
  }
  setReportLocation(options: { enabled: boolean }): Promise<void> {
    return this.record('setReportLocation', options);
  }
  setIncludeBackgroundSessionsInMetrics(options: { enabled: boolean }): Promise<void> {
    return this.record('setIncludeBackgroundSessionsInMetrics', options);
  }
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void> {
    return this.record('setDataSaleOptOut', options);
  }
  setUserId(options: { userId: string }): Promise<void> {
    return this.record('setUserId', options);
  }
  setVersionName(options: { versionName: string }): Promise<void> {
    return this.record('setVersionName', options);
  }
  logEvent(options: { name: string; parameters: Readonly<Record<string, string>> }): Promise<void> {
    return this.record('logEvent', options);
  }
}

import type { Logger } from '../../../platform/logs';
import type { FlurryAgent } from './flurry_agent';

type Call = (options: never) => Promise<void>;

/**
 * The agent with its failures reported: the first failed call is written to the developer log, with what failed,
 * and the calls after it stay quiet, since an agent that fails once (a missing plugin, a wrong key) fails on every
 * navigation. Each call still resolves, so that callers need not look at results.
 */
export function reportingFailuresOnce(agent: FlurryAgent, developerLog: Logger): FlurryAgent {
  let reported = false;
  const checked = {} as Record<keyof FlurryAgent, Call>;
  for (const method of Object.keys(flurryMethods) as (keyof FlurryAgent)[]) {
    checked[method] = (options) =>
      agent[method].call(agent, options).catch((error: unknown) => {
        if (reported) return;
        reported = true;
        developerLog.log(`Flurry ${method} failed: ${String(error)}; later Flurry failures are not logged`);
      });
  }
  return checked;
}

// Every call of the agent, so that a new one cannot be left unchecked.
const flurryMethods: Record<keyof FlurryAgent, true> = {
  start: true,
  setReportLocation: true,
  setIncludeBackgroundSessionsInMetrics: true,
  setDataSaleOptOut: true,
  setUserId: true,
  setVersionName: true,
  logEvent: true,
};

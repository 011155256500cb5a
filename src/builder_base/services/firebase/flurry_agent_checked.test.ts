/*
 * Wraps two agents in reportingFailuresOnce, one whose calls all reject and one that records them.
 * The first shows that a run of failures ends in a single log line and never reaches the caller;
 * the second shows that the wrapper changes neither the calls nor their options.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '../../../platform/logs';
import { testAppModel } from '../../../testing/test_app_model';
import type { FlurryAgent } from './flurry_agent';
import { reportingFailuresOnce } from './flurry_agent_checked';
import { WebFlurryAgent } from './flurry_agent_web';
import { FlurryEventLogger, startFlurry } from './flurry_setup';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('an agent whose calls fail', () => {
  it('is reported once in the developer log, never throws and leaves no rejection unhandled', async () => {
    const log = new RecordingLogger();
    // The proxy answers any method name with a rejecting function, and puts that name in the
    // error.
    const missing = new Proxy({} as FlurryAgent, {
      get: (_target, method) => () => Promise.reject(new Error(`"Flurry" plugin is not implemented on android (${String(method)})`)),
    });
    const agent = reportingFailuresOnce(missing, log);
    expect(() => startFlurry(agent, testAppModel([]))).not.toThrow();
    await expect(new FlurryEventLogger(agent).logEvent('v3-navigation', { to: 'WebViewModel' })).resolves.toBeUndefined();
    await settle();
    // Eight calls fail, seven from startFlurry and one from the event logger. The line names start
    // because it was called first.
    expect(log.lines).toEqual([
      'Flurry start failed: Error: "Flurry" plugin is not implemented on android (start); later Flurry failures are not logged',
    ]);
  });

  it('passes each call with its options on to the agent it was made for', async () => {
    const log = new RecordingLogger();
    // The web agent logs to a logger of its own, so log stays empty unless the wrapper reports a
    // failure.
    const web = new WebFlurryAgent(new RecordingLogger());
    const agent = reportingFailuresOnce(web, log);
    await agent.setUserId({ userId: '7' });
    await agent.logEvent({ name: 'v3-navigation', parameters: { to: 'AboutModel' } });
    expect(web.calls).toEqual([
      { method: 'setUserId', options: { userId: '7' } },
      { method: 'logEvent', options: { name: 'v3-navigation', parameters: { to: 'AboutModel' } } },
    ]);
    expect(log.lines).toEqual([]);
  });
});

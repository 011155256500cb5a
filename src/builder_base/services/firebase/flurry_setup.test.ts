/*
 * Checks what reaches the Flurry agent at launch and for later events, using the web agent, which
 * records calls instead of sending them. That agent keeps the keys out of both its record and its
 * log, so the first test catches them on the way in, and the second proves that they do not show
 * up in the log.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '../../../platform/logs';
import { testAppModel } from '../../../testing/test_app_model';
import { WebFlurryAgent } from './flurry_agent_web';
import { FlurryEventLogger, startFlurry } from './flurry_setup';

/**
 * The two versions differ on purpose: the expected setVersionName call carries 3.2.1, so passing
 * versionName by mistake would fail the test.
 */
const appModel = testAppModel([], {
  flurryAndroidApiKey: 'ANDROIDKEY0123456789',
  flurryIosApiKey: 'IOSKEY01234567890123',
  projectId: '4821937',
  builderVersion: '3.2.1',
  versionName: '1.4.0',
  packageName: 'com.example.test',
});

describe('the Flurry set-up', () => {
  it('starts the agent, applies its settings and logs the launch, in that order', () => {
    const keys: unknown[] = [];
    const agent = new WebFlurryAgent(new RecordingLogger());
    // Bound before the method is replaced, so that the wrapper can still call the original and the
    // start entry is recorded in its place.
    const start = agent.start.bind(agent);
    agent.start = (options) => (keys.push(options), start(options));
    startFlurry(agent, appModel);
    expect(keys).toEqual([{ androidApiKey: 'ANDROIDKEY0123456789', iosApiKey: 'IOSKEY01234567890123' }]);
    expect(agent.calls).toEqual([
      { method: 'start', options: {} },
      { method: 'setReportLocation', options: { enabled: false } },
      { method: 'setIncludeBackgroundSessionsInMetrics', options: { enabled: false } },
      { method: 'setDataSaleOptOut', options: { optOut: true } },
      { method: 'setUserId', options: { userId: '4821937' } },
      { method: 'setVersionName', options: { versionName: '3.2.1' } },
      { method: 'logEvent', options: { name: 'v3-app-launch', parameters: { builderVersion: '3.2.1', packageName: 'com.example.test', projectId: '4821937' } } },
    ]);
    // toEqual ignores the order of object keys, so the order of the parameters is checked apart,
    // on the seventh and last call.
    expect(Object.keys((agent.calls[6]!.options as { parameters: object }).parameters)).toEqual(['builderVersion', 'packageName', 'projectId']);
  });

  it('writes each call to the developer log in a browser, never the keys', () => {
    const log = new RecordingLogger();
    startFlurry(new WebFlurryAgent(log), appModel);
    expect(log.lines[0]).toBe('Flurry start {}');
    expect(log.lines.at(-1)).toBe('Flurry logEvent {"name":"v3-app-launch","parameters":{"builderVersion":"3.2.1","packageName":"com.example.test","projectId":"4821937"}}');
    const text = log.lines.join('\n');
    // The whole log is searched, since a key would be just as exposed in a later line as in the
    // start line.
    expect(text).not.toContain(appModel.flurryAndroidApiKey);
    expect(text).not.toContain(appModel.flurryIosApiKey);
  });
});

describe('FlurryEventLogger', () => {
  it('hands the event to the agent with text values', async () => {
    const agent = new WebFlurryAgent(new RecordingLogger());
    // The number 2 arrives as the text '2', because the agent's parameters take strings only.
    await new FlurryEventLogger(agent).logEvent('v3-navigation', { to: 'WebViewModel', count: 2 });
    expect(agent.calls).toEqual([{ method: 'logEvent', options: { name: 'v3-navigation', parameters: { to: 'WebViewModel', count: '2' } } }]);
  });
});

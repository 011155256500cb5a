import type { AppModel } from '../../models/app_model';
import type { EventLogger, EventParameters } from './event_logger';
import type { FlurryAgent } from './flurry_agent';

// The agent's answers and failures are never looked at.
const fireAndForget = (call: Promise<void>) => void call.catch(() => {});

/** Starts the agent with its settings and logs the launch; no call is waited for. */
export function startFlurry(agent: FlurryAgent, appModel: AppModel): void {
  fireAndForget(agent.start({ androidApiKey: appModel.flurryAndroidApiKey, iosApiKey: appModel.flurryIosApiKey }));
  fireAndForget(agent.setReportLocation({ enabled: false }));
  fireAndForget(agent.setIncludeBackgroundSessionsInMetrics({ enabled: false }));
  fireAndForget(agent.setDataSaleOptOut({ optOut: true }));
  fireAndForget(agent.setUserId({ userId: appModel.projectId }));
  // The generator's version, not the app's own.
  fireAndForget(agent.setVersionName({ versionName: appModel.builderVersion }));
  fireAndForget(
    agent.logEvent({
      name: 'v3-app-launch',
      parameters: {
        builderVersion: appModel.builderVersion,
        packageName: appModel.packageName,
        projectId: appModel.projectId,
      },
    }),
  );
}

/** The app's analytics events go to Flurry; Firebase collects on its own. */
export class FlurryEventLogger implements EventLogger {
  constructor(private readonly agent: FlurryAgent) {}

  logEvent(name: string, parameters: EventParameters): Promise<void> {
    const texts = Object.fromEntries(Object.entries(parameters).map(([key, value]) => [key, String(value)]));
    fireAndForget(this.agent.logEvent({ name, parameters: texts }));
    return Promise.resolve();
  }
}

export type EventParameters = Readonly<Record<string, string | number>>;

/** Logs an analytics event with all the app's analytics services. */
export interface EventLogger {
  logEvent(name: string, parameters: EventParameters): Promise<void>;
}

export class RecordingEventLogger implements EventLogger {
  readonly events: { name: string; parameters: EventParameters }[] = [];
  logEvent(name: string, parameters: EventParameters): Promise<void> {
    this.events.push({ name, parameters });
    return Promise.resolve();
  }
}

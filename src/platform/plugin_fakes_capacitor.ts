import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Stand-ins for the Capacitor plugins' JavaScript faces, recording calls and firing events the way the native
 * side does, so that the Capacitor adapters can be driven in tests without a device.
 */
export class FakeEventPlugin<Events extends Record<string, unknown>> {
  private readonly listeners = new Map<keyof Events, Set<(event: never) => void>>();
  /** Listener handles arrive asynchronously, as they do from the native bridge. */
  addListener<K extends keyof Events & string>(
    eventName: K,
    listener: (event: Events[K]) => void,
  ): Promise<PluginListenerHandle> {
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    return Promise.resolve({ remove: () => (set.delete(listener), Promise.resolve()) });
  }
  emit<K extends keyof Events & string>(eventName: K, event: Events[K]): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) (listener as (event: Events[K]) => void)(event);
  }
  listenerCount(eventName: keyof Events & string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }
}

type AppEvents = { backButton: { canGoBack: boolean }; appStateChange: { isActive: boolean } };

export class FakeAppPlugin extends FakeEventPlugin<AppEvents> {}

export class FakeAppLauncherPlugin {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  constructor(private readonly openable: (url: string) => boolean) {}
  canOpenUrl({ url }: { url: string }): Promise<{ value: boolean }> {
    this.asked.push(url);
    return Promise.resolve({ value: this.openable(url) });
  }
  openUrl({ url }: { url: string }): Promise<{ completed: boolean }> {
    if (!this.openable(url)) return Promise.resolve({ completed: false });
    this.opened.push(url);
    return Promise.resolve({ completed: true });
  }
}

export class FakeSharePlugin {
  readonly shared: { title?: string; text?: string }[] = [];
  failWith: Error | undefined;
  share(options: { title?: string; text?: string }): Promise<{ activityType?: string }> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.shared.push(options);
    return Promise.resolve({ activityType: 'com.example.mail' });
  }
}

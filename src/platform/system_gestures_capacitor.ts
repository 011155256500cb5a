import { registerPlugin } from '@capacitor/core';
import type { Logger } from './logs';
import type { ScreenEdge, SystemGestures } from './system_gestures';

/** The app's own plugin that sets the web view's system-gesture exclusion. */
export interface SystemGesturesPlugin {
  excludeEdge(options: { edge: ScreenEdge | 'none'; width: number }): Promise<void>;
}

/** On Android 10 and later, the back gesture from the screen's edge yields to the app's drag there. */
export class CapacitorSystemGestures implements SystemGestures {
  private owner: object | undefined;
  private reported = false;

  constructor(
    private readonly developerLog: Logger,
    private readonly plugin: SystemGesturesPlugin = registerPlugin<SystemGesturesPlugin>('SystemGestures'),
  ) {}

  claimEdge(owner: object, edge: ScreenEdge, width: number): void {
    this.owner = owner;
    this.send(edge, width);
  }

  release(owner: object): void {
    if (this.owner !== owner) return;
    this.owner = undefined;
    this.send('none', 0);
  }

  private send(edge: ScreenEdge | 'none', width: number): void {
    this.plugin.excludeEdge({ edge, width }).catch((error: unknown) => {
      if (this.reported) return;
      this.reported = true;
      this.developerLog.log(`SystemGestures excludeEdge failed: ${String(error)}`);
    });
  }
}

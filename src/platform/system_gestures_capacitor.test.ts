/*
 * Follows edge claims and releases through to the plugin, and plugin failures through to the log.
 * Claiming and releasing return nothing, so the cases judge them by what the plugin object
 * recorded or the logger kept.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLogger } from './logs';
import { CapacitorSystemGestures } from './system_gestures_capacitor';

describe('CapacitorSystemGestures', () => {
  it("hands each claim to the plugin, and a release only when the releasing screen holds the strip", () => {
    const sent: string[] = [];
    const gestures = new CapacitorSystemGestures(new RecordingLogger(), {
      excludeEdge: ({ edge, width }) => (sent.push(`${edge} ${width}`), Promise.resolve()),
    });
    const below = {};
    const above = {};
    gestures.claimEdge(below, 'left', 20);
    gestures.claimEdge(above, 'right', 20);
    // The second claim made `above` the owner, so this release sends nothing; otherwise it would
    // drop the strip of the screen on top.
    gestures.release(below);
    gestures.release(above);
    expect(sent).toEqual(['left 20', 'right 20', 'none 0']);
  });

  it('reports the first failure of the plugin in the developer log and no later one', async () => {
    const log = new RecordingLogger();
    const gestures = new CapacitorSystemGestures(log, { excludeEdge: () => Promise.reject(new Error('"SystemGestures" plugin is not implemented on android')) });
    const owner = {};
    gestures.claimEdge(owner, 'left', 20);
    gestures.release(owner);
    // Both rejections are handled after the calls return; one timer turn lets both handlers run
    // before the log is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.lines).toEqual(['SystemGestures excludeEdge failed: Error: "SystemGestures" plugin is not implemented on android']);
  });
});

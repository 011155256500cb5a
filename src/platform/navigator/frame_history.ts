/**
 * Entries of the session history that pages opened inside a screen's frame added above the screen's own
 * entry, by screen: when the app closes that screen, the history binding goes back past them in the same step,
 * before the frame is gone. (A back into them once the frame is gone would be lost on the way.)
 */
export class FrameHistory {
  private readonly counts = new Map<object, () => number>();

  /** Whoever watches the screen's frame tells how many there are; returns the end of it. */
  track(screen: object, count: () => number): () => void {
    this.counts.set(screen, count);
    return () => {
      if (this.counts.get(screen) === count) this.counts.delete(screen);
    };
  }

  entriesAbove(screen: object): number {
    return Math.max(0, this.counts.get(screen)?.() ?? 0);
  }
}

export const frameHistory = new FrameHistory();

/**
 * Entries of the session history that pages inside a frame of the screen on top added above the screen's own
 * entry: the history binding steps over them when that screen closes.
 */
export class FrameHistory {
  private count: () => number = () => 0;

  /** Whoever watches the frame tells how many there are now; returns the end of it. */
  track(count: () => number): () => void {
    this.count = count;
    return () => {
      if (this.count === count) this.count = () => 0;
    };
  }

  get entriesAbove(): number {
    return Math.max(0, this.count());
  }
}

export const frameHistory = new FrameHistory();

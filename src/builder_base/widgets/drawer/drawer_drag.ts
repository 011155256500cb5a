/** Width of the strip along the start edge where a drag opens the closed drawer. */
export const edgeDragWidth = 20;
/** Movement before a touch counts as a drag one way or the other. */
const slop = 8;
/** Release speed, in pixels per second, from which a drag settles the way it was moving. */
const minFlingVelocity = 365;
/** Milliseconds without movement after which a lifted finger no longer flings. */
const restBeforeLift = 100;

export type DragPhase = 'undecided' | 'dragging' | 'abandoned';

/**
 * One touch that may drag the drawer open or closed. Positions are in page pixels; `direction` is 1 when the
 * drawer sits at the left edge, -1 at the right (right-to-left text).
 */
export class DrawerDrag {
  phase: DragPhase = 'undecided';
  private lastX: number;
  private lastTime: number;
  private velocity = 0;

  constructor(
    private readonly startX: number,
    private readonly startY: number,
    private readonly startProgress: number,
    private readonly drawerWidth: number,
    private readonly direction: 1 | -1,
    startTime: number,
  ) {
    this.lastX = startX;
    this.lastTime = startTime;
  }

  /** Whether a touch at `x` on a screen `screenWidth` wide may start opening the closed drawer. */
  static startsAtEdge(x: number, screenWidth: number, direction: 1 | -1): boolean {
    return direction === 1 ? x <= edgeDragWidth : x >= screenWidth - edgeDragWidth;
  }

  /** How open the drawer is after the move: 0 closed, 1 open. */
  get progress(): number {
    if (this.phase !== 'dragging') return this.startProgress;
    const moved = ((this.lastX - this.startX) * this.direction) / this.drawerWidth;
    return Math.min(1, Math.max(0, this.startProgress + moved));
  }

  move(x: number, y: number, time: number): DragPhase {
    if (this.phase === 'undecided') {
      const dx = Math.abs(x - this.startX);
      const dy = Math.abs(y - this.startY);
      if (dy > slop && dy >= dx) this.phase = 'abandoned';
      else if (dx > slop) this.phase = 'dragging';
    }
    if (this.phase === 'dragging' && time > this.lastTime) {
      this.velocity = (((x - this.lastX) * this.direction) / (time - this.lastTime)) * 1000;
    }
    this.lastX = x;
    this.lastTime = time;
    return this.phase;
  }

  /**
   * Whether the drawer settles open when the touch ends at `time`: a fling decides, else the half-way mark.
   * A finger that rested before lifting does not fling.
   */
  settlesOpen(time: number): boolean {
    const flung = time - this.lastTime <= restBeforeLift && Math.abs(this.velocity) >= minFlingVelocity;
    if (flung) return this.velocity > 0;
    return this.progress >= 0.5;
  }
}

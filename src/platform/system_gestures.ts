export type ScreenEdge = 'left' | 'right';

/**
 * The strip along a screen edge where the app's own drag starts, kept free of the system's back gesture.
 * One owner holds it at a time, the screen on top; an owner's release does not undo a later owner's claim.
 */
export interface SystemGestures {
  claimEdge(owner: object, edge: ScreenEdge, width: number): void;
  release(owner: object): void;
}

/** A browser has no system gestures over the page. */
export const noSystemGestures: SystemGestures = { claimEdge: () => {}, release: () => {} };

export class FakeSystemGestures implements SystemGestures {
  /** The strip excluded now, as "left 20", or "none". */
  excluded = 'none';
  private owner: object | undefined;
  claimEdge(owner: object, edge: ScreenEdge, width: number): void {
    this.owner = owner;
    this.excluded = `${edge} ${width}`;
  }
  release(owner: object): void {
    if (this.owner !== owner) return;
    this.owner = undefined;
    this.excluded = 'none';
  }
}

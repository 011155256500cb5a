import type { ComponentChild } from 'preact';

export type RouteKind = 'page' | 'dialog';

let nextRouteId = 1;

/** One entry of the screen stack: a full-screen page or a modal dialog above the pages. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  private settle!: (value: T | undefined) => void;
  /** Completes with the value the route was popped with (undefined when closed without one). */
  readonly popped: Promise<T | undefined> = new Promise((resolve) => (this.settle = resolve));

  constructor(
    readonly kind: RouteKind,
    /** The route's name when it was pushed by name, e.g. "/about". */
    readonly name: string | undefined,
    readonly render: () => ComponentChild,
    /** Whether a tap outside a dialog closes it. */
    readonly barrierDismissible = false,
  ) {}

  /** @internal called by the navigator when the route leaves the stack. */
  complete(result: T | undefined): void {
    this.settle(result);
  }
}

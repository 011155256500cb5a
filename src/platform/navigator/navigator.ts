import type { ComponentChild } from 'preact';
import { Route } from './route';

/** Builds the screen of a named route; `route` is the entry being built. */
export type RouteBuilder = (route: Route) => ComponentChild;

/** Told of every push and pop, with the route and the one below it. */
export interface RouteObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
}

/** A back guard answers false to refuse leaving (it may do something else instead, such as closing a panel). */
export type BackGuard = () => boolean | Promise<boolean>;

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a route named "${routeName}" in the route table.`);
    this.name = 'UnknownRouteError';
  }
}

/** The named routes: a map, or a look-up that finds each route when it is first asked for. */
export type RouteTable = Pick<ReadonlyMap<string, RouteBuilder>, 'get' | 'has'>;

export interface NavigatorOptions {
  readonly routes: RouteTable;
  readonly observers?: readonly RouteObserver[];
  /** Called when a leave request reaches the last screen. */
  readonly onCloseApp: () => void;
}

export interface StackChange {
  readonly type: 'push' | 'pop';
  readonly route: Route;
  readonly previousRoute: Route | undefined;
}

/** The screen stack: named and unnamed pages, dialogs as routes of their own kind, and back guards. */
export class Navigator {
  private readonly entries: Route[] = [];
  private readonly guards = new Map<Route, BackGuard[]>();
  private readonly changeListeners = new Set<(change: StackChange) => void>();
  readonly observers: readonly RouteObserver[];

  constructor(private readonly options: NavigatorOptions) {
    this.observers = options.observers ?? [];
  }

  get stack(): readonly Route[] {
    return this.entries;
  }

  get top(): Route | undefined {
    return this.entries[this.entries.length - 1];
  }

  hasRoute(name: string): boolean {
    return this.options.routes.has(name);
  }

  /** Pushes the page of a named route; an unknown name throws before anything changes. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const builder = this.options.routes.get(name);
    if (!builder) throw new UnknownRouteError(name);
    const route: Route<T> = new Route<T>('page', name, () => builder(route as Route));
    return this.push(route);
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    this.entries.push(route as Route);
    this.notify({ type: 'push', route: route as Route, previousRoute: previous });
    for (const observer of this.observers) observer.didPush?.(route as Route, previous);
    return route.popped;
  }

  /** Pops the top route, which must not be the last one. Returns whether something was popped. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.entries.length < 2) return false;
    this.removeTop(top, result);
    return true;
  }

  /** Pops `route` if it is on top (a dialog closing itself, for instance). */
  popRoute(route: Route, result?: unknown): boolean {
    return this.top === route && this.pop(result);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Whether `route` is the route on top, the one the user sees and acts on. */
  isCurrent(route: Route): boolean {
    return this.top === route;
  }

  /** Whether `route` is still on the stack (on display or below another screen). */
  isActive(route: Route): boolean {
    return this.entries.includes(route);
  }

  /** Registers a guard for `route`; the latest guard of the top route is asked first. */
  addBackGuard(route: Route, guard: BackGuard): () => void {
    const list = this.guards.get(route) ?? [];
    list.push(guard);
    this.guards.set(route, list);
    return () => {
      const current = this.guards.get(route);
      if (!current) return;
      const i = current.indexOf(guard);
      if (i >= 0) current.splice(i, 1);
    };
  }

  /**
   * The system's back action: the top route's guards are asked innermost first and any may refuse;
   * otherwise the top route is popped, or the app is closed when it is the last screen.
   * Resolves to true when the request went ahead.
   */
  async leaveRequest(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    const guards = [...(this.guards.get(top) ?? [])].reverse();
    for (const guard of guards) {
      if (!(await guard())) return false;
    }
    if (this.top !== top) return false;
    if (this.entries.length > 1) {
      this.removeTop(top, undefined);
    } else {
      this.options.onCloseApp();
    }
    return true;
  }

  /** Subscribes to changes of the stack; the view redraws from these. */
  listen(listener: (change: StackChange) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private removeTop(top: Route, result: unknown): void {
    this.entries.pop();
    this.guards.delete(top);
    const below = this.top;
    this.notify({ type: 'pop', route: top, previousRoute: below });
    for (const observer of this.observers) observer.didPop?.(top, below);
    top.complete(result);
  }

  private notify(change: StackChange): void {
    for (const listener of [...this.changeListeners]) listener(change);
  }
}

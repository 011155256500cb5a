import type { ComponentChild } from 'preact';
import { useLayoutEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import type { Navigator, StackChange } from './navigator';
import { runPageTransition, transitionsEnabled, type TransitionKind } from './page_transition';
import type { Route } from './route';

export interface NavigatorViewProps {
  readonly navigator: Navigator;
}

/** A change of the page on top while its transition runs: `from` leaves view, `to` comes into it. */
interface PageChange {
  readonly kind: TransitionKind;
  readonly from: Route;
  readonly to: Route;
}

function topPage(stack: readonly Route[]): Route | undefined {
  return stack.findLast((route) => route.kind === 'page');
}

/**
 * Draws the stack: every page stays mounted so that screens below keep their state (scroll positions,
 * search results), but only the top page is shown; dialogs are drawn above the page they opened over.
 * While a page is pushed or popped both pages are drawn, both marked `data-moving` and the one leaving view
 * `data-leaving`, and the popped page stays mounted until it has gone.
 */
export function NavigatorView({ navigator }: NavigatorViewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const change = useRef<PageChange | undefined>(undefined);
  const slots = useRef(new Map<Route, HTMLElement>());

  // Listening from the commit on: a tap the moment the app has taken a drawn screen over, before the first
  // frame's effects run, may already push.
  useLayoutEffect(() => {
    let pagesBefore = topPage(navigator.stack);
    return navigator.listen((stackChange: StackChange) => {
      const page = topPage(navigator.stack);
      const from = pagesBefore;
      pagesBefore = page;
      // A change during a transition cuts it short.
      if (change.current) finish(slots.current, change.current);
      change.current = undefined;
      if (page && from && page !== from && transitionsEnabled(document.documentElement)) {
        change.current = { kind: stackChange.type === 'push' ? 'push' : 'pop', from, to: page };
      }
      redraw(0);
    });
  }, [navigator]);

  const running = change.current;
  useLayoutEffect(() => {
    if (!running) return;
    const from = slots.current.get(running.from);
    const to = slots.current.get(running.to);
    if (!from || !to) return;
    void runPageTransition(running.kind, from, to).then(() => {
      if (change.current !== running) return;
      change.current = undefined;
      redraw(0);
    });
  }, [running]);

  const stack = navigator.stack;
  const top = topPage(stack);
  const popped = running?.kind === 'pop' ? [running.from] : [];
  return (
    <>
      {[...stack, ...popped].map((route, index) => (
        <RouteSlot
          key={route.id}
          route={route}
          slots={slots.current}
          hidden={route.kind === 'page' && route !== top && route !== running?.from}
          leaving={route === running?.from}
          moving={route === running?.from || route === running?.to}
          inert={index !== stack.length - 1}
        />
      ))}
    </>
  );
}

/** Ends a transition at once, as if it had run its course. */
function finish(slots: ReadonlyMap<Route, HTMLElement>, change: PageChange): void {
  for (const route of [change.from, change.to]) {
    for (const animation of slots.get(route)?.getAnimations() ?? []) animation.finish();
  }
}

interface RouteSlotProps {
  readonly route: Route;
  readonly slots: Map<Route, HTMLElement>;
  readonly hidden: boolean;
  readonly leaving: boolean;
  readonly moving: boolean;
  readonly inert: boolean;
}

function RouteSlot({ route, slots, hidden, leaving, moving, inert }: RouteSlotProps) {
  // A route's screen is built once; later redraws of the stack only show or hide it.
  const screen = useMemo<ComponentChild>(() => route.render(), [route]);
  if (route.kind === 'dialog') return <>{screen}</>;
  return (
    <div
      class="q-route"
      ref={(element) => {
        if (element) slots.set(route, element);
        else slots.delete(route);
      }}
      hidden={hidden}
      inert={inert}
      data-leaving={leaving ? '' : undefined}
      data-moving={moving ? '' : undefined}
      data-route={route.name}
    >
      {screen}
    </div>
  );
}

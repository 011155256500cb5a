import type { ComponentChild } from 'preact';
import { useEffect, useMemo, useReducer } from 'preact/hooks';
import type { Navigator } from './navigator';
import type { Route } from './route';

export interface NavigatorViewProps {
  readonly navigator: Navigator;
}

/**
 * Draws the stack: every page stays mounted so that screens below keep their state (scroll positions,
 * search results), but only the top page is shown; dialogs are drawn above the page they opened over.
 */
export function NavigatorView({ navigator }: NavigatorViewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => navigator.listen(() => redraw(0)), [navigator]);
  const stack = navigator.stack;
  const topPageIndex = stack.findLastIndex((route) => route.kind === 'page');
  return (
    <>
      {stack.map((route, index) => (
        <RouteSlot
          key={route.id}
          route={route}
          hidden={route.kind === 'page' && index !== topPageIndex}
          inert={index !== stack.length - 1}
        />
      ))}
    </>
  );
}

function RouteSlot({ route, hidden, inert }: { route: Route; hidden: boolean; inert: boolean }) {
  // A route's screen is built once; later redraws of the stack only show or hide it.
  const screen = useMemo<ComponentChild>(() => route.render(), [route]);
  if (route.kind === 'dialog') return <>{screen}</>;
  return (
    <div class="q-route" hidden={hidden} inert={inert} data-route={route.name}>
      {screen}
    </div>
  );
}

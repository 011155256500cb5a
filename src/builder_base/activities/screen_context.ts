import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Navigator } from '../../platform/navigator/navigator';
import type { Route } from '../../platform/navigator/route';
import type { Scope } from '../scope/scope';

/** What a screen's code needs of where it sits: the scope it reads, its navigator and its own route. */
export interface ScreenContext {
  readonly scope: Scope;
  readonly navigator: Navigator;
  readonly route: Route;
}

/** Whether the screen is still on the stack; checked after every asynchronous step before acting. */
export function isOnDisplay(context: ScreenContext): boolean {
  return context.navigator.isActive(context.route);
}

export const ScreenContextContext = createContext<ScreenContext | undefined>(undefined);

export function useScreenContext(): ScreenContext {
  const context = useContext(ScreenContextContext);
  if (!context) throw new Error('This element is not inside a screen.');
  return context;
}

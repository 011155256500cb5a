import type { ScreenContext } from '../activities/screen_context';
import type { ScopeKey } from '../scope/scope';

/**
 * The screen's holder of type `key`, made in the screen's own scope on first lookup. It is closed when the
 * screen's route leaves the stack, so that a holder never outlives its screen.
 */
export function screenHolder<H extends { close(): void }>(
  context: ScreenContext,
  key: ScopeKey<H>,
  make: () => H,
): H {
  const { scope, route } = context;
  if (!scope.has(key)) {
    scope.provideLazy(key, () => {
      const holder = make();
      void route.popped.then(() => holder.close());
      return holder;
    });
  }
  return scope.get(key);
}

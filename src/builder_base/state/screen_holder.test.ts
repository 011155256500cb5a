/*
 * Checks that a lookup makes one holder per screen and that popping a route closes that screen's
 * holder alone. Both screens share a navigator and have sibling scopes under one app scope, so the
 * same key leads to separate holders.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenContext } from '../activities/screen_context';
import { Scope } from '../scope/scope';
import { Navigator } from '../../platform/navigator/navigator';
import { Route } from '../../platform/navigator/route';
import { screenHolder } from './screen_holder';
import { StateHolder } from './state_holder';

class Counter extends StateHolder<number> {
  bump() {
    this.emit(this.state + 1);
  }
}

function screenOn(navigator: Navigator, appScope: Scope): ScreenContext {
  const route = new Route('page', undefined, () => null);
  void navigator.push(route);
  return { scope: appScope.child(), navigator, route };
}

describe('screenHolder', () => {
  it('makes one holder per screen on first lookup and closes it when the screen is popped', async () => {
    const navigator = new Navigator({ routes: new Map(), onCloseApp: () => undefined });
    const appScope = new Scope();
    const below = screenOn(navigator, appScope);
    const top = screenOn(navigator, appScope);
    let made = 0;
    // The comma expression counts the call and then returns the holder, so `made` shows whether a
    // repeated lookup ran the factory again.
    const make = () => (made++, new Counter(0));

    const holder = screenHolder(top, Counter, make);
    expect(screenHolder(top, Counter, make)).toBe(holder);
    const other = screenHolder(below, Counter, make);
    expect(other).not.toBe(holder);
    expect(made).toBe(2);

    navigator.pop();
    // `screenHolder` registered its closing callback on `popped` at the first lookup, ahead of
    // this await, so the holder is closed by the time the test continues.
    await top.route.popped;
    expect(holder.isClosed).toBe(true);
    expect(other.isClosed).toBe(false);
  });
});

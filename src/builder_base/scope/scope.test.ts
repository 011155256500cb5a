/*
 * Checks how `Scope` finds values: by class or token, in the nearest scope that has them, with
 * lazy values made on demand and an error that names a missing key.
 */
import { describe, expect, it, vi } from 'vitest';
import { MissingScopeValueError, Scope, ScopeToken } from './scope';

class Settings {
  constructor(readonly name: string) {}
}
/**
 * A string has no class of its own to be looked up by. The token object itself is the key, so
 * another token with the same description would not find this value.
 */
const title = new ScopeToken<string>('title');

describe('Scope', () => {
  it('provides values by type and by token, through child scopes', () => {
    const root = new Scope().provide(Settings, new Settings('root')).provide(title, 'Hello');
    // Shadowing writes to the child's own map, which is why the root still answers "Hello" below.
    const child = root.child().provide(title, 'Shadowed');
    expect(child.get(Settings).name).toBe('root');
    expect(child.get(title)).toBe('Shadowed');
    expect(root.get(title)).toBe('Hello');
  });

  it('makes a lazy value on first lookup only', () => {
    const factory = vi.fn(() => new Settings('lazy'));
    const scope = new Scope().provideLazy(Settings, factory);
    expect(factory).not.toHaveBeenCalled();
    // The first lookup runs the factory and stores its result; the second must return that same
    // object.
    expect(scope.get(Settings)).toBe(scope.get(Settings));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('names the missing type', () => {
    // Given an error object, `toThrow` compares messages; the next line pins the wording itself.
    expect(() => new Scope().get(Settings)).toThrow(new MissingScopeValueError(Settings));
    expect(() => new Scope().get(Settings)).toThrow('No Settings was provided above this screen.');
  });
});

import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AbstractClass<T> = abstract new (...args: any[]) => T;

/** What a value is looked up by: its class, or a named token for values that have no class of their own. */
export type ScopeKey<T> = AbstractClass<T> | ScopeToken<T>;

export class ScopeToken<T> {
  declare private readonly phantom: T;
  constructor(readonly description: string) {}
}

function keyName(key: ScopeKey<unknown>): string {
  return key instanceof ScopeToken ? key.description : key.name;
}

export class MissingScopeValueError extends Error {
  constructor(key: ScopeKey<unknown>) {
    super(`No ${keyName(key)} was provided above this screen.`);
    this.name = 'MissingScopeValueError';
  }
}

/**
 * A dependency scope that provides values by type. A lazy entry is made on its first lookup and then kept;
 * a child scope sees its parent's values and may shadow them.
 */
export class Scope {
  private readonly made = new Map<ScopeKey<unknown>, unknown>();
  private readonly factories = new Map<ScopeKey<unknown>, () => unknown>();

  constructor(private readonly parent?: Scope) {}

  provide<T>(key: ScopeKey<T>, value: T): this {
    this.made.set(key, value);
    return this;
  }

  provideLazy<T>(key: ScopeKey<T>, factory: () => T): this {
    this.factories.set(key, factory);
    return this;
  }

  has(key: ScopeKey<unknown>): boolean {
    return this.made.has(key) || this.factories.has(key) || (this.parent?.has(key) ?? false);
  }

  get<T>(key: ScopeKey<T>): T {
    if (this.made.has(key)) return this.made.get(key) as T;
    const factory = this.factories.get(key);
    if (factory) {
      const value = factory();
      this.made.set(key, value);
      this.factories.delete(key);
      return value as T;
    }
    if (this.parent) return this.parent.get(key);
    throw new MissingScopeValueError(key);
  }

  child(): Scope {
    return new Scope(this);
  }
}

export const ScopeContext = createContext<Scope | undefined>(undefined);

export function useScope(): Scope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('The screen is not inside the app scope.');
  return scope;
}

import type { PreferenceStore } from './preferences';

/** In-memory store for tests; `failWith` makes every call reject, as a broken store would. */
export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, boolean | number>();
  failWith: Error | undefined;

  constructor(initial: Record<string, boolean | number> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** Runs a call on the store, or rejects it when the store is set to fail. */
  private answer<T>(call: () => T): Promise<T> {
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(call());
  }
  getBool(key: string): Promise<boolean | undefined> {
    return this.answer(() => {
      const v = this.values.get(key);
      return typeof v === 'boolean' ? v : undefined;
    });
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.answer(() => void this.values.set(key, value));
  }
  getInt(key: string): Promise<number | undefined> {
    return this.answer(() => {
      const v = this.values.get(key);
      return typeof v === 'number' ? v : undefined;
    });
  }
  setInt(key: string, value: number): Promise<void> {
    return this.answer(() => void this.values.set(key, value));
  }
}

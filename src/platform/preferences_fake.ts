import type { PreferenceStore } from './preferences';

/** In-memory store for tests; `failWith` makes every call reject, as a broken store would. */
export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, boolean | number>();
  failWith: Error | undefined;

  constructor(initial: Record<string, boolean | number> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
  async getBool(key: string): Promise<boolean | undefined> {
    this.check();
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.check();
    this.values.set(key, value);
  }
  async getInt(key: string): Promise<number | undefined> {
    this.check();
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }
  async setInt(key: string, value: number): Promise<void> {
    this.check();
    this.values.set(key, value);
  }
}

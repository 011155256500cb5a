import type { ReportStorage } from './pending_reports';

/** Local storage in memory, for tests in Node; `full` makes every write fail as a full storage does. */
export class MemoryStorage implements ReportStorage {
  readonly values = new Map<string, string>();
  full = false;

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.values.set(key, value);
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
}

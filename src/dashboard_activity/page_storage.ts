import type { ScreenContext } from '../builder_base/activities/screen_context';

/** Values a screen keeps for its parts across their rebuilds, by key; it lives as long as the screen. */
export class PageStorage {
  private readonly values = new Map<string, number>();
  read(key: string): number | undefined {
    return this.values.get(key);
  }
  write(key: string, value: number): void {
    this.values.set(key, value);
  }
}

export function pageStorageOf(context: ScreenContext): PageStorage {
  if (!context.scope.has(PageStorage)) context.scope.provide(PageStorage, new PageStorage());
  return context.scope.get(PageStorage);
}

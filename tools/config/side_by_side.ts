/**
 * Runs `task` for every item, at most `limit` at a time, and fails with the first failure. A site of tens of
 * thousands of small files is copied and read many times faster this way than one file after another.
 */
export async function sideBySide<T>(items: readonly T[], task: (item: T) => Promise<void>, limit = 32): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await task(items[next++]!);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

/** Pauses before the second and third attempt at a chunk: a dropped request or a network that is just back. */
export const chunkRetryDelaysMs: readonly number[] = [300, 1200];

/**
 * Loads a part of the app's code that comes after the start, trying again after each pause of `delaysMs`
 * when the request fails; rejects with the last failure. Nothing of a failure is kept: the caller's next
 * call starts afresh (the browser does not remember a failed module request either).
 */
export async function loadChunk<T>(load: () => Promise<T>, delaysMs: readonly number[] = chunkRetryDelaysMs): Promise<T> {
  for (const delay of delaysMs) {
    try {
      return await load();
    } catch {
      await new Promise((resume) => setTimeout(resume, delay));
    }
  }
  return load();
}

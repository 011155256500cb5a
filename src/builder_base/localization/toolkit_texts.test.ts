/*
 * Checks the choice of toolkit texts by language and the fallback to English. The first tests
 * fetch the real translations chunk through the default loader; the last passes a failing loader,
 * so the retries of `loadChunk` run without a network.
 */
import { describe, expect, it, vi } from 'vitest';
import { englishToolkitTexts, loadToolkitTexts } from './toolkit_texts';

describe('the toolkit texts', () => {
  it.each(['ar', 'fa', 'he', 'ps', 'ur'])('has every text of its own in %s', async (language) => {
    const texts = await loadToolkitTexts(language);
    for (const [key, english] of Object.entries(englishToolkitTexts)) {
      const text = texts[key as keyof typeof texts];
      // The pattern needs one character that is not white space, so a missing or blank text fails;
      // `key` names the culprit in the message.
      expect(text, key).toMatch(/\S/);
      expect(text, key).not.toBe(english);
    }
    // Each control keeps a name of its own.
    expect(new Set(Object.values(texts)).size).toBe(Object.keys(englishToolkitTexts).length);
  });

  it.each(['en', 'de', ''])('is English for "%s"', async (language) => {
    // `toBe` asks for the very same object, not a copy of the English texts.
    await expect(loadToolkitTexts(language)).resolves.toBe(englishToolkitTexts);
  });
});

describe('the toolkit texts when their chunk cannot be fetched', () => {
  it('tries again, then starts in English rather than not at all', async () => {
    vi.useFakeTimers();
    try {
      const load = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
      const texts = loadToolkitTexts('ar', load);
      // Runs both default pauses of `loadChunk`, including the second, whose timer is set only
      // after the first has fired and another request has failed.
      await vi.runAllTimersAsync();
      await expect(texts).resolves.toBe(englishToolkitTexts);
      // Two pauses, 300 and 1200 ms, make three attempts.
      expect(load).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
    }
  });
});

/*
 * Exercises RatingPrompt without any dialog, using a fake preference store, clock and launcher.
 * The loaded helper builds a prompt at a fixed moment over optional earlier values and waits for
 * initialize, which must finish before conditions are asked or events sent. Tests then move the
 * clock or send an event and compare the whole store, so an unexpected write shows up as well as a
 * missing one.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { FakePreferenceStore } from '../../../platform/preferences_fake';
import { FakeUrlLauncher } from '../../../platform/url_launcher';
import { RatingPrompt, type RatingPromptEvent } from './rating_prompt';

/**
 * Seconds, to match the stored date; clock values need a further factor of 1000.
 */
const day = 24 * 60 * 60;
const start = 1_700_000_000_500; // half a second past a whole second
const startSeconds = Math.floor(start / 1000);
/**
 * minDays and remindDays differ, so using one in place of the other gives a wrong date.
 */
const settings = {
  preferencesPrefix: 'rateApp_',
  storeIdentifier: 'com.example.garden',
  minDays: 1,
  remindDays: 2,
  minLaunches: 0,
};

function stored(store: FakePreferenceStore) {
  return Object.fromEntries(store.values);
}

async function loaded(initial: Record<string, boolean | number> = {}) {
  const preferences = new FakePreferenceStore(initial);
  const clock = new FakeClock(start);
  const launcher = new FakeUrlLauncher();
  const prompt = new RatingPrompt(settings, { preferences, clock, launcher });
  await prompt.initialize();
  return { preferences, clock, launcher, prompt };
}

describe('RatingPrompt', () => {
  it('on a first start sets the earliest moment a day ahead in whole seconds and counts the start', async () => {
    const { preferences, prompt, clock } = await loaded();
    expect(stored(preferences)).toEqual({
      rateApp_minimumDate: startSeconds + day,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
    expect(prompt.shouldOpenDialog).toBe(false);
    // Exactly at the earliest moment is not yet after it.
    clock.current = (startSeconds + day) * 1000;
    expect(prompt.shouldOpenDialog).toBe(false);
    // One millisecond past 1,700,086,400,000 is enough, because the comparison is strict and made
    // in milliseconds.
    clock.current += 1;
    expect(prompt.shouldOpenDialog).toBe(true);
  });

  it('keeps what an earlier start stored and counts one more start', async () => {
    // A date of 5 is kept because defaults replace only missing values; the launch count goes from
    // 3 to 4.
    const { preferences } = await loaded({ rateApp_minimumDate: 5, rateApp_launches: 3, rateApp_doNotOpenAgain: true });
    expect(stored(preferences)).toEqual({ rateApp_minimumDate: 5, rateApp_launches: 4, rateApp_doNotOpenAgain: true });
  });

  // Launches are 8 throughout: the 7 stored plus this start. laterPressed counts its 2 days from
  // the event, 10 days after the start, which gives 12 days and ignores the old date.
  it.each<[RatingPromptEvent, Record<string, number | boolean> | 'unsaved']>([
    ['dialogOpened', 'unsaved'],
    ['laterPressed', { rateApp_minimumDate: startSeconds + 10 * day + 2 * day, rateApp_launches: 8, rateApp_doNotOpenAgain: false }],
    ['ratePressed', { rateApp_minimumDate: startSeconds - day, rateApp_launches: 8, rateApp_doNotOpenAgain: true }],
    ['noPressed', { rateApp_minimumDate: startSeconds - day, rateApp_launches: 8, rateApp_doNotOpenAgain: true }],
  ])('after %s stores %o', async (event, expected) => {
    const { preferences, prompt, clock } = await loaded({ rateApp_minimumDate: startSeconds - day, rateApp_launches: 7 });
    expect(prompt.shouldOpenDialog).toBe(true);
    clock.advance(10 * day * 1000);
    const before = stored(preferences);
    // Emptied so that whatever is found afterwards was written by the event alone. A change must
    // bring back all three values, while dialogOpened must leave the store empty. The prompt
    // itself decides from memory, so clearing does not affect shouldOpenDialog.
    preferences.values.clear();
    await prompt.callEvent(event);
    if (expected === 'unsaved') {
      expect(preferences.values.size).toBe(0);
      expect(prompt.shouldOpenDialog).toBe(true);
    } else {
      expect(stored(preferences)).toEqual(expected);
      expect(prompt.shouldOpenDialog).toBe(false);
      // Guards against an expectation that the state before the event would already have met.
      expect(before).not.toEqual(expected);
    }
  });

  it('writes nothing when the stored values cannot be read, so none of them is lost', async () => {
    const preferences = new FakePreferenceStore({ rateApp_launches: 3, rateApp_doNotOpenAgain: true });
    // The last of the three reads fails, after the others have succeeded.
    preferences.getBool = () => Promise.reject(new Error('store unavailable'));
    const prompt = new RatingPrompt(settings, { preferences, clock: new FakeClock(start), launcher: new FakeUrlLauncher() });
    await expect(prompt.initialize()).rejects.toThrow('store unavailable');
    // Launches would be 4 if anything had been saved; initialize saves only after all three reads
    // succeed.
    expect(stored(preferences)).toEqual({ rateApp_launches: 3, rateApp_doNotOpenAgain: true });
    // The failed read left no values in memory, so asking for the conditions throws instead of
    // answering from defaults.
    expect(() => prompt.shouldOpenDialog).toThrow(/not read its stored values/);
  });

  it.each([
    ['the store app when it is installed', true, ['market://details?id=com.example.garden']],
    ['the store web page otherwise', false, ['https://play.google.com/store/apps/details?id=com.example.garden']],
  ])('opens %s', async (_name, hasStoreApp, launched) => {
    const { prompt, launcher } = await loaded();
    // When the market: address is accepted, the web page must not be opened as well, hence the
    // single entry expected.
    launcher.canLaunchFn = (url) => hasStoreApp || url.startsWith('https:');
    await prompt.openStorePage();
    expect(launcher.launched).toEqual(launched);
  });
});

// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageStorageLimit, WebPageStorage } from './page_storage';

describe('WebPageStorage', () => {
  beforeEach(() => {
    localStorage.clear();
    // Local writes wait 500 ms before they are stored. Fake timers let a test look at the state
    // before the write and then trigger it without waiting.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // A new instance has to load its items from localStorage, so this shows what was really written
  // and not what another instance holds in memory.
  const stored = () => new WebPageStorage(localStorage).snapshot().local;

  it('keeps local items across instances under its own key, and session items only in memory', () => {
    localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true');
    const first = new WebPageStorage(localStorage);
    first.apply({ area: 'local', op: 'set', key: 'visits', value: '3' });
    first.apply({ area: 'session', op: 'set', key: 'tab', value: 'mint' });
    expect(first.snapshot()).toEqual({ local: { visits: '3' }, session: { tab: 'mint' } });
    // Until the timer runs, the local item exists only in the first instance, and the second would
    // find nothing.
    vi.runAllTimers();

    const second = new WebPageStorage(localStorage);
    expect(second.snapshot()).toEqual({ local: { visits: '3' }, session: {} });
    expect(localStorage.getItem('CapacitorStorage.licenseAgreementAccepted')).toBe('true');
  });

  it('removes and clears', () => {
    const storage = new WebPageStorage(localStorage);
    storage.apply({ area: 'local', op: 'set', key: 'a', value: '1' });
    storage.apply({ area: 'local', op: 'set', key: 'b', value: '2' });
    storage.apply({ area: 'local', op: 'remove', key: 'a' });
    vi.runAllTimers();
    expect(stored()).toEqual({ b: '2' });
    storage.apply({ area: 'local', op: 'clear' });
    vi.runAllTimers();
    expect(stored()).toEqual({});
  });

  it('refuses a write beyond the limit and keeps the earlier value', () => {
    const storage = new WebPageStorage(localStorage);
    storage.apply({ area: 'local', op: 'set', key: 'k', value: 'small' });
    // The key counts too: 1 character plus a value as long as the limit is one too many, so
    // 'small' stays.
    storage.apply({ area: 'local', op: 'set', key: 'k', value: 'x'.repeat(pageStorageLimit) });
    storage.apply({ area: 'local', op: 'set', key: 'other', value: 'y'.repeat(pageStorageLimit) });
    vi.runAllTimers();
    expect(stored()).toEqual({ k: 'small' });
    // The size is kept as items change: a replaced or removed item frees its room.
    storage.apply({ area: 'local', op: 'set', key: 'k', value: 'x'.repeat(pageStorageLimit - 1) });
    storage.apply({ area: 'local', op: 'remove', key: 'k' });
    // The 5 characters of the key and the value fill the area exactly, which is still allowed. If
    // removing 'k' had not freed its room, this write would be refused and no key would be left.
    storage.apply({ area: 'local', op: 'set', key: 'other', value: 'y'.repeat(pageStorageLimit - 5) });
    vi.runAllTimers();
    expect(Object.keys(stored())).toEqual(['other']);
  });

  it('stores a burst of writes once, a moment later, and at once when the app is hidden', () => {
    const events = new EventTarget();
    const storage = new WebPageStorage(localStorage, events);
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    // The writes cycle through ten keys of 5 characters, so the area never holds more than 10 ×
    // 5,005 = 50,050 characters and no write is refused. The first one starts the timer; the rest
    // find it pending.
    for (let i = 0; i < 2000; i++) storage.apply({ area: 'local', op: 'set', key: `save${i % 10}`, value: 'x'.repeat(5000) });
    expect(writes).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(writes).toHaveBeenCalledTimes(1);
    storage.apply({ area: 'local', op: 'set', key: 'last', value: '1' });
    // The instance began listening for this event when its local items were first used. The event
    // stores at once, so no timer has to run before the second write is counted.
    events.dispatchEvent(new Event('pagehide'));
    expect(writes).toHaveBeenCalledTimes(2);
    expect(stored().last).toBe('1');
  });

  it('starts empty from a damaged store', () => {
    localStorage.setItem(WebPageStorage.storageKey, '{not json');
    expect(new WebPageStorage(localStorage).snapshot().local).toEqual({});
  });
});

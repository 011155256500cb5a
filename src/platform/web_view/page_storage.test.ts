// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { pageStorageLimit, WebPageStorage } from './page_storage';

describe('WebPageStorage', () => {
  beforeEach(() => localStorage.clear());

  it('keeps local items across instances under its own key, and session items only in memory', () => {
    localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true');
    const first = new WebPageStorage(localStorage);
    first.apply({ area: 'local', op: 'set', key: 'visits', value: '3' });
    first.apply({ area: 'session', op: 'set', key: 'tab', value: 'mint' });
    expect(first.snapshot()).toEqual({ local: { visits: '3' }, session: { tab: 'mint' } });

    const second = new WebPageStorage(localStorage);
    expect(second.snapshot()).toEqual({ local: { visits: '3' }, session: {} });
    expect(localStorage.getItem('CapacitorStorage.licenseAgreementAccepted')).toBe('true');
  });

  it('removes and clears', () => {
    const storage = new WebPageStorage(localStorage);
    storage.apply({ area: 'local', op: 'set', key: 'a', value: '1' });
    storage.apply({ area: 'local', op: 'set', key: 'b', value: '2' });
    storage.apply({ area: 'local', op: 'remove', key: 'a' });
    expect(new WebPageStorage(localStorage).snapshot().local).toEqual({ b: '2' });
    storage.apply({ area: 'local', op: 'clear' });
    expect(new WebPageStorage(localStorage).snapshot().local).toEqual({});
  });

  it('refuses a write beyond the limit and keeps the earlier value', () => {
    const storage = new WebPageStorage(localStorage);
    storage.apply({ area: 'local', op: 'set', key: 'k', value: 'small' });
    storage.apply({ area: 'local', op: 'set', key: 'k', value: 'x'.repeat(pageStorageLimit) });
    storage.apply({ area: 'local', op: 'set', key: 'other', value: 'y'.repeat(pageStorageLimit) });
    expect(new WebPageStorage(localStorage).snapshot().local).toEqual({ k: 'small' });
  });

  it('starts empty from a damaged store', () => {
    localStorage.setItem(WebPageStorage.storageKey, '{not json');
    expect(new WebPageStorage(localStorage).snapshot().local).toEqual({});
  });
});

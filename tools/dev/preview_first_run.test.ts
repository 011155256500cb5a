/*
 * Runs the first-run script in a bare VM context against in-memory stores, one run standing for
 * one page load. The two stores are shared by successive loads, so the steps build on each other
 * and their order matters.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { firstRunScript } from './preview_first_run';

/** A store of the web's kind (getItem answers null for a missing key). */
const webStorage = (entries: Record<string, string> = {}) => {
  const map = new Map(Object.entries(entries));
  return {
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
    entries: () => Object.fromEntries(map),
  };
};

const licence = 'CapacitorStorage.licenseAgreementAccepted';
const notice = 'CapacitorStorage.launchNoticeShown';

describe('the first-run dialogs the development server\'s page shows when asked', () => {
  it('starts the app as on a first start for each dialog asked for, and puts the answers back when no longer asked', () => {
    const localStorage = webStorage({ [licence]: 'true', 'CapacitorStorage.rateApp_launches': '4' });
    const sessionStorage = webStorage();
    // Each call gets a fresh global scope, so only the stores carry anything from one load to the
    // next.
    const load = (search: string) => void runInNewContext(firstRunScript, { localStorage, sessionStorage, location: { search }, URLSearchParams });
    load('?quire-first-run=license');
    expect(localStorage.entries()).toEqual({ 'CapacitorStorage.rateApp_launches': '4' });
    // The user accepts in the phone; the next edit reloads the page, asking again.
    localStorage.setItem(licence, 'true');
    load('?quire-first-run=license');
    // The answers set aside at the first load, ["true",null], are not overwritten here, though the
    // licence is stored again.
    expect(localStorage.getItem(licence)).toBeNull();
    load('?quire-first-run=notice');
    expect([localStorage.getItem(licence), localStorage.getItem(notice)]).toEqual(['true', null]);
    localStorage.setItem(notice, 'true');
    load('');
    // The notice was null when set aside, so restoring removes the 'true' stored since.
    expect(localStorage.entries()).toEqual({ [licence]: 'true', 'CapacitorStorage.rateApp_launches': '4' });
    expect(sessionStorage.entries()).toEqual({});
    // An ordinary load leaves the answers as they are.
    localStorage.setItem(notice, 'true');
    // An unknown value with nothing set aside takes neither branch of the script.
    load('?quire-first-run=other');
    expect(localStorage.entries()).toEqual({ [licence]: 'true', [notice]: 'true', 'CapacitorStorage.rateApp_launches': '4' });
  });
});

/*
 * Checks the two values built from the app model: the release text, which joins package name,
 * version name and version code with plus signs and puts the builder version after an @, and the
 * list of scope tags.
 */
import { describe, expect, it } from 'vitest';
import { testAppModel } from '../../../testing/test_app_model';
import { scopeTags, sentryRelease } from './sentry_options';

describe('the release text', () => {
  it.each([
    [{ packageName: 'com.fernleaf.gardenalmanac', versionName: '1.1', versionCode: 1012, builderVersion: '2.82.3' }, 'com.fernleaf.gardenalmanac+1.1+1012@2.82.3'],
    [{ packageName: 'com.example.test', versionName: '1.4.0', versionCode: 14, builderVersion: '3.2.1' }, 'com.example.test+1.4.0+14@3.2.1'],
  ])('of %j is %s', (fields, release) => {
    expect(sentryRelease(testAppModel([], fields))).toBe(release);
  });
});

describe('the scope tags', () => {
  it('are the builder version, app id, app version and version code, in that order', () => {
    const appModel = testAppModel([], { packageName: 'com.example.test', versionName: '1.4.0', versionCode: 14, builderVersion: '3.2.1' });
    // Comparing arrays makes the order count, and the number 14 must come out as the text '14'.
    expect(scopeTags(appModel)).toEqual([
      ['builderVersion', '3.2.1'],
      ['appId', 'com.example.test'],
      ['appVersion', '1.4.0'],
      ['versionCode', '14'],
    ]);
  });
});

/*
 * Runs the app's share action against a fake platform and checks the request it makes, what the
 * user is told for each outcome, and that a failure reaches the caller. A scope holding the app
 * model and the platform is all the context these runs need.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenContext } from '../activities/screen_context';
import { AppModel } from '../models/app_model';
import { PlatformToken } from '../scope/platform_token';
import { Scope } from '../scope/scope';
import { createFakePlatform } from '../../platform/platform_fake';
import type { FakeShareSheet } from '../../platform/share_sheet';
import { testAppModel } from '../../testing/test_app_model';
import { appBarActionNamed } from './app_bar_helpers';
import { shareApp } from './share_helper';

function screenOf(appName: string, packageName: string) {
  const platform = createFakePlatform();
  const scope = new Scope()
    .provide(AppModel, testAppModel([], { appName, packageName }))
    .provide(PlatformToken, platform);
  // The cast leaves out the navigator and the route, which sharing does not read; code that starts
  // to use them would find undefined here.
  return { context: { scope } as unknown as ScreenContext, requests: platform.share.requests };
}

describe('shareApp', () => {
  // The names carry quotes, an ampersand and outer spaces to show that the subject takes them
  // untouched, with no escaping or trimming.
  it.each([
    ['Garden Almanac', 'com.fernleaf.gardenalmanac'],
    ["Tom & Jerry's: Cats, Mice!", 'com.example.tom_jerry'],
    ['  Spaced  ', 'org.example.app2'],
  ])('shares the store link of %j as the text and names the app in the subject', async (appName, packageName) => {
    const { context, requests } = screenOf(appName, packageName);
    await shareApp(context);
    expect(requests).toEqual([
      {
        subject: 'Check out ' + appName + ' on Google Play!',
        text: 'https://play.google.com/store/apps/details?id=' + packageName,
      },
    ]);
  });

  it('makes the same request from the icon button and from the menu entry', async () => {
    const { context, requests } = screenOf('Garden Almanac', 'com.fernleaf.gardenalmanac');
    const share = appBarActionNamed('share');
    share.iconButton.onPressed(context);
    share.menuItem.onSelected(context);
    // The handlers return no promise to wait for. Sharing calls the sheet before it first
    // suspends, so one microtask turn is enough.
    await Promise.resolve();
    expect(requests).toHaveLength(2);
    expect(requests[0]).toEqual(requests[1]);
  });

  it.each([
    ['copied', ['Link copied']],
    ['shared', []],
    ['dismissed', []],
  ] as const)('tells the user only when the link was %s to the clipboard', async (outcome, told) => {
    const { context } = screenOf('A', 'a.b');
    // The outcome must be set before sharing starts, and the notes array replaces the snackbar.
    (context.scope.get(PlatformToken).share as FakeShareSheet).outcome = outcome;
    const notes: string[] = [];
    await shareApp(context, (text) => notes.push(text));
    expect(notes).toEqual(told);
  });

  it('ends with the share call\'s failure', async () => {
    const { context } = screenOf('A', 'a.b');
    // The method is replaced on the platform's own sheet, which each share call wraps afresh, so
    // the rejection passes through the wrapper.
    context.scope.get(PlatformToken).share.share = () => Promise.reject(new Error('no sheet'));
    await expect(shareApp(context)).rejects.toThrow('no sheet');
  });
});

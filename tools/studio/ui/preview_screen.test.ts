/*
 * Checks screenOf against the sample app's own document, so the numbers in the paths are positions
 * in apps/sample/app.json. A table pairs the path of a field with the screen expected, undefined
 * meaning that the phone stays where it is, and a separate case runs on a copy with one page
 * added. Reordering the sample's activities can therefore break these cases while the function
 * itself is unchanged.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { PathSegment } from '../../config/problem';
import { screenOf } from './preview_screen';
import type { Json } from './studio_store';

/**
 * The path is relative to the directory the tests are started from.
 */
const sample = JSON.parse(await readFile('apps/sample/app.json', 'utf8')) as Json;
// The sample with one more page that no card shows.
const withHiddenPage = { ...sample, activities: [...(sample.activities as unknown[]), { kind: 'webView', model: { route: '/hidden', title: 'Hidden' } }] };

describe('the screen the phone shows for a field', () => {
  // Activity 6 has to be of the about kind, and activity 0 a page that a dashboard card shows: its
  // title and tags lead to the dashboard, its url nowhere.
  it.each<[string, PathSegment[], string | undefined]>([
    ['the about page\'s title', ['activities', 6, 'model', 'authorName'], 'about'],
    ['a card\'s title', ['activities', 2, 'cards', '/dashboard_1718300100_5c3e9a1f0d', 'title'], 'dashboard'],
    ['the title of a card\'s page, which its card shows', ['activities', 0, 'model', 'title'], 'dashboard'],
    ['the tags of a card\'s page', ['activities', 0, 'model', 'tags'], 'dashboard'],
    ['a colour of the theme', ['colorScheme', 'primary'], 'dashboard'],
    ['a text style of the theme', ['globalTheme', 'textStyles', 'titleLarge'], 'dashboard'],
    ['a card\'s title font', ['activities', 2, 'cards', '/dashboard_1718300100_5c3e9a1f0d', 'titleStyle'], 'dashboard'],
    ['the drawer\'s header', ['drawer', 'headerTitle'], 'drawer'],
    ['the drawer\'s entries', ['drawer', 'entries'], 'drawer'],
    ['the license agreement\'s text', ['firstRun', 'licenseAgreement', 'text'], 'license'],
    ['the launch notice\'s title', ['firstRun', 'launchNotice', 'title'], 'notice'],
    ['the app\'s name, on no screen of its own', ['app', 'appName'], undefined],
    ['a page\'s own address, which no card shows', ['activities', 0, 'model', 'url'], undefined],
  ])('%s', (_, path, screen) => {
    expect(screenOf(sample, path)).toBe(screen);
  });

  it('takes the phone nowhere for the title of a page that no card shows', () => {
    // Index 7 is the added page as long as the sample has seven activities of its own, 0 to 6.
    expect(screenOf(withHiddenPage, ['activities', 7, 'model', 'title'])).toBeUndefined();
  });
});

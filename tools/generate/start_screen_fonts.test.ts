/*
 * Checks the choice of a bundled weight on its own, then the whole list of start screen faces for
 * the sample app, compared as font file names.
 */
import { describe, expect, it } from 'vitest';
import { fontFileStem, matchedWeight, startScreenFonts } from './start_screen_fonts';
import { loadAppFolder } from '../config/load_app_folder';

describe('the face a weight is drawn with', () => {
  // For 450 the heavier weights up to 500 come first, then the lighter ones: 300, 400, 500 gives
  // 500, but 300, 700 gives 300 because 700 lies past that limit.
  it.each([
    [[300, 400, 500], 300, 300],
    [[300, 400, 500], 100, 300],
    [[300, 400, 500], 700, 500],
    [[300, 500], 400, 500],
    [[300, 400, 500], 450, 500],
    [[300, 700], 450, 300],
    [[700], 400, 700],
    [[400, 700], 600, 700],
    [[300, 400], 600, 400],
    [[600, 700], 600, 600],
    [[500, 800], 700, 800],
  ])('among %j for %i is %i', (available, weight, expected) => {
    expect(matchedWeight(available, weight)).toBe(expected);
  });
});

describe('the start screen of the sample', () => {
  it('draws the icons, Roboto Light of its titles and the cards\' Lato Bold', async () => {
    const { document } = await loadAppFolder('apps/sample');
    // Order follows first use: the icon face is entered up front, then the theme's text styles,
    // then the cards; a repeated face keeps its first place.
    expect(startScreenFonts(document!).map(fontFileStem)).toEqual([
      'material-icons-latin-400-normal',
      'roboto-latin-300-normal',
      'lato-latin-700-normal',
    ]);
  });
});

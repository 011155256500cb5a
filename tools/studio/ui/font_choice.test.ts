/*
 * Checks how the form reads and writes the font of a text style, first on small documents with one
 * style under a card, then on the sample app's file. In the small cases a fixed fallback supplies
 * what the style leaves out, so the expected objects show which fields are written and which stay
 * absent.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { retext } from '../json_retext';
import { chooseFace, chooseFamily, faceChoices, faceLabel, fontAt, themeFont, type StyleFont } from './font_choice';
import type { Json } from './studio_store';

const roboto500: StyleFont = { family: 'Roboto', weight: 500, style: 'normal' };
const path = ['card', 'titleStyle'];
/**
 * With undefined the card has no titleStyle at all, so the first write has to create it.
 */
const withStyle = (style: Json | undefined): Json => ({ card: style === undefined ? {} : { titleStyle: style } });

describe('the font of a text style in the form', () => {
  it('offers only the faces the family has, and keeps the one the file names even where the family lacks it', () => {
    expect(faceChoices({ family: 'Lato', weight: 700, style: 'italic' }).map(faceLabel)).toEqual([
      'Thin 100', 'Light 300', 'Regular 400', 'Bold 700', 'Black 900',
      'Thin 100 italic', 'Light 300 italic', 'Regular 400 italic', 'Bold 700 italic', 'Black 900 italic',
    ]);
    expect(faceChoices({ family: 'Roboto', weight: 400, style: 'normal' })).toHaveLength(18);
    // The style's own face is appended after the family's faces, so it comes last.
    expect(faceChoices({ family: 'Lato', weight: 500, style: 'normal' }).map(faceLabel).at(-1)).toBe('Medium 500');
    expect(faceChoices({ family: 'Comic', weight: 400, style: 'normal' }).map(faceLabel)).toEqual(['Regular 400']);
  });

  it.each([
    ['a family that has the face: the family alone', { fontFamily: 'Lato', fontWeight: 700 }, 'Roboto', { fontFamily: 'Roboto', fontWeight: 700 }],
    ['a face the family lacks: its nearest of the same slant', { fontFamily: 'Roboto', fontWeight: 600, fontStyle: 'italic' }, 'Lato', { fontFamily: 'Lato', fontWeight: 700, fontStyle: 'italic' }],
    ['the weight left to the theme: written once the family lacks it', {}, 'Lato', { fontFamily: 'Lato', fontWeight: 400 }],
    ['the family left to the theme again', { fontFamily: 'Lato', fontWeight: 700 }, '', { fontWeight: 700 }],
  ])('choosing %s', (_case, style, family, expected) => {
    const document = withStyle(style);
    // For Roboto 600 italic changed to Lato, 700 italic is 100 away and 400 italic 200, so 700 is
    // written. For the empty style the weight in use is the fallback's 500, and Lato's 400 is
    // nearer than its 700.
    chooseFamily(document, path, roboto500, family);
    expect(document).toEqual(withStyle(expected));
  });

  it('writes of a face only the fields that change what is drawn, and ignores a face the family lacks', () => {
    const document = withStyle(undefined);
    // The weight 500 is already the fallback's, so only the slant is written.
    chooseFace(document, path, roboto500, '500 italic');
    expect(document).toEqual(withStyle({ fontStyle: 'italic' }));
    chooseFace(document, path, roboto500, '900 italic');
    expect(fontAt(document, path, roboto500)).toEqual({ family: 'Roboto', weight: 900, style: 'italic' });
    chooseFamily(document, path, roboto500, 'Lato');
    // Lato has no 600, and the style now draws in 900 italic, so this value matches no choice and
    // nothing changes.
    chooseFace(document, path, roboto500, '600 normal');
    expect(document).toEqual(withStyle({ fontStyle: 'italic', fontWeight: 900, fontFamily: 'Lato' }));
  });

  it('changes the file in the style\'s family line alone', () => {
    const text = readFileSync('apps/sample/app.json', 'utf8');
    const document = JSON.parse(text) as Json;
    const card = ['activities', 1, 'cards', '/dashboard_1718300100_5c3e9a1f0d', 'titleStyle'];
    expect(themeFont(document, 'titleLarge')).toMatchObject({ family: 'Roboto' });
    chooseFamily(document, card, themeFont(document, 'titleLarge'), 'Noto Sans');
    const after = retext(text, document).split('\n');
    // Lines are compared by index, so an inserted line would shift those after it and show up as
    // further changes.
    const changed = text.split('\n').flatMap((line, i) => (line === after[i] ? [] : [after[i]!.trim()]));
    expect(changed).toEqual(['"fontFamily": "Noto Sans",']);
  });
});

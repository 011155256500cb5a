/*
 * Reads the icon of a document in two stages: first each field by its own rule, then the finished
 * icon against the icon font. The code point reader refuses numbers that are no character at all,
 * and tells someone who wrote an icon's name or hexadecimal code which number to write. The font
 * check comes last, since it needs the font family beside the code point.
 */
import type { IconDoc } from '../../src/builder/config_document';
import { allValid, bool, integer, invalid, nonEmptyText, object, oneOf, type Cursor, type Read, type Reader } from './field_readers';
import { iconFont, iconFontFamily } from './icon_font';
import { quoted } from './problem';

const hex = (codePoint: number) => 'U+' + codePoint.toString(16).toUpperCase().padStart(4, '0');

function named(codePoint: number): string {
  const name = iconFont().nameOf(codePoint);
  return name ? `${codePoint} (${quoted(name)})` : String(codePoint);
}

/** Why a code point is no character a font can have a glyph for, or undefined. */
function notACharacter(codePoint: number): string | undefined {
  if (codePoint >= 0xd800 && codePoint <= 0xdfff) return 'half of a surrogate pair';
  if (codePoint < 0x20 || (codePoint >= 0x7f && codePoint < 0xa0)) return 'a control character';
  // The mask drops the plane and the lowest bit, so this finds the last two code points of each
  // plane: 0x1FFFF & 0xFFFE is 0xFFFE.
  if ((codePoint & 0xfffe) === 0xfffe || (codePoint >= 0xfdd0 && codePoint <= 0xfdef)) return 'a noncharacter';
  return undefined;
}

/** A code point written as a glyph name or in hexadecimal ("home", "e88a", "0xE88A", "U+E88A"). */
function meantCodePoint(written: string): number | undefined {
  // Names go first, as a name made of the letters a to f, such as "face", would also pass for
  // hexadecimal digits.
  const byName = iconFont().codePointOf(written.trim().toLowerCase());
  if (byName !== undefined) return byName;
  const digits = /^(?:0x|u\+|\\u)?([0-9a-f]{4,5})$/i.exec(written.trim())?.[1];
  return digits === undefined ? undefined : parseInt(digits, 16);
}

const codePoint: Reader<number> = (value, at) => {
  if (typeof value === 'string') {
    const meant = meantCodePoint(value);
    // A text that means no icon goes on to the integer reader, which gets it unchanged and reports
    // it.
    if (meant !== undefined && iconFont().icons.has(meant)) {
      return at.error(`must be a whole number, not a text; write ${named(meant)}`);
    }
  }
  const read = integer({ min: 0, max: 0x10ffff })(value, at);
  if (read === invalid) return invalid;
  const problem = notACharacter(read);
  return problem ? at.error(`${read} (${hex(read)}) is ${problem}, not a character`) : read;
};

/** The icon's glyph must be one the icon font has: a missing glyph draws as an empty box. */
function checkGlyph(icon: IconDoc, at: Cursor): Read<IconDoc> {
  if (icon.fontFamily !== iconFontFamily || iconFont().icons.has(icon.codePoint)) return icon;
  const letter = iconFont().letters.has(icon.codePoint)
    ? ` (it is the character ${quoted(String.fromCodePoint(icon.codePoint))}, which the font has to spell icon names)`
    : '';
  return at.at('codePoint').error(`${icon.codePoint} (${hex(icon.codePoint)}) is not an icon of the ${iconFontFamily} font${letter}`);
}

export const icon: Reader<IconDoc> = object((o, at) => {
  const read = allValid<IconDoc>({
    codePoint: o.required('codePoint', codePoint),
    fontFamily: o.optional('fontFamily', oneOf([iconFontFamily]), iconFontFamily),
    fontPackage: o.maybe('fontPackage', nonEmptyText),
    matchTextDirection: o.optional('matchTextDirection', bool, false),
  });
  return read === invalid ? invalid : checkGlyph(read, at);
});

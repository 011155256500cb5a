/*
 * Readers for the theme parts of an app's document: each takes a raw value and the place it stands
 * at, and answers the typed value or `invalid` after reporting what is wrong there. Larger readers
 * are put together from smaller ones, so a fault in a colour is reported by the colour's reader
 * and the objects around it add nothing. Two rules go beyond a single field: a font family must be
 * known to the app's own font lookup, and a text style must ask for a face its family has. The
 * second is checked only after the style's fields have been read.
 */
import type { ActivityThemeDoc } from '../../src/builder/config_document';
import { fontLookup, knownFontFamilies, missingFaceProblem } from '../../src/builder_base/theme/font_lookup';
import {
  configuredTextRoles,
  type CardStyleConfig,
  type ColorSchemeConfig,
  type ConfiguredTextRole,
  type FontWeight,
  type GlobalThemeConfig,
  type IconStyleConfig,
  type TextStyleConfig,
} from '../../src/builder_base/theme/theme_config';
import { color } from './colors';
import { allValid, invalid, nullable, number, object, oneOf, text, type Read, type Reader } from './field_readers';
import { limits } from './limits';
import { didYouMean, nearestName } from './nearest_name';
import { cut, quoted } from './problem';

/**
 * The two container colours are the only ones not required here.
 */
export const colorScheme: Reader<ColorSchemeConfig> = object((o) =>
  allValid<ColorSchemeConfig>({
    brightness: o.required('brightness', oneOf(['light', 'dark'])),
    primary: o.required('primary', color),
    onPrimary: o.required('onPrimary', color),
    secondary: o.required('secondary', color),
    onSecondary: o.required('onSecondary', color),
    error: o.required('error', color),
    onError: o.required('onError', color),
    surface: o.required('surface', color),
    onSurface: o.required('onSurface', color),
    primaryContainer: o.maybe('primaryContainer', color),
    secondaryContainer: o.maybe('secondaryContainer', color),
    background: o.required('background', color),
    onBackground: o.required('onBackground', color),
  }),
);

// Any style will do: the lookup is asked only whether it knows the family, so that its own message is reported.
const probeStyle = { fontSize: 14, fontWeight: 400, fontStyle: 'normal', color: 0 } as const;

export const fontFamily: Reader<string> = (value, at) => {
  const family = text()(value, at);
  if (family === invalid) return invalid;
  try {
    // A long text is no family's name; it is cut before it can be echoed in the lookup's message.
    fontLookup(cut(family), probeStyle);
    // The family is returned as it was written; the cut text serves the lookup alone.
    return family;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const known = ` The catalogue has ${knownFontFamilies.map((f) => `'${f}'`).join(', ')}.`;
    // The nearest name is sought from the whole text, not from the cut one that the lookup's
    // message may hold.
    return at.error(message + didYouMean(nearestName(family, knownFontFamilies), true) + known);
  }
};

/**
 * A weight in this list is not one that every family has; `textStyle` asks that of the family
 * afterwards.
 */
const fontWeights: readonly FontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

const textStyleFields: Reader<TextStyleConfig> = object((o) =>
  allValid<TextStyleConfig>({
    fontFamily: o.required('fontFamily', fontFamily),
    fontSize: o.required('fontSize', number(limits.fontSize)),
    fontWeight: o.required('fontWeight', oneOf(fontWeights)),
    fontStyle: o.required('fontStyle', oneOf(['normal', 'italic'])),
    color: o.required('color', color),
  }),
);

/** A text style whose family has the face it asks for: the build bundles that face and no other. */
export const textStyle: Reader<TextStyleConfig> = (value, at) => {
  const style = textStyleFields(value, at);
  // The face depends on family, weight and style together. When one of them could not be read, its
  // own problem is already reported and a second one about the face would only mislead.
  if (style === invalid) return invalid;
  const problem = missingFaceProblem(style.fontFamily, { weight: style.fontWeight, style: style.fontStyle });
  // The problem stands at `fontWeight` even when it is the italic that the family lacks, so that
  // it points at one value inside the style.
  return problem ? at.at('fontWeight').error(problem) : style;
};

export const iconStyle: Reader<IconStyleConfig> = object((o) =>
  allValid<IconStyleConfig>({
    size: o.required('size', number(limits.iconSize)),
    opacity: o.required('opacity', number(limits.opacity)),
    color: o.required('color', color),
  }),
);

const cardStyle: Reader<CardStyleConfig> = object((o) =>
  allValid<CardStyleConfig>({
    color: o.required('color', color),
    borderRadius: o.required('borderRadius', number(limits.borderRadius)),
    borderWidth: o.required('borderWidth', number(limits.borderWidth)),
    borderColor: o.required('borderColor', color),
  }),
);

const textStyles: Reader<Record<ConfiguredTextRole, TextStyleConfig>> = object((o) => {
  // Partial only until the loop has run. The cast below holds as long as `configuredTextRoles`
  // names every `ConfiguredTextRole`; a role missing from that list would be left undefined
  // without the compiler noticing.
  const styles: Partial<Record<ConfiguredTextRole, Read<TextStyleConfig>>> = {};
  // The loop does not stop at an invalid style, so one check reports the faults of all roles.
  for (const role of configuredTextRoles) styles[role] = o.required(role, textStyle);
  return allValid<Record<ConfiguredTextRole, TextStyleConfig>>(
    styles as Record<ConfiguredTextRole, Read<TextStyleConfig>>,
  );
});

export const globalTheme: Reader<GlobalThemeConfig> = object((o) =>
  allValid<GlobalThemeConfig>({
    textStyles: o.required('textStyles', textStyles),
    iconTheme: o.required('iconTheme', iconStyle),
    cardTheme: o.required('cardTheme', cardStyle),
  }),
);

/**
 * Strings are settled before the object reader is asked, so that a near miss such as "Global" gets
 * a message naming both choices. Anything else, a number or a list included, goes to `colorScheme`
 * to be judged there.
 */
const schemeOrGlobal: Reader<'global' | ColorSchemeConfig> = (value, at) => {
  if (value === 'global') return 'global';
  if (typeof value === 'string') {
    return at.error(`${quoted(value)} is not a colour scheme; write "global" or a colour scheme object`);
  }
  return colorScheme(value, at);
};

/** An activity's own theme; null for none, so that the activity uses the global theme. */
export const activityTheme: Reader<ActivityThemeDoc> = nullable(
  object((o) =>
    allValid<{ colorScheme: 'global' | ColorSchemeConfig }>({
      colorScheme: o.required('colorScheme', schemeOrGlobal),
    }),
  ),
);

export const defaultActivityTheme: ActivityThemeDoc = { colorScheme: 'global' };

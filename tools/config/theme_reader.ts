import type { ActivityThemeDoc } from '../../src/builder/config_document';
import { defaultFontFamily, fontLookup, knownFontFamilies, missingFaceProblem } from '../../src/builder_base/theme/font_lookup';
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
import { englishLike2018 } from '../../src/builder_base/theme/typography_2018';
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

/** The value of a base for a field left out; invalid when the base is, whose problem is reported where it is. */
const from = <T extends object, K extends keyof T>(base: Read<T>, key: K): Read<T[K]> => (base === invalid ? invalid : base[key]);

/**
 * A text style whose family has the face it asks for (the build bundles that face and no other). Each field left
 * out is the base's, the style that the theme gives this place.
 */
export function textStyle(base: Read<TextStyleConfig>): Reader<TextStyleConfig> {
  const fields: Reader<TextStyleConfig> = object((o) =>
    allValid<TextStyleConfig>({
      fontFamily: o.optional('fontFamily', fontFamily, from(base, 'fontFamily')),
      fontSize: o.optional('fontSize', number(limits.fontSize), from(base, 'fontSize')),
      fontWeight: o.optional('fontWeight', oneOf(fontWeights), from(base, 'fontWeight')),
      fontStyle: o.optional('fontStyle', oneOf(['normal', 'italic']), from(base, 'fontStyle')),
      color: o.optional('color', color, from(base, 'color')),
    }),
  );
  return (value, at) => {
    const style = fields(value, at);
    if (style === invalid) return invalid;
    const problem = missingFaceProblem(style.fontFamily, { weight: style.fontWeight, style: style.fontStyle });
    return problem ? at.at('fontWeight').error(problem) : style;
  };
}

/** An icon style; each field left out is the base's. */
export function iconStyle(base: Read<IconStyleConfig>): Reader<IconStyleConfig> {
  return object((o) =>
    allValid<IconStyleConfig>({
      size: o.optional('size', number(limits.iconSize), from(base, 'size')),
      opacity: o.optional('opacity', number(limits.opacity), from(base, 'opacity')),
      color: o.optional('color', color, from(base, 'color')),
    }),
  );
}

/** The icon size of Material Design, which the theme's icons take unless the document sets another. */
const defaultIconSize = 24;
const defaultCardRadius = 4;

function cardStyle(scheme: Read<ColorSchemeConfig>): Reader<CardStyleConfig> {
  return object((o) =>
    allValid<CardStyleConfig>({
      color: o.optional('color', color, from(scheme, 'surface')),
      borderRadius: o.optional('borderRadius', number(limits.borderRadius), defaultCardRadius),
      borderWidth: o.optional('borderWidth', number(limits.borderWidth), 0),
      borderColor: o.optional('borderColor', color, from(scheme, 'primary')),
    }),
  );
}

/** A role of the 2018 type scale in Roboto, in the scheme's text colour: what a role left out is. */
function defaultRoleStyle(role: ConfiguredTextRole, scheme: Read<ColorSchemeConfig>): Read<TextStyleConfig> {
  if (scheme === invalid) return invalid;
  const { fontSize, fontWeight } = englishLike2018[role];
  return { fontFamily: defaultFontFamily, fontSize, fontWeight, fontStyle: 'normal', color: scheme.onBackground };
}

function textStyles(scheme: Read<ColorSchemeConfig>): Reader<Record<ConfiguredTextRole, TextStyleConfig>> {
  return object((o) => {
    const styles: Partial<Record<ConfiguredTextRole, Read<TextStyleConfig>>> = {};
    for (const role of configuredTextRoles) styles[role] = o.defaulted(role, textStyle(defaultRoleStyle(role, scheme)));
    return allValid<Record<ConfiguredTextRole, TextStyleConfig>>(
      styles as Record<ConfiguredTextRole, Read<TextStyleConfig>>,
    );
  });
}

/** The global theme; whatever it leaves out comes from the colour scheme and the Material defaults. */
export function globalTheme(scheme: Read<ColorSchemeConfig>): Reader<GlobalThemeConfig> {
  const icons: Read<IconStyleConfig> = scheme === invalid ? invalid : { size: defaultIconSize, opacity: 1, color: scheme.onBackground };
  return object((o) =>
    allValid<GlobalThemeConfig>({
      textStyles: o.defaulted('textStyles', textStyles(scheme)),
      iconTheme: o.defaulted('iconTheme', iconStyle(icons)),
      cardTheme: o.defaulted('cardTheme', cardStyle(scheme)),
    }),
  );
}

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

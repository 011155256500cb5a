import type { Brightness } from './color_rules';
import type { ColorScheme } from './color_scheme';
import type { TextTheme } from './text_theme';
import type { Argb } from './theme_config';

export type { ColorScheme } from './color_scheme';
export type { TextRole, TextStyle, TextTheme } from './text_theme';

export interface IconTheme {
  readonly size: number;
  /** Multiplies the colour's alpha. */
  readonly opacity: number;
  readonly color: Argb;
}

export interface CardTheme {
  /** Null: the theme's card colour. */
  readonly color: Argb | null;
  readonly borderRadius: number;
  /** A solid border drawn inside the card's edge; null for none. */
  readonly border: { readonly width: number; readonly color: Argb } | null;
}

export interface DividerTheme {
  /** Null: the theme's divider colour. */
  readonly color: Argb | null;
  /** Line thickness; 0 is a hairline of one device pixel. */
  readonly thickness: number;
  /** Empty space before the line starts. */
  readonly indent: number;
}

/** A complete Material Design 2 theme as the screens consume it. Immutable: build changed copies with `copyTheme`. */
export interface ThemeData {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  /** Dark themes lighten raised surfaces with an overlay of the on-surface colour. */
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextTheme;
  /** Text drawn on the primary colour (app bar, drawer header). */
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardTheme: CardTheme;
  /** Null: the canvas colour. */
  readonly drawerBackgroundColor: Argb | null;
  readonly dividerTheme: DividerTheme;
}

function freezeDeep<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const field of Object.values(value)) {
      freezeDeep(field);
    }
    Object.freeze(value);
  }
  return value;
}

export function themeData(fields: ThemeData): ThemeData {
  return freezeDeep({ ...fields });
}

export function copyTheme(theme: ThemeData, changes: Partial<ThemeData>): ThemeData {
  return themeData({ ...theme, ...changes });
}

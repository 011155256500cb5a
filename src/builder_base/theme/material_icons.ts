/**
 * The shell's own icons, by name, at their code points in the Material Icons font. They are drawn by code
 * point rather than by ligature so that the build can cut the font down to the glyphs in use (a ligature
 * needs its letters, which would keep every icon).
 */
export const materialIconCodePoints = {
  menu: 0xe5d2,
  arrow_back: 0xe5c4,
  arrow_back_ios: 0xe5e0,
  more_vert: 0xe5d4,
  search: 0xe8b6,
  share: 0xe80d,
  info_outline: 0xe88f,
} as const;

export type MaterialIconName = keyof typeof materialIconCodePoints;

/** The text that draws the icon in the icon font. */
export function materialIcon(name: MaterialIconName): string {
  return String.fromCodePoint(materialIconCodePoints[name]);
}

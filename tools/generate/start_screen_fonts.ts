import type { GeneratedDocument } from '../../src/builder/config_document';
import type { FontSlant } from '../../src/builder_base/theme/font_lookup';
import { buildGlobalTheme } from '../../src/builder_base/theme/global_theme';
import { appFontFaces } from './app_fonts';

export interface FontFaceRef {
  readonly family: string;
  readonly weight: number;
  readonly style: FontSlant;
}

/** The bundled face a browser picks for `weight` (the CSS rule: lighter first below 400, heavier first above 500). */
export function matchedWeight(available: readonly number[], weight: number): number | undefined {
  const exact = available.filter((w) => w === weight);
  const lighter = available.filter((w) => w < weight).sort((a, b) => b - a);
  const heavier = available.filter((w) => w > weight).sort((a, b) => a - b);
  const order =
    weight < 400
      ? [...exact, ...lighter, ...heavier]
      : weight > 500
        ? [...exact, ...heavier, ...lighter]
        : [...exact, ...heavier.filter((w) => w <= 500), ...lighter, ...heavier.filter((w) => w > 500)];
  return order[0];
}

/**
 * The faces whose text the start screen draws at once: the app bar's title and icons, the drawer's header
 * and entries (laid out, though off screen), and the start dashboard's card captions.
 */
export function startScreenFonts(document: GeneratedDocument): FontFaceRef[] {
  const theme = buildGlobalTheme(document.colorScheme, document.globalTheme);
  const styles: { readonly fontFamily: string; readonly fontWeight: number; readonly fontStyle: 'normal' | 'italic' }[] = [
    theme.primaryTextTheme.titleLarge,
    theme.primaryTextTheme.headlineSmall,
    theme.primaryTextTheme.titleMedium,
    theme.textTheme.titleMedium,
  ];
  const start = document.activities.find((a) => a.model.route === document.app.initialRoute);
  if (start?.kind === 'dashboard') {
    for (const item of start.model.items) {
      const activity = document.activities.find((a) => a.model.route === item.targetRoute);
      const card = activity?.kind === 'webView' ? activity.cards[item.dashboardRoute] : undefined;
      if (card) styles.push(card.titleStyle, ...(card.subtitle ? [card.subtitleStyle] : []));
    }
  }
  const bundled = appFontFaces(document);
  const faces = new Map<string, FontFaceRef>([['MaterialIcons 400 normal', { family: 'MaterialIcons', weight: 400, style: 'normal' }]]);
  for (const style of styles) {
    const weights = bundled.filter((f) => f.family === style.fontFamily && f.style === style.fontStyle).map((f) => f.weight);
    const weight = matchedWeight(weights, style.fontWeight);
    const face = { family: style.fontFamily, weight: weight ?? 0, style: style.fontStyle };
    if (weight !== undefined) faces.set(`${face.family} ${face.weight} ${face.style}`, face);
  }
  return [...faces.values()];
}

/** The bundled Latin font file of a face, as the font packages name them (e.g. "material-icons-latin-400-normal"). */
export function fontFileStem({ family, weight, style }: FontFaceRef): string {
  return `${family.replace(/([a-z])([A-Z])/g, '$1-$2').replace(/\s+/g, '-').toLowerCase()}-latin-${weight}-${style}`;
}

/*
 * Rebuilds from a checked document a plain object that can be written as JSON. `fullForm` goes
 * through the sections and hands those with colours or packed flags to the small helpers, which
 * turn numbers into hex texts and tuples into named fields. The helpers return new objects and
 * leave their input alone, while sections that need no change are shared with `doc`.
 */
import type { ActivityDoc, CardDoc, GeneratedDocument } from '../../src/builder/config_document';
import type { Argb, ColorSchemeConfig, IconStyleConfig, TextStyleConfig } from '../../src/builder_base/theme/theme_config';

// The app document with every field spelled out: what a checked document means, written back in the document's
// own form. Reading it again gives the very same configuration; it shows what the defaults of a short document are.

const hex = (color: Argb) => '#' + (color >>> 0).toString(16).toUpperCase().padStart(8, '0');

/**
 * Every number in a scheme is taken for a colour, so 255 becomes "#000000FF"; other values pass
 * unchanged.
 */
const scheme = (s: ColorSchemeConfig) =>
  Object.fromEntries(Object.entries(s).map(([key, value]) => [key, typeof value === 'number' ? hex(value) : value]));

const text = (style: TextStyleConfig) => ({ ...style, color: hex(style.color) });
const icons = (style: IconStyleConfig) => ({ ...style, color: hex(style.color) });

/**
 * The colours are listed by hand: one added to `CardDoc` but not here would slip through `...c` as
 * a bare number.
 */
function card(c: CardDoc) {
  return {
    ...c,
    borderColor: hex(c.borderColor),
    color: hex(c.color),
    captionColor: hex(c.captionColor),
    titleStyle: text(c.titleStyle),
    subtitleStyle: text(c.subtitleStyle),
    iconTheme: icons(c.iconTheme),
  };
}

/**
 * The word 'global' has to be caught before `scheme`, which would split the string into its
 * letters. A null theme stays null.
 */
const theme = (t: Extract<ActivityDoc, { kind: 'webView' }>['theme']) =>
  t === null ? null : { colorScheme: t.colorScheme === 'global' ? 'global' : scheme(t.colorScheme) };

function activity(a: ActivityDoc) {
  // A kind without a case would come out as undefined, which JSON writes as null within a list.
  switch (a.kind) {
    case 'webView': {
      const { reserved, reservedWeb, ...model } = a.model;
      // The flags are named by position, so this order must match the tuple's: a first element of
      // true becomes `reservedWebFlagA: true`.
      const [reservedWebFlagA, reservedWebFlagB, reservedWebFlagC, reservedWebFlagD, reservedWebFlagE] = reservedWeb;
      return {
        kind: a.kind,
        id: a.id,
        model: { ...model, reserved: { ...reserved, reservedWebFlagA, reservedWebFlagB, reservedWebFlagC, reservedWebFlagD, reservedWebFlagE } },
        theme: theme(a.theme),
        cards: Object.fromEntries(Object.entries(a.cards).map(([route, c]) => [route, card(c)])),
      };
    }
    case 'dashboard': {
      const { reserved, reservedDashboard, ...model } = a.model;
      const [reservedDashboardFlagA, reservedDashboardFlagB, reservedDashboardFlagC, reservedDashboardFlagD] = reservedDashboard;
      return {
        kind: a.kind,
        id: a.id,
        model: { ...model, reserved: { ...reserved, reservedDashboardFlagA, reservedDashboardFlagB, reservedDashboardFlagC, reservedDashboardFlagD } },
        theme: theme(a.theme),
      };
    }
    case 'about': {
      // One list in the document sets the about page's actions of both kinds.
      const { aboutAppBarActions: _, ...model } = a.model;
      return { kind: a.kind, id: a.id, model };
    }
  }
}

/** The document that spells out every field of `doc`, colours as "#AARRGGBB". */
export function fullForm(doc: GeneratedDocument, schemaPath?: string): Record<string, unknown> {
  // Taken out so that `...drawer` does not carry them along as numbers. They are converted only
  // when present, as `hex(undefined)` would give "#00000000", a colour nobody set.
  const { textColor, iconColor, ...drawer } = doc.drawer;
  // Optional keys are spread in only when they have a value; for `firebase` this matters most,
  // because the section's presence alone turns Firebase on.
  return {
    ...(schemaPath === undefined ? {} : { $schema: schemaPath }),
    app: doc.app,
    colorScheme: scheme(doc.colorScheme),
    globalTheme: {
      textStyles: Object.fromEntries(Object.entries(doc.globalTheme.textStyles).map(([role, style]) => [role, text(style)])),
      iconTheme: icons(doc.globalTheme.iconTheme),
      cardTheme: { ...doc.globalTheme.cardTheme, color: hex(doc.globalTheme.cardTheme.color), borderColor: hex(doc.globalTheme.cardTheme.borderColor) },
    },
    activities: doc.activities.map(activity),
    drawer: {
      ...drawer,
      ...(textColor === undefined ? {} : { textColor: hex(textColor) }),
      ...(iconColor === undefined ? {} : { iconColor: hex(iconColor) }),
    },
    advertising: doc.advertising,
    firstRun: doc.firstRun,
    rateApp: doc.rateApp,
    crashReporting: doc.crashReporting,
    ...(doc.firebase === undefined ? {} : { firebase: doc.firebase }),
  };
}

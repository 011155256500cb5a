import type { ThemeData } from '../../theme/theme_data';

/**
 * Resolves once the font faces of a dialog's title, text and buttons have loaded (or after `limitMs`), so
 * that a dialog opens in its own fonts instead of moving its text when they arrive.
 */
export function dialogFontsLoaded(theme: ThemeData, limitMs = 1000): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return Promise.resolve();
  const styles = [theme.textTheme.titleLarge, theme.textTheme.titleMedium];
  // The buttons' face, which the dialog's style sheet names, and the page's own (app.css), which a licence
  // text in HTML inherits.
  const faces = [...styles.map((s) => `${s.fontStyle} ${s.fontWeight} ${s.fontSize}px "${s.fontFamily}"`), '500 14px Roboto', '400 16px Roboto'];
  const loaded = Promise.all(faces.map((face) => fonts.load(face).catch(() => []))).then(() => undefined);
  return Promise.race([loaded, new Promise<void>((resolve) => setTimeout(resolve, limitMs))]);
}

import type { PathSegment } from '../../config/problem';
import { dashboardCards, valueAt } from './app_model';
import type { PreviewedDialog } from '../../dev/preview_first_run';
import type { Json } from './studio_store';

/**
 * The screens of the app that the phone can be taken to, as the form's fields are edited: by taps, or for a
 * first-run dialog by starting the app as on a first start.
 */
export type PreviewScreen = 'dashboard' | 'about' | 'drawer' | PreviewedDialog;

/**
 * The screen that shows the value at the path: the about page its fields, the drawer its header and entries, the
 * dashboard its cards (their pages' titles and tags among them) and the theme (colours and text styles), each
 * first-run dialog its title and text. A value no screen shows takes the phone nowhere.
 */
export function screenOf(document: Json, path: readonly PathSegment[]): PreviewScreen | undefined {
  const [head, index, part, field] = path;
  if (head === 'colorScheme' || head === 'globalTheme') return 'dashboard';
  if (head === 'drawer') return 'drawer';
  if (head === 'firstRun') return index === 'licenseAgreement' ? 'license' : index === 'launchNotice' ? 'notice' : undefined;
  if (head !== 'activities' || typeof index !== 'number') return undefined;
  const kind = valueAt(document, ['activities', index, 'kind']);
  if (kind === 'about') return 'about';
  if (kind === 'dashboard') return 'dashboard';
  const onCard = dashboardCards(document)?.cards.some((card) => card.activity === index);
  if (onCard && (part === 'cards' || (part === 'model' && (field === 'title' || field === 'tags')))) return 'dashboard';
  return undefined;
}

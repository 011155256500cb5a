import { appBarElevation } from '../../helpers/app_bar_helpers';
import type { ThemeData } from '../../theme/theme_data';

export const toolbarHeight = 56;

/** The toolbar's content fades out over the first 56 pixels that the header is scrolled. */
export function toolbarOpacity(shrinkOffset: number): number {
  return Math.min(1, Math.max(0, (toolbarHeight - shrinkOffset) / toolbarHeight));
}

/** The header lifts only once the body has scrolled under it or it overlaps content. */
export function headerElevation(theme: ThemeData, innerBoxIsScrolled: boolean, overlapsContent: boolean): number {
  return innerBoxIsScrolled || overlapsContent ? appBarElevation(theme) : 0;
}

import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { Argb } from '../../theme/theme_config';

export class DrawerTile {
  constructor(
    readonly model: BaseActivityModel,
    readonly reservedTileFlagA = true,
    readonly reservedTileFlagB = false,
  ) {}
}

export class DrawerDivider {
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

export type DrawerEntry = DrawerTile | DrawerDivider;

/** The app-wide drawer: header, entries in order, and optional colours for its theme. */
export class AppDrawer {
  constructor(
    readonly entries: readonly DrawerEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    /** Asset path of the header picture. */
    readonly headerImage: string,
    readonly textColor?: Argb,
    readonly iconColor?: Argb,
  ) {}
}

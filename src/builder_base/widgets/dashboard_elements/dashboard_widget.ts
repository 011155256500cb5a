import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { Argb } from '../../theme/theme_config';
import type { TextStyle } from '../../theme/theme_data';
import { listIndexOf } from '../../activities/lazy_list';

/** How many columns a grid item spans and how many cells high it is (a cell is one column wide). */
export interface StaggeredTile {
  readonly columnSpan: number;
  readonly rowSpan: number;
}

/** Every item of the dashboard grid. */
export interface DashboardWidget {
  readonly tile: StaggeredTile;
}

/** The tiles of a grid's items, from the list's index where it has one: the grid is laid out without reading its items. */
export function tilesOf(widgets: readonly DashboardWidget[]): readonly StaggeredTile[] {
  const tileAt = listIndexOf(widgets)?.tileAt;
  return tileAt ? Array.from({ length: widgets.length }, (_, i) => tileAt(i)) : widgets.map((widget) => widget.tile);
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CardShape {
  readonly borderRadius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}

export interface IconStyle {
  readonly size: number;
  readonly color: Argb;
  readonly opacity: number;
}

export interface DashboardCardFields {
  readonly key?: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly color: Argb;
  /** Asset path of the picture, scaled to cover the card. */
  readonly image: string | undefined;
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly captionColor: Argb;
  readonly reservedCardFlag: boolean;
  readonly iconTheme: IconStyle;
}

let nextCardKey = 1;

// The card's fields are declared once, in DashboardCardFields, and merged into the class.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface DashboardCard extends Omit<DashboardCardFields, 'key'> {}

/** A picture card of the grid. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class DashboardCard implements DashboardWidget {
  readonly key: string;
  readonly tile: StaggeredTile;

  constructor(fields: DashboardCardFields) {
    const { key, ...rest } = fields;
    Object.assign(this, rest);
    this.key = key ?? `card-${nextCardKey++}`;
    this.tile = { columnSpan: fields.columnSpan, rowSpan: fields.rowSpan };
  }
}

/** A card that opens an activity when tapped. */
export class ActivityCard extends DashboardCard {
  constructor(
    fields: DashboardCardFields,
    readonly model: BaseActivityModel,
  ) {
    super(fields);
  }
}

import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { Argb } from '../../theme/theme_config';
import type { TextStyle } from '../../theme/theme_data';

/** How many columns a grid item spans and how many cells high it is (a cell is one column wide). */
export interface StaggeredTile {
  readonly columnSpan: number;
  readonly rowSpan: number;
}

/** Every item of the dashboard grid. */
export interface DashboardWidget {
  readonly tile: StaggeredTile;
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

/** A picture card of the grid. */
export class DashboardCard implements DashboardWidget {
  readonly key: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly tile: StaggeredTile;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly color: Argb;
  readonly image: string | undefined;
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly captionColor: Argb;
  readonly reservedCardFlag: boolean;
  readonly iconTheme: IconStyle;

  constructor(fields: DashboardCardFields) {
    this.key = fields.key ?? `card-${nextCardKey++}`;
    this.columnSpan = fields.columnSpan;
    this.rowSpan = fields.rowSpan;
    this.tile = { columnSpan: fields.columnSpan, rowSpan: fields.rowSpan };
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.color = fields.color;
    this.image = fields.image;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.captionColor = fields.captionColor;
    this.reservedCardFlag = fields.reservedCardFlag;
    this.iconTheme = fields.iconTheme;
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

import type { ThemeData } from '../theme/theme_data';
import type { AppBarAction } from '../models/app_bar_action';
import type { IconGlyph } from '../models/icon_glyph';
import type { NativeAdActivitySettings } from '../models/native_ad_activity_settings';
import type { SearchType } from '../models/search_type';
import { valueEquals, valueHash, type ValueRecord } from '../models/value_equality';

/** The common fields of every activity's configuration, in declaration order. */
export interface BaseActivityFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string | undefined;
  readonly reservedObjectA: unknown;
  readonly tags: readonly string[];
  readonly appBarLeadingType: string;
  readonly reservedFlagA: boolean;
  readonly reservedObjectB: unknown;
  readonly reservedObjectC: unknown;
  readonly appBarActions: readonly AppBarAction[];
  readonly activityTheme: ThemeData | undefined;
  readonly reservedObjectD: unknown;
  readonly reservedObjectE: unknown;
  readonly reservedFlagB: boolean;
  readonly reservedFlagC: boolean;
  readonly bannerAdNetworks: readonly string[];
  readonly interstitialAdNetworks: readonly string[];
  readonly reservedList: readonly unknown[];
  readonly reservedObjectF: unknown;
  readonly reservedObjectG: unknown;
  readonly nativeAdSettings: NativeAdActivitySettings | undefined;
  readonly reservedFlagD: boolean;
  readonly reservedText: string;
  readonly reservedFlagE: boolean;
}

export const baseActivityFieldNames = [
  'route',
  'icon',
  'title',
  'searchType',
  'subtitle',
  'reservedObjectA',
  'tags',
  'appBarLeadingType',
  'reservedFlagA',
  'reservedObjectB',
  'reservedObjectC',
  'appBarActions',
  'activityTheme',
  'reservedObjectD',
  'reservedObjectE',
  'reservedFlagB',
  'reservedFlagC',
  'bannerAdNetworks',
  'interstitialAdNetworks',
  'reservedList',
  'reservedObjectF',
  'reservedObjectG',
  'nativeAdSettings',
  'reservedFlagD',
  'reservedText',
  'reservedFlagE',
] as const satisfies readonly (keyof BaseActivityFields)[];

// The common fields are declared once, in BaseActivityFields, and merged into the class.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface BaseActivityModel extends Omit<BaseActivityFields, 'appBarActions'> {}

/** An activity's configuration: immutable and compared by value, kind included. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export abstract class BaseActivityModel implements ValueRecord {
  /** The configured actions; readers ask `appBarActions`, which a kind may answer from a list of its own. */
  readonly baseAppBarActions: readonly AppBarAction[];

  constructor(fields: BaseActivityFields) {
    const { appBarActions, ...rest } = fields;
    Object.assign(this, rest);
    this.baseAppBarActions = appBarActions;
  }

  /** Accessibility label of the kind's screen. */
  abstract get screenLabel(): string;
  /** The kind's model type name, the value of the analytics navigation event. */
  abstract get modelTypeName(): string;
  /** The kind's name in navigation failure reports. */
  abstract get kindName(): string;

  get appBarActions(): readonly AppBarAction[] {
    return this.baseAppBarActions;
  }

  /** The common fields, for copies and for kinds' own equality. */
  get baseFields(): BaseActivityFields {
    const fields: Record<string, unknown> = {};
    for (const name of baseActivityFieldNames) {
      fields[name] = name === 'appBarActions' ? this.baseAppBarActions : this[name];
    }
    return fields as unknown as BaseActivityFields;
  }

  /** The kind's own fields that take part in equality, in declaration order. */
  protected abstract ownEqualityFields(): readonly unknown[];

  equalityFields(): readonly unknown[] {
    const base = this.baseFields;
    return [...baseActivityFieldNames.map((name) => base[name]), ...this.ownEqualityFields()];
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  hashCode(): number {
    return valueHash(this);
  }
}

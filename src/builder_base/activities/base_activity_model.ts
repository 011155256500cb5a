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

/** An activity's configuration: immutable and compared by value, kind included. */
export abstract class BaseActivityModel implements ValueRecord {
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
  /** The configured actions; readers ask `appBarActions`, which a kind may answer from a list of its own. */
  readonly baseAppBarActions: readonly AppBarAction[];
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

  constructor(fields: BaseActivityFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.subtitle = fields.subtitle;
    this.reservedObjectA = fields.reservedObjectA;
    this.tags = fields.tags;
    this.appBarLeadingType = fields.appBarLeadingType;
    this.reservedFlagA = fields.reservedFlagA;
    this.reservedObjectB = fields.reservedObjectB;
    this.reservedObjectC = fields.reservedObjectC;
    this.baseAppBarActions = fields.appBarActions;
    this.activityTheme = fields.activityTheme;
    this.reservedObjectD = fields.reservedObjectD;
    this.reservedObjectE = fields.reservedObjectE;
    this.reservedFlagB = fields.reservedFlagB;
    this.reservedFlagC = fields.reservedFlagC;
    this.bannerAdNetworks = fields.bannerAdNetworks;
    this.interstitialAdNetworks = fields.interstitialAdNetworks;
    this.reservedList = fields.reservedList;
    this.reservedObjectF = fields.reservedObjectF;
    this.reservedObjectG = fields.reservedObjectG;
    this.nativeAdSettings = fields.nativeAdSettings;
    this.reservedFlagD = fields.reservedFlagD;
    this.reservedText = fields.reservedText;
    this.reservedFlagE = fields.reservedFlagE;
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

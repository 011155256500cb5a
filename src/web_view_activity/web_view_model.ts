/*
 * Holds the configuration of a web view activity: the shared base fields plus the page to show and
 * five flags. Instances are readonly, and copyWith makes a changed one from the base fields and
 * ownFields.
 */
import { BaseActivityModel, type BaseActivityFields } from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';

export interface WebViewOwnFields {
  /** The page to show, relative to the asset root: "downloaded_assets/<directory>/index.html". */
  readonly initialUrl: string;
  readonly reservedWebFlagA: boolean;
  readonly reservedWebFlagB: boolean;
  readonly reservedWebFlagC: boolean;
  readonly reservedWebFlagD: boolean;
  readonly reservedWebFlagE: boolean;
}

export class WebViewModel extends BaseActivityModel implements WebViewOwnFields {
  readonly initialUrl: string;
  readonly reservedWebFlagA: boolean;
  readonly reservedWebFlagB: boolean;
  readonly reservedWebFlagC: boolean;
  readonly reservedWebFlagD: boolean;
  readonly reservedWebFlagE: boolean;

  constructor(base: BaseActivityFields, own: WebViewOwnFields) {
    super(base);
    this.initialUrl = own.initialUrl;
    this.reservedWebFlagA = own.reservedWebFlagA;
    this.reservedWebFlagB = own.reservedWebFlagB;
    this.reservedWebFlagC = own.reservedWebFlagC;
    this.reservedWebFlagD = own.reservedWebFlagD;
    this.reservedWebFlagE = own.reservedWebFlagE;
  }

  get screenLabel(): string {
    return 'Web view page';
  }
  get modelTypeName(): string {
    return 'WebViewModel';
  }
  get kindName(): string {
    return 'web_view_activity';
  }

  /**
   * Equality and copyWith both take the own fields from this object, so a field has to be in it to
   * be compared and carried into a copy.
   */
  get ownFields(): WebViewOwnFields {
    const { initialUrl, reservedWebFlagA, reservedWebFlagB, reservedWebFlagC, reservedWebFlagD, reservedWebFlagE } =
      this;
    return { initialUrl, reservedWebFlagA, reservedWebFlagB, reservedWebFlagC, reservedWebFlagD, reservedWebFlagE };
  }

  /**
   * The values come in the order in which ownFields lists its keys, so those of two models line
   * up.
   */
  protected ownEqualityFields(): readonly unknown[] {
    return Object.values(this.ownFields);
  }

  /**
   * A change left out keeps the current value. An empty appBarActions array is truthy and
   * therefore replaces the actions, and an empty initialUrl is taken too, as it is tested against
   * undefined only.
   */
  copyWith(changes: { appBarActions?: readonly AppBarAction[]; initialUrl?: string }): WebViewModel {
    return new WebViewModel(
      { ...this.baseFields, ...(changes.appBarActions && { appBarActions: changes.appBarActions }) },
      { ...this.ownFields, ...(changes.initialUrl !== undefined && { initialUrl: changes.initialUrl }) },
    );
  }
}

/*
 * Holds the about page's record: the common activity fields, kept by the base class, and those
 * that belong to this page. The page's own fields travel as one object, which the constructor
 * unpacks and ownFields packs again. Equality and copying both start from that packed form, so a
 * field missing from the getter would drop out of both.
 */
import { BaseActivityModel, type BaseActivityFields } from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';

export interface AboutOwnFields {
  readonly authorName: string;
  readonly websiteUrl: string;
  readonly description: string;
  readonly reservedAboutList: readonly unknown[];
  readonly privacyPolicyUrl: string;
  readonly contactUrl: string;
  readonly reservedAboutObjectA: unknown;
  readonly reservedAboutObjectB: unknown;
  /** The about page's own actions, answered in place of the common field of that name. */
  readonly appBarActions: readonly AppBarAction[];
}

export class AboutModel extends BaseActivityModel {
  readonly authorName: string;
  readonly websiteUrl: string;
  readonly description: string;
  readonly reservedAboutList: readonly unknown[];
  readonly privacyPolicyUrl: string;
  readonly contactUrl: string;
  readonly reservedAboutObjectA: unknown;
  readonly reservedAboutObjectB: unknown;
  /**
   * Stored under another name because appBarActions is a getter here that overrides the one of the
   * base class.
   */
  private readonly ownAppBarActions: readonly AppBarAction[];

  constructor(base: BaseActivityFields, own: AboutOwnFields) {
    super(base);
    this.authorName = own.authorName;
    this.websiteUrl = own.websiteUrl;
    this.description = own.description;
    this.reservedAboutList = own.reservedAboutList;
    this.privacyPolicyUrl = own.privacyPolicyUrl;
    this.contactUrl = own.contactUrl;
    this.reservedAboutObjectA = own.reservedAboutObjectA;
    this.reservedAboutObjectB = own.reservedAboutObjectB;
    this.ownAppBarActions = own.appBarActions;
  }

  get screenLabel(): string {
    return 'About page';
  }
  get modelTypeName(): string {
    return 'AboutModel';
  }
  get kindName(): string {
    return 'about_activity';
  }

  /**
   * An empty own list is returned as it is, with no fallback to the common actions in the base
   * fields.
   */
  override get appBarActions(): readonly AppBarAction[] {
    return this.ownAppBarActions;
  }

  get ownFields(): AboutOwnFields {
    return {
      authorName: this.authorName,
      websiteUrl: this.websiteUrl,
      description: this.description,
      reservedAboutList: this.reservedAboutList,
      privacyPolicyUrl: this.privacyPolicyUrl,
      contactUrl: this.contactUrl,
      reservedAboutObjectA: this.reservedAboutObjectA,
      reservedAboutObjectB: this.reservedAboutObjectB,
      appBarActions: this.ownAppBarActions,
    };
  }

  // The developer's address takes no part in equality.
  protected ownEqualityFields(): readonly unknown[] {
    // The remaining values come in the order in which ownFields lists them, so those of two models
    // line up by position. The underscore name satisfies the lint rule on unused variables.
    const { websiteUrl: _ignored, ...rest } = this.ownFields;
    return Object.values(rest);
  }

  /**
   * Spreading false or undefined adds nothing, so a change left out keeps the present value. An
   * empty action list still replaces the old one, as does an empty leading type, which is compared
   * with undefined only. The actions go into the own fields, because those are what the getter
   * answers with.
   */
  copyWith(changes: { appBarActions?: readonly AppBarAction[]; appBarLeadingType?: string }): AboutModel {
    return new AboutModel(
      {
        ...this.baseFields,
        ...(changes.appBarLeadingType !== undefined && { appBarLeadingType: changes.appBarLeadingType }),
      },
      { ...this.ownFields, ...(changes.appBarActions && { appBarActions: changes.appBarActions }) },
    );
  }
}

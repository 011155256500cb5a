/**
 * Shape of the read-only settings that `AppModel` carries as `rateAppConfig`.
 */
export interface RateAppConfig {
  readonly rateFlagA: boolean;
  readonly rateFlagB: boolean;
  readonly promptAfterDays: number;
  readonly remindAfterDays: number;
  readonly storeId: string;
  readonly promptMessage: string;
}

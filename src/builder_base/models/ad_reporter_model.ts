/**
 * Shape of the read-only settings that `AppModel` carries as `adReporterModel`.
 */
export interface AdReporterModel {
  readonly baseUrl: string;
  readonly reporterAppId: string;
  readonly reservedReporterText: string;
  readonly pingEnabled: boolean;
}

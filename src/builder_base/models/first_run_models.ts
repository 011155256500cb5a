import type { ValueRecord } from './value_equality';

/** A first-run dialog's title and its body, HTML stored in standard Base64. */
export abstract class FirstRunPopupDialogModel implements ValueRecord {
  constructor(
    readonly title: string,
    readonly text: string,
  ) {}
  /** The preference key under which the dialog's outcome is remembered. */
  abstract readonly preferenceKey: string;
  equalityFields() {
    return [this.title, this.text];
  }
}

export class LaunchNoticeModel extends FirstRunPopupDialogModel {
  readonly preferenceKey = 'launchNoticeShown';
}

export class LicenseAgreementModel extends FirstRunPopupDialogModel {
  readonly preferenceKey = 'licenseAgreementAccepted';
}

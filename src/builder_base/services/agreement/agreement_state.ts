import type { LaunchNoticeModel, LicenseAgreementModel } from '../../models/first_run_models';
import type { ValueRecord } from '../../models/value_equality';

/** Which first-run dialog is due. States of the same kind are equal when their models are. */
export abstract class AgreementState implements ValueRecord {
  abstract equalityFields(): readonly unknown[];
}

/** The stored flags have not been read yet. */
export class AgreementInitialState extends AgreementState {
  equalityFields() {
    return [];
  }
}

export class AgreementLicenseState extends AgreementState {
  constructor(readonly model: LicenseAgreementModel) {
    super();
  }
  equalityFields() {
    return [this.model];
  }
}

export class AgreementLaunchNoticeState extends AgreementState {
  constructor(readonly model: LaunchNoticeModel) {
    super();
  }
  equalityFields() {
    return [this.model];
  }
}

/** Nothing (more) is shown in this run. */
export class AgreementDisabledState extends AgreementState {
  equalityFields() {
    return [];
  }
}

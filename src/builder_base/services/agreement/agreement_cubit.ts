import type { FirstRunPopupDialogModel, LaunchNoticeModel, LicenseAgreementModel } from '../../models/first_run_models';
import { StateHolder } from '../../state/state_holder';
import type { AgreementDao } from './agreement_dao';
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from './agreement_state';

/**
 * Decides which first-run dialog is due: the licence first, then the launch notice. Each state is emitted
 * only after the write it depends on has completed; a failing store leaves the state as it is and the
 * failure propagates to the caller (or, for the start-up check, to the uncaught-error handler), with one
 * exception: the licence is a legal gate, so a store that cannot say it was accepted gets it asked for again.
 */
export class AgreementCubit extends StateHolder<AgreementState> {
  constructor(
    readonly launchNotice: LaunchNoticeModel,
    readonly licenseAgreement: LicenseAgreementModel,
    readonly dao: AgreementDao,
  ) {
    super(new AgreementInitialState());
    void this.checkAgreements();
  }

  async checkAgreements(): Promise<void> {
    const licenseDue = this.shouldShow(this.licenseAgreement);
    licenseDue.catch(() => this.emit(new AgreementLicenseState(this.licenseAgreement)));
    if (await licenseDue) {
      this.emit(new AgreementLicenseState(this.licenseAgreement));
      return;
    }
    this.emit(await this.stateAfterLicense());
  }

  async stateAfterLicense(): Promise<AgreementState> {
    return (await this.shouldShow(this.launchNotice))
      ? new AgreementLaunchNoticeState(this.launchNotice)
      : new AgreementDisabledState();
  }

  async shouldShow(model: FirstRunPopupDialogModel): Promise<boolean> {
    return !(await this.dao.isAccepted(model));
  }

  async acceptLicense(): Promise<void> {
    await this.dao.setAccepted(this.licenseAgreement);
    this.emit(await this.stateAfterLicense());
  }

  async markLaunchNoticeShown(): Promise<void> {
    await this.dao.setAccepted(this.launchNotice);
    this.emit(new AgreementDisabledState());
  }
}

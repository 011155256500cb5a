import type { PreferenceStore } from '../../../platform/preferences';
import type { FirstRunPopupDialogModel } from '../../models/first_run_models';

/** Remembers which first-run dialogs the user has accepted or seen. */
export interface AgreementDao {
  /** False when nothing true is stored for the dialog. */
  isAccepted(model: FirstRunPopupDialogModel): Promise<boolean>;
  /** Completes once the store has taken the value. */
  setAccepted(model: FirstRunPopupDialogModel): Promise<void>;
}

export class AgreementDaoImpl implements AgreementDao {
  constructor(private readonly preferences: PreferenceStore) {}

  async isAccepted(model: FirstRunPopupDialogModel): Promise<boolean> {
    return (await this.preferences.getBool(model.preferenceKey)) === true;
  }

  async setAccepted(model: FirstRunPopupDialogModel): Promise<void> {
    await this.preferences.setBool(model.preferenceKey, true);
  }
}

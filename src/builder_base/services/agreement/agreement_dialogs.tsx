import type { Navigator } from '../../../platform/navigator/navigator';
import type { UrlLauncher } from '../../../platform/url_launcher';
import type { LaunchNoticeModel, LicenseAgreementModel } from '../../models/first_run_models';
import { useScope } from '../../scope/scope';
import type { ThemeData } from '../../theme/theme_data';
import { DialogButton, DialogGap } from '../../widgets/dialogs/alert_dialog';
import { showDialog } from '../../widgets/dialogs/show_dialog';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDialog } from './agreement_dialog';

/** Where the first-run dialogs open and what they act on. */
export interface AgreementDialogHost {
  readonly navigator: Navigator;
  readonly theme: ThemeData;
  readonly launcher: UrlLauncher;
  readonly cubit: AgreementCubit;
  /** The same request to close the app that leaving its first screen makes. */
  readonly closeApp: () => void;
}

interface ClosingButtonProps {
  readonly label: string;
  /** Closes the dialog with true; false when it had already closed (a second tap). */
  readonly close: () => boolean;
  readonly then: (cubit: AgreementCubit) => Promise<void>;
}

/** A button that closes its dialog and then hands the holder, looked up from the dialog's scope, to `then`. */
function ClosingButton({ label, close, then }: ClosingButtonProps) {
  const cubit = useScope().get(AgreementCubit);
  return (
    <DialogButton
      label={label}
      onPress={() => {
        if (close()) void then(cubit);
      }}
    />
  );
}

/** The launch notice counts as seen however it is closed. */
export async function showLaunchNoticeDialog(host: AgreementDialogHost, model: LaunchNoticeModel): Promise<void> {
  const { navigator, theme, launcher, cubit } = host;
  const result = await showDialog<boolean>(navigator, (route) => (
    <AgreementDialog
      model={model}
      navigator={navigator}
      route={route}
      theme={theme}
      launcher={launcher}
      actions={<ClosingButton label="OK" close={() => navigator.popRoute(route, true)} then={(c) => c.markLaunchNoticeShown()} />}
    />
  ));
  if (result === undefined) await cubit.markLaunchNoticeShown();
}

/** Declining, or closing the dialog without a choice, closes the app and stores nothing. */
export async function showLicenseDialog(host: AgreementDialogHost, model: LicenseAgreementModel): Promise<void> {
  const { navigator, theme, launcher, closeApp } = host;
  const result = await showDialog<boolean>(navigator, (route) => (
    <AgreementDialog
      model={model}
      navigator={navigator}
      route={route}
      theme={theme}
      launcher={launcher}
      actions={
        <>
          <DialogButton label="DECLINE" onPress={closeApp} />
          <DialogGap width={24} />
          <ClosingButton label="ACCEPT" close={() => navigator.popRoute(route, true)} then={(c) => c.acceptLicense()} />
        </>
      }
    />
  ));
  if (result === undefined) closeApp();
}

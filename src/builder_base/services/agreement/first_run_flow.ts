import type { Navigator } from '../../../platform/navigator/navigator';
import type { UrlLauncher } from '../../../platform/url_launcher';
import type { FirstRunPopupDialogModel, LaunchNoticeModel, LicenseAgreementModel } from '../../models/first_run_models';
import type { ThemeData } from '../../theme/theme_data';
import type { AgreementCubit } from './agreement_cubit';

/** Where the first-run dialogs open and what they act on. */
export interface AgreementDialogHost {
  readonly navigator: Navigator;
  readonly theme: ThemeData;
  readonly launcher: UrlLauncher;
  readonly cubit: AgreementCubit;
  /** The same request to close the app that leaving its first screen makes. */
  readonly closeApp: () => void;
}

/** A button of a first-run dialog. One that `closes` closes the dialog with true, then acts (not on a second tap). */
export interface FirstRunChoice {
  readonly label: string;
  readonly closes: boolean;
  readonly act: () => void | Promise<void>;
}

/**
 * Shows a first-run dialog with its buttons, in display order; resolves with true when a button closed it,
 * with undefined when it was closed without a choice (the back action).
 */
export type FirstRunDialogOpener = (
  host: AgreementDialogHost,
  model: FirstRunPopupDialogModel,
  choices: readonly FirstRunChoice[],
) => Promise<boolean | undefined>;

/** The launch notice counts as seen however it is closed. */
export async function showLaunchNotice(open: FirstRunDialogOpener, host: AgreementDialogHost, model: LaunchNoticeModel): Promise<void> {
  const { cubit } = host;
  const result = await open(host, model, [{ label: 'OK', closes: true, act: () => cubit.markLaunchNoticeShown() }]);
  if (result === undefined) await cubit.markLaunchNoticeShown();
}

/** Declining, or closing the dialog without a choice, closes the app and stores nothing. */
export async function showLicense(open: FirstRunDialogOpener, host: AgreementDialogHost, model: LicenseAgreementModel): Promise<void> {
  const { cubit, closeApp } = host;
  const result = await open(host, model, [
    { label: 'DECLINE', closes: false, act: closeApp },
    { label: 'ACCEPT', closes: true, act: () => cubit.acceptLicense() },
  ]);
  if (result === undefined) closeApp();
}

/** What a button of the dialog on `route` does when tapped, given how the dialog pops its route. */
export function pressChoice(choice: FirstRunChoice, close: () => boolean): void {
  if (!choice.closes) void choice.act();
  else if (close()) void choice.act();
}

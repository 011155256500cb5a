import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useMemo } from 'preact/hooks';
import type { Navigator } from '../../../platform/navigator/navigator';
import type { NavigatorKey } from '../../../platform/navigator/navigator_key';
import { AppModel } from '../../models/app_model';
import type { LaunchNoticeModel, LicenseAgreementModel } from '../../models/first_run_models';
import { PlatformToken } from '../../scope/platform_token';
import { ScopeContext, useScope } from '../../scope/scope';
import { loadChunk } from '../../helpers/load_chunk';
import { dialogFontsLoaded } from '../../widgets/dialogs/dialog_fonts';
import { RateApp } from '../rate_app/rate_app';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import {
  AgreementDisabledState,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from './agreement_state';
import { openFallbackFirstRunDialog } from './first_run_fallback_dialog';
import { showLaunchNotice, showLicense, type AgreementDialogHost, type FirstRunDialogOpener } from './first_run_flow';

type AgreementDialogs = typeof import('./agreement_dialogs');
const importAgreementDialogs = () => import('./agreement_dialogs');

export interface AgreementScopeProps {
  readonly launchNotice: LaunchNoticeModel;
  readonly licenseAgreement: LicenseAgreementModel;
  /** The app's navigator, over whose current screen the dialogs open. */
  readonly navigatorKey: NavigatorKey;
  readonly children?: ComponentChildren;
  /** Where the dialogs' code comes from; the app's own chunk unless a test gives another. */
  readonly loadDialogs?: () => Promise<AgreementDialogs>;
}

/** Resolves once the navigator shows a screen, so that a dialog opens above the first screen, not below it. */
function screenShown(navigator: Navigator): Promise<void> {
  if (navigator.stack.length > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = navigator.listen(() => {
      stop();
      resolve();
    });
  });
}

/**
 * Owns the app's AgreementCubit and opens the first-run dialog each of its states asks for, over whatever
 * screen is shown. The dialogs' code is loaded only when one is due, and tried again when it fails; when it
 * cannot be had, the dialog is drawn by the start-up code alone, so the licence is never skipped.
 */
export function AgreementScope({
  launchNotice,
  licenseAgreement,
  navigatorKey,
  children,
  loadDialogs = importAgreementDialogs,
}: AgreementScopeProps) {
  const parent = useScope();
  const scope = useMemo(() => {
    const platform = parent.get(PlatformToken);
    return parent
      .child()
      .provideLazy(
        AgreementCubit,
        () => new AgreementCubit(launchNotice, licenseAgreement, new AgreementDaoImpl(platform.preferences)),
      );
  }, [parent, launchNotice, licenseAgreement]);

  // Subscribes in the same commit that creates the holder, before its first check can have finished.
  useLayoutEffect(() => {
    const cubit = scope.get(AgreementCubit);
    const platform = scope.get(PlatformToken);
    const host = async (): Promise<AgreementDialogHost> => {
      const navigator = navigatorKey.current;
      if (!navigator) throw new Error('The first-run dialogs were due before the app navigator existed.');
      // The flags may be read before the root has opened its start route.
      await screenShown(navigator);
      return {
        navigator,
        theme: scope.get(AppModel).theme,
        launcher: platform.launcher,
        cubit,
        closeApp: () => platform.closer.close(),
      };
    };
    const opener = (): Promise<FirstRunDialogOpener> =>
      loadChunk(loadDialogs).then(
        (dialogs) => dialogs.openAgreementDialog,
        () => openFallbackFirstRunDialog,
      );
    const open = (show: (open: FirstRunDialogOpener, at: AgreementDialogHost) => Promise<void>) =>
      void Promise.all([opener(), host()]).then(async ([openDialog, at]) => {
        await dialogFontsLoaded(at.theme);
        return show(openDialog, at);
      });
    const onState = (state: AgreementState) => {
      if (state instanceof AgreementLicenseState) open((openDialog, at) => showLicense(openDialog, at, state.model));
      else if (state instanceof AgreementLaunchNoticeState) open((openDialog, at) => showLaunchNotice(openDialog, at, state.model));
    };
    const stopListening = cubit.listen(onState);
    // Until the first-run dialogs are done with, they are the only dialogs.
    const releaseRatePrompt = RateApp.instance.holdWhile(() => !(cubit.state instanceof AgreementDisabledState));
    return () => {
      releaseRatePrompt();
      stopListening();
      cubit.close();
    };
  }, [scope, navigatorKey, loadDialogs]);

  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

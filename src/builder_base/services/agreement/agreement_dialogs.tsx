/*
 * Opens a first-run dialog as a route on the host's navigator and gives it one button per choice.
 * Each press goes through pressChoice, so a closing choice pops that route with true before it
 * acts, while a choice that does not close acts with the dialog still open.
 */
import { Fragment } from 'preact';
import { DialogButton, DialogGap } from '../../widgets/dialogs/alert_dialog';
import { showDialog } from '../../widgets/dialogs/show_dialog';
import { AgreementDialog } from './agreement_dialog';
import { pressChoice, type FirstRunDialogOpener } from './first_run_flow';

/** The first-run dialogs as the app draws them: the record's HTML body and the standard dialog's buttons. */
export const openAgreementDialog: FirstRunDialogOpener = (host, model, choices) => {
  const { navigator, theme, launcher } = host;
  return showDialog<boolean>(navigator, (route) => (
    <AgreementDialog
      model={model}
      navigator={navigator}
      route={route}
      theme={theme}
      launcher={launcher}
      actions={choices.map((choice, index) => (
        <Fragment key={choice.label}>
          {index > 0 && <DialogGap width={24} />}
          <DialogButton label={choice.label} onPress={() => pressChoice(choice, () => navigator.popRoute(route, true))} />
        </Fragment>
      ))}
    />
  ));
};

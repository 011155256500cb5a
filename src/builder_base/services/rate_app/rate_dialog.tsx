import type { Navigator } from '../../../platform/navigator/navigator';
import type { ThemeData } from '../../theme/theme_data';
import { AlertDialog, DialogButton } from '../../widgets/dialogs/alert_dialog';
import { showDialog } from '../../widgets/dialogs/show_dialog';
import type { RateChoice } from './rate_app';

export interface RateDialogOptions {
  readonly navigator: Navigator;
  readonly theme: ThemeData;
  readonly message: string;
  /** Told of the button before the dialog closes. */
  readonly onChoice: (choice: RateChoice) => Promise<void>;
}

const buttons: readonly [RateChoice, string][] = [
  ['rate', 'Rate'],
  ['later', 'Maybe later'],
  ['no', 'No thanks'],
];

/** Resolves with the button pressed, or undefined when the dialog was closed without one. */
export function openRateDialog({ navigator, theme, message, onChoice }: RateDialogOptions): Promise<RateChoice | undefined> {
  // The dialog stays until the answer is stored; taps in that time are not answers of their own.
  let answered = false;
  const choose = (choice: RateChoice, close: () => void) => {
    if (answered) return;
    answered = true;
    void onChoice(choice).finally(close);
  };
  return showDialog<RateChoice>(
    navigator,
    (route) => (
      <AlertDialog
        navigator={navigator}
        route={route}
        theme={theme}
        title="Rate app"
        contentPadding={[24, 24, 24, 24]}
        actions={buttons.map(([choice, label]) => (
          <DialogButton
            key={choice}
            label={label}
            onPress={() => choose(choice, () => navigator.popRoute(route, choice))}
          />
        ))}
      >
        <p class="q-dialog-message">{message}</p>
      </AlertDialog>
    ),
    { barrierDismissible: true },
  );
}

import { useId, useMemo, useRef } from 'preact/hooks';
import type { Navigator } from '../../../platform/navigator/navigator';
import type { Route } from '../../../platform/navigator/route';
import type { FirstRunPopupDialogModel } from '../../models/first_run_models';
import type { ThemeData } from '../../theme/theme_data';
import { ThemeScope } from '../../theme/theme_scope';
import { useModalRoute } from '../../widgets/dialogs/modal_route';
import { showDialog } from '../../widgets/dialogs/show_dialog';
import { decodeBase64Utf8, plainLinesOf } from './dialog_text';
import { pressChoice, type FirstRunChoice, type FirstRunDialogOpener } from './first_run_flow';
import '../../widgets/dialogs/full_screen_dialog.css';
import './first_run_fallback_dialog.css';

interface FallbackDialogProps {
  readonly navigator: Navigator;
  readonly route: Route;
  readonly theme: ThemeData;
  readonly model: FirstRunPopupDialogModel;
  readonly choices: readonly FirstRunChoice[];
}

/**
 * A first-run dialog drawn by the start-up code alone, for when the dialogs' own code cannot be fetched: the
 * record's title, the words of its text without markup, and the same buttons, covering the whole screen. The
 * licence stays a gate however the network fares.
 */
function FallbackDialog({ navigator, route, theme, model, choices }: FallbackDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const surface = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const lines = useMemo(() => plainLinesOf(decodeBase64Utf8(model.text)), [model]);
  useModalRoute(ref, surface, navigator, route);
  return (
    <dialog ref={ref} class="q-full-screen-dialog q-first-run-fallback" aria-labelledby={titleId}>
      <ThemeScope theme={theme} class="q-first-run-fallback-surface">
        <div ref={surface} class="q-first-run-fallback-body" tabIndex={-1}>
          {/* The configured texts run in their own direction, whatever the app's. */}
          <h2 id={titleId} class="q-text-titleLarge" dir="auto">
            {model.title}
          </h2>
          <div class="q-first-run-fallback-text q-text-titleMedium">
            {lines.map((line, index) => (
              <p key={index} dir="auto">
                {line}
              </p>
            ))}
          </div>
        </div>
        <div class="q-first-run-fallback-actions">
          {choices.map((choice) => (
            <button key={choice.label} type="button" onClick={() => pressChoice(choice, () => navigator.popRoute(route, true))}>
              {choice.label}
            </button>
          ))}
        </div>
      </ThemeScope>
    </dialog>
  );
}

export const openFallbackFirstRunDialog: FirstRunDialogOpener = ({ navigator, theme }, model, choices) =>
  showDialog<boolean>(navigator, (route) => (
    <FallbackDialog navigator={navigator} route={route} theme={theme} model={model} choices={choices} />
  ));

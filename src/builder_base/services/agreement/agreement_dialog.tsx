import type { ComponentChildren } from 'preact';
import { useMemo } from 'preact/hooks';
import type { Navigator } from '../../../platform/navigator/navigator';
import type { Route } from '../../../platform/navigator/route';
import type { UrlLauncher } from '../../../platform/url_launcher';
import type { FirstRunPopupDialogModel } from '../../models/first_run_models';
import type { ThemeData } from '../../theme/theme_data';
import { AlertDialog } from '../../widgets/dialogs/alert_dialog';
import { decodeBase64Utf8 } from './dialog_text';
import { HtmlView } from './html_view';

export interface AgreementDialogProps {
  readonly model: FirstRunPopupDialogModel;
  /** The buttons, in display order. */
  readonly actions: ComponentChildren;
  readonly navigator: Navigator;
  readonly route: Route;
  readonly theme: ThemeData;
  readonly launcher: UrlLauncher;
}

/** A first-run dialog: the record's title, its HTML body and the buttons it is given. */
export function AgreementDialog({ model, actions, navigator, route, theme, launcher }: AgreementDialogProps) {
  const html = useMemo(() => decodeBase64Utf8(model.text), [model]);
  // A link that nothing can open is ignored; the dialog stays as it is.
  const openLink = (url: string) => void launcher.launch(url).catch(() => undefined);
  return (
    // The body's box is as wide as the screen allows, so the dialog is too.
    <AlertDialog navigator={navigator} route={route} theme={theme} title={model.title} actions={actions} fullWidth>
      <HtmlView html={html} onLinkTap={openLink} />
    </AlertDialog>
  );
}

import { useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Navigator } from '../../../platform/navigator/navigator';
import type { Route } from '../../../platform/navigator/route';
import { useScreenContext } from '../../activities/screen_context';
import {
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from '../../services/app_language/app_language_providers';
import { ProviderScope, useProviderContainer, type ProviderContainer } from '../../services/app_language/provider_container';
import type { ThemeData } from '../../theme/theme_data';
import { ThemeScope } from '../../theme/theme_scope';
import { showDialog } from '../dialogs/show_dialog';
import { useAsyncValue } from './async_value';
import { controlFrame, panelBox, panelLowestBottom, panelOutline, type Box } from './panel_outline';
import '../dialogs/full_screen_dialog.css';
import './language_currency.css';

const controlLabel = 'Language and currency';

/**
 * The e-commerce configuration's language and currency control, in place of the app bar's title: a tap area
 * with touch feedback that opens the selection panel over the screen.
 */
export function LanguageCurrencySelectionAppBarWidget({ theme }: { theme: ThemeData }) {
  const context = useScreenContext();
  const container = useProviderContainer();
  const area = useRef<HTMLButtonElement>(null);
  const open = () => {
    const { left, top, width, height } = area.current!.getBoundingClientRect();
    void showPanel(context.navigator, container, { left, top, width, height }, theme);
  };
  return (
    <button ref={area} type="button" class="q-language-currency q-ink" aria-label={controlLabel} aria-haspopup="dialog" onClick={open}>
      <AppBarWidget appBar />
    </button>
  );
}

/** Language, " / ", currency: a row 60 wide and 40 high, its items at both ends. */
function AppBarWidget({ appBar }: { appBar: boolean }) {
  return (
    <span class={appBar ? 'q-language-currency-row q-language-currency-row-app-bar' : 'q-language-currency-row'}>
      <LanguageWidget />
      <span aria-hidden="true"> / </span>
      <CountryCurrencyAppBarWidget />
    </span>
  );
}

/** The language icon, or a small spinner while the stored choice loads. */
function LanguageWidget() {
  const selected = useAsyncValue(useProviderContainer().read(loadSelectedLanguageProvider));
  if (selected.state === 'loading') return <Spinner size={16} stroke={4} label="Loading language" />;
  return (
    <span class="q-icon q-language-currency-icon" aria-hidden="true">
      language
    </span>
  );
}

/** The currency part belongs to the e-commerce feature; without its currency source, its icon alone. */
function CountryCurrencyAppBarWidget() {
  return (
    <span class="q-icon q-language-currency-icon" aria-hidden="true">
      attach_money
    </span>
  );
}

function Spinner({ size, stroke, label }: { size: number; stroke: number; label: string }) {
  return (
    <span
      class="q-language-currency-spinner"
      role="progressbar"
      aria-label={label}
      style={{ width: `${size}px`, height: `${size}px`, borderWidth: `${stroke}px` }}
    />
  );
}

/** Opens the panel as a route of its own, so that a back request or a tap outside closes it. */
function showPanel(navigator: Navigator, container: ProviderContainer, control: Box, theme: ThemeData): Promise<unknown> {
  return showDialog(
    navigator,
    (route) => (
      <ProviderScope container={container}>
        <Panel navigator={navigator} route={route} control={control} theme={theme} />
      </ProviderScope>
    ),
    { barrierDismissible: true },
  );
}

interface PanelProps {
  readonly navigator: Navigator;
  readonly route: Route;
  readonly control: Box;
  readonly theme: ThemeData;
}

/**
 * One surface clipped to a frame around the tapped control joined to the panel below it. The row repeats the
 * control exactly over it (a tap on it closes the panel); the panel holds the language and currency choices.
 */
function Panel({ navigator, route, control, theme }: PanelProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [contentHeight, setContentHeight] = useState(0);

  useLayoutEffect(() => {
    const element = dialog.current!;
    element.showModal();
    const onCancel = (event: Event) => {
      event.preventDefault();
      if (navigator.isCurrent(route)) void navigator.leaveRequest();
    };
    // A tap outside the outline closes the panel. The path is the one at the tap: a control inside may have
    // been redrawn away by the time the tap reaches the dialog.
    const inside = (node: EventTarget) => node instanceof Element && node.matches('.q-language-panel-content, .q-language-panel-control');
    const onClick = (event: MouseEvent) => {
      if (!event.composedPath().some(inside)) navigator.popRoute(route);
    };
    element.addEventListener('cancel', onCancel);
    element.addEventListener('click', onClick);
    const measure = new ResizeObserver(() => setContentHeight(content.current?.scrollHeight ?? 0));
    measure.observe(content.current!);
    return () => {
      element.removeEventListener('cancel', onCancel);
      element.removeEventListener('click', onClick);
      measure.disconnect();
    };
  }, [navigator, route]);

  const frame = controlFrame(control);
  const panel = panelBox(control, document.documentElement.clientWidth, contentHeight);
  const at = (box: Box) => ({ left: `${box.left}px`, top: `${box.top}px`, width: `${box.width}px` });
  return (
    <dialog ref={dialog} class="q-full-screen-dialog q-language-panel" aria-label={controlLabel}>
      <ThemeScope theme={theme} class="q-language-panel-theme">
        <div class="q-language-panel-shadow">
          <div class="q-language-panel-surface" style={{ clipPath: `path('${panelOutline(frame, panel)}')` }}>
            <button
              type="button"
              class="q-language-panel-control q-ink"
              aria-label={`${controlLabel}: close`}
              style={{ ...at(control), height: `${control.height}px` }}
              onClick={() => navigator.popRoute(route)}
            >
              <AppBarWidget appBar={false} />
            </button>
            <div
              ref={content}
              class="q-language-panel-content"
              style={{ ...at(panel), maxHeight: `${Math.max(0, panelLowestBottom - panel.top)}px` }}
            >
              <ContainerWidget />
            </div>
          </div>
        </div>
      </ThemeScope>
    </dialog>
  );
}

function ContainerWidget() {
  return (
    <div class="q-language-panel-container">
      <LanguageSelectionWidget />
      <CurrencySelectionWidget />
    </div>
  );
}

function LanguageSelectionWidget() {
  const labelId = useId();
  return (
    <div class="q-language-selection">
      <span class="q-language-selection-label q-text-titleMedium" id={labelId}>
        Language:
      </span>
      <LanguageDropdownButtonWidget labelId={labelId} />
    </div>
  );
}

/** By the state of the available languages: a spinner, "Try load again" after a failure, or the dropdown. */
function LanguageDropdownButtonWidget({ labelId }: { labelId: string }) {
  const container = useProviderContainer();
  const [languages, setLanguages] = useState(() => container.read(availableLanguageProvider));
  const available = useAsyncValue(languages);
  if (available.state === 'loading') {
    return (
      <div class="q-language-centred">
        <Spinner size={36} stroke={4} label="Loading languages" />
      </div>
    );
  }
  if (available.state === 'error') {
    return (
      <div class="q-language-centred">
        <button type="button" class="q-raised-button q-ink" onClick={() => setLanguages(container.refresh(availableLanguageProvider))}>
          Try load again
        </button>
      </div>
    );
  }
  const selected = container.read(selectedAppLanguageProvider).state;
  return (
    <select class="q-language-dropdown q-text-titleMedium" aria-labelledby={labelId} value={selected?.code}>
      {available.value.map((language) => (
        <option key={language.code} value={language.code}>
          {language.name}
        </option>
      ))}
    </select>
  );
}

/** The currency choice belongs to the e-commerce feature's currency source, which no configuration here has. */
function CurrencySelectionWidget() {
  return <div class="q-currency-selection" />;
}

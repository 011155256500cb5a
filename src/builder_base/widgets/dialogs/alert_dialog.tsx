import type { ComponentChildren } from 'preact';
import { useId, useRef } from 'preact/hooks';
import type { Navigator } from '../../../platform/navigator/navigator';
import type { Route } from '../../../platform/navigator/route';
import type { ThemeData } from '../../theme/theme_data';
import { ThemeScope } from '../../theme/theme_scope';
import { useModalRoute } from './modal_route';
import './dialog.css';

export interface AlertDialogProps {
  readonly navigator: Navigator;
  /** The dialog's own route; the dialog closes by leaving the stack. */
  readonly route: Route;
  readonly theme: ThemeData;
  readonly title: string;
  /** Padding around the content, in logical pixels: top, right, bottom, left. */
  readonly contentPadding?: readonly [number, number, number, number];
  /** As wide as the dialog may be, whatever the content, instead of as wide as the content needs. */
  readonly fullWidth?: boolean;
  readonly actions: ComponentChildren;
  readonly children?: ComponentChildren;
}

/** The standard alert dialog: a title, a scrolling content area and a row of buttons at the end. */
export function AlertDialog({
  navigator,
  route,
  theme,
  title,
  contentPadding = [20, 24, 24, 24],
  fullWidth = false,
  actions,
  children,
}: AlertDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const surface = useRef<HTMLDivElement>(null);
  const titleId = useId();

  useModalRoute(ref, surface, navigator, route);

  const [top, right, bottom, left] = contentPadding;
  return (
    <dialog ref={ref} class={fullWidth ? 'q-dialog q-dialog-full-width' : 'q-dialog'} aria-labelledby={titleId}>
      <ThemeScope theme={theme}>
        <div ref={surface} class="q-dialog-surface" tabIndex={-1}>
          <h2 id={titleId} class="q-dialog-title q-text-titleLarge">
            {title}
          </h2>
          <div class="q-dialog-content q-text-titleMedium" style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>
            {children}
          </div>
          <div class="q-dialog-actions">{actions}</div>
        </div>
      </ThemeScope>
    </dialog>
  );
}

export function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" class="q-dialog-button q-ink" onClick={onPress}>
      {label}
    </button>
  );
}

/** Empty space between two buttons of the action row. */
export function DialogGap({ width }: { width: number }) {
  return <span class="q-dialog-gap" style={{ width: `${width}px` }} aria-hidden="true" />;
}

import type { Ref } from 'preact';
import { materialIcon, type MaterialIconName } from '../../theme/material_icons';

export interface IconButtonProps {
  readonly icon: MaterialIconName;
  /** The accessible name, and the tooltip unless `tooltip` says otherwise. */
  readonly label: string;
  readonly tooltip?: string | undefined;
  readonly onPress: (event: MouseEvent) => void;
  readonly buttonRef?: Ref<HTMLButtonElement>;
  readonly popup?: { readonly expanded: boolean };
  /** An arrow or the like that points the other way in a right-to-left layout. */
  readonly directional?: boolean;
}

/** A 24 px icon in a 48 px round touch target, with ink feedback. */
export function IconButton({ icon, label, tooltip, onPress, buttonRef, popup, directional = false }: IconButtonProps) {
  return (
    <button
      ref={buttonRef}
      type="button"
      class="q-icon-button q-ink"
      aria-label={label}
      title={tooltip}
      aria-haspopup={popup ? 'menu' : undefined}
      aria-expanded={popup?.expanded}
      onClick={onPress}
    >
      <span class={directional ? 'q-icon q-icon-directional' : 'q-icon'} aria-hidden="true">
        {materialIcon(icon)}
      </span>
    </button>
  );
}

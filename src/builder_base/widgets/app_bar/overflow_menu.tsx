/*
 * Shows app bar actions in a modal `<dialog>` tied to a navigator route. `showOverflowMenu` hands
 * the button's rectangle and the theme to the component through `showDialog`, and the component
 * places itself from them. Choosing an item pops the route with that action, while a click outside
 * pops it without a result. The route decides when the menu closes; the native dialog never closes
 * itself on Escape.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { AppBarAction } from '../../models/app_bar_action';
import type { Navigator } from '../../../platform/navigator/navigator';
import type { Route } from '../../../platform/navigator/route';
import type { ThemeData } from '../../theme/theme_data';
import { ThemeScope } from '../../theme/theme_scope';
import { useToolkitTexts } from '../../localization/toolkit_texts';
import { showDialog } from '../dialogs/show_dialog';

/** The menu opens this far below the top of its button. */
export const menuOffsetDown = 50;

/**
 * Opens the overflow menu as a route of its own, so that a back request closes it; resolves with the chosen
 * action once the menu has closed, or undefined when it was dismissed.
 */
export function showOverflowMenu(
  navigator: Navigator,
  anchor: DOMRect,
  actions: readonly AppBarAction[],
  theme: ThemeData,
): Promise<AppBarAction | undefined> {
  return showDialog<AppBarAction>(
    navigator,
    (route) => <OverflowMenu navigator={navigator} route={route} anchor={anchor} actions={actions} theme={theme} />,
    { barrierDismissible: true },
  );
}

interface OverflowMenuProps {
  readonly navigator: Navigator;
  readonly route: Route;
  readonly anchor: DOMRect;
  readonly actions: readonly AppBarAction[];
  readonly theme: ThemeData;
}

/** The menu's end edge lines up with its button's, below it, kept 8 px inside the screen. */
function OverflowMenu({ navigator, route, anchor, actions, theme }: OverflowMenuProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const texts = useToolkitTexts();

  // `showModal` needs the element in the document, which a layout effect guarantees, and it runs
  // before the first paint. Focus then goes to the first item so that the arrow keys have a
  // starting point.
  useLayoutEffect(() => {
    const dialog = ref.current!;
    dialog.showModal();
    dialog.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    const onCancel = (event: Event) => {
      // Stops the browser from closing the dialog on its own, which would leave the route open
      // behind it. The request goes to the navigator only while this route is the current one.
      event.preventDefault();
      if (navigator.isCurrent(route)) void navigator.leaveRequest();
    };
    const onClick = (event: MouseEvent) => {
      // A click on the backdrop has the dialog itself as its target, whereas a click on an item
      // has an element inside it.
      if (event.target === dialog) navigator.popRoute(route);
    };
    dialog.addEventListener('cancel', onCancel);
    dialog.addEventListener('click', onClick);
    return () => {
      dialog.removeEventListener('cancel', onCancel);
      dialog.removeEventListener('click', onClick);
    };
  }, [navigator, route]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    const items = [...ref.current!.querySelectorAll<HTMLElement>('[role="menuitem"]')];
    const at = items.indexOf(document.activeElement as HTMLElement);
    const step = event.key === 'ArrowDown' ? 1 : -1;
    // Adding the length before the remainder keeps the index from going negative: with three
    // items, ArrowUp on the first gives (0 - 1 + 3) % 3 = 2, the last. With no items the index is
    // NaN and nothing is focused.
    items[(at + step + items.length) % items.length]?.focus();
  };

  const rtl = getComputedStyle(document.documentElement).direction === 'rtl';
  // CSS `right` counts from the right edge, hence the subtraction: in a 400 px wide page, a button
  // ending at 396 gives 4, which `max` raises to 8.
  const position = rtl
    ? { left: `max(8px, ${anchor.left}px)` }
    : { right: `max(8px, ${document.documentElement.clientWidth - anchor.right}px)` };
  return (
    <dialog
      ref={ref}
      class="q-menu"
      aria-label={texts.menu}
      style={{ ...position, top: `${anchor.top + menuOffsetDown}px` }}
      onKeyDown={onKeyDown}
    >
      <ThemeScope theme={theme} class="q-menu-surface">
        <div role="menu">
          {actions.map((action, index) => (
            <button
              key={index}
              type="button"
              role="menuitem"
              class="q-menu-item q-ink q-text-titleMedium"
              style={{ height: `${action.menuItem.height}px` }}
              onClick={() => navigator.popRoute(route, action)}
            >
              {action.menuItem.label}
            </button>
          ))}
        </div>
      </ThemeScope>
    </dialog>
  );
}

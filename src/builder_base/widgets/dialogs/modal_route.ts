import { type RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import type { Navigator } from '../../../platform/navigator/navigator';
import type { Route } from '../../../platform/navigator/route';

/**
 * Opens `dialog` as the modal of its route, with the focus on `focusTarget`: the browser's close requests
 * (Escape, a back gesture) become the system back action, and a tap on the backdrop closes a dismissible one.
 */
export function useModalRoute(
  dialog: RefObject<HTMLDialogElement | null>,
  focusTarget: RefObject<HTMLElement | null>,
  navigator: Navigator,
  route: Route,
): void {
  useLayoutEffect(() => {
    const element = dialog.current!;
    element.showModal();
    // Reading starts at the top, not at the first link of the content.
    focusTarget.current!.focus();
    const back = () => {
      if (navigator.isCurrent(route)) void navigator.leaveRequest();
    };
    // Escape (or any other close request of the browser) is the system back action.
    const onCancel = (event: Event) => {
      event.preventDefault();
      back();
    };
    // Without a recent user gesture the browser closes the dialog without letting the cancel be refused.
    const onClose = () => {
      if (navigator.isActive(route)) back();
    };
    // A tap on the backdrop lands on the dialog element itself; the surface fills the rest of it.
    const onClick = (event: MouseEvent) => {
      if (route.barrierDismissible && event.target === element) navigator.popRoute(route);
    };
    element.addEventListener('cancel', onCancel);
    element.addEventListener('close', onClose);
    element.addEventListener('click', onClick);
    return () => {
      element.removeEventListener('cancel', onCancel);
      element.removeEventListener('close', onClose);
      element.removeEventListener('click', onClick);
    };
  }, [dialog, focusTarget, navigator, route]);
}

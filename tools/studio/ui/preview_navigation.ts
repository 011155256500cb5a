import { useEffect } from 'preact/hooks';
import { firstRunQuery } from '../../dev/preview_first_run';
import type { PreviewScreen } from './preview_screen';

// The app's screen on top, as the app draws it once it runs (the start screen drawn before it is inert).
const topRoute = (app: Document) => Array.from(app.querySelectorAll<HTMLElement>('#app:not([inert]) .q-route:not([hidden]):not([data-leaving])')).at(-1);
const press = (route: HTMLElement, selector: string) => route.querySelector<HTMLElement>(selector)?.click();

/**
 * Starts the app again when the screen is a first-run dialog it does not show (as on a first start, which the
 * development server's page plays), or when it shows one and the screen is another (as it was before); whether
 * it did.
 */
function restartFor(iframe: HTMLIFrameElement, screen: PreviewScreen): boolean {
  const app = iframe.contentWindow?.location;
  const dialog = screen === 'license' || screen === 'notice' ? screen : undefined;
  const search = dialog ? `?${firstRunQuery}=${dialog}` : '';
  if (!app || app.search === search) return false;
  // In place of the frame's page: the studio's own history is left as it was.
  app.replace(`/${search}`);
  return true;
}

/** One step of the app towards the screen, as a user's tap would make it; false once it is there. */
function step(route: HTMLElement, screen: Exclude<PreviewScreen, 'license' | 'notice'>): boolean {
  const drawerOpen = route.querySelector('.q-drawer-panel:not([inert])') !== null;
  const dashboard = route.querySelector('[aria-label="Dashboard page"]') !== null;
  if (screen === 'drawer') {
    if (drawerOpen) return false;
    press(route, dashboard ? 'button[aria-label="Open navigation menu"]' : 'button[aria-label="Back"]');
  } else if (drawerOpen) press(route, '.q-drawer-scrim');
  else if (screen === 'about') {
    if (route.querySelector('[aria-label="About page"]')) return false;
    press(route, 'button[aria-label="About"]');
  } else {
    if (dashboard) return false;
    press(route, 'button[aria-label="Back"]');
  }
  return true;
}

/**
 * Takes the app in the phone to the screen of the field being edited, by the taps a user would make, one every
 * few tenths of a second (a screen's transition runs meanwhile) for a few seconds at most; again each time the
 * app reloads (an edit can reload it) while the field has the focus. A first-run dialog needs no taps: the app
 * starts again as on a first start, and shows it again at each reload. The field keeps the keyboard: a screen of
 * the app that takes the focus (the drawer does, and a first-run dialog as it opens) gives it back; once the focus
 * is elsewhere, the taps stop.
 */
export function useShowScreen(frame: { current: HTMLIFrameElement | null }, wanted: { screen: PreviewScreen; field: HTMLElement } | undefined) {
  useEffect(() => {
    const iframe = frame.current;
    if (!wanted || !iframe) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const { screen, field } = wanted;
    // A first-run dialog opens a while after the app starts (after an edit too): the focus it takes, it gives back.
    let dialogOpensUntil = 0;
    const expectDialog = () => (dialogOpensUntil = screen === 'license' || screen === 'notice' ? Date.now() + 4_000 : 0);
    const onBlur = () =>
      setTimeout(() => {
        if (Date.now() < dialogOpensUntil && document.activeElement === iframe && field.isConnected) field.focus({ preventScroll: true });
      });
    const start = () => {
      clearInterval(timer);
      expectDialog();
      if (restartFor(iframe, screen) || screen === 'license' || screen === 'notice') return;
      const deadline = Date.now() + 4_000;
      // Whether the last tick tapped the app, which may have taken the focus with it.
      let tapped = false;
      timer = setInterval(() => {
        if (!field.contains(document.activeElement)) {
          // The user has gone on to another field, or into the phone: the app is theirs again.
          if (!(tapped && document.activeElement === iframe && field.isConnected)) return clearInterval(timer);
          field.focus({ preventScroll: true });
        }
        const route = iframe.contentDocument ? topRoute(iframe.contentDocument) : undefined;
        tapped = route !== undefined && Date.now() < deadline && step(route, screen);
        if (!tapped && (route || Date.now() >= deadline)) clearInterval(timer);
      }, 350);
    };
    const onLoad = () => {
      if (field.contains(document.activeElement)) start();
    };
    start();
    iframe.addEventListener('load', onLoad);
    field.addEventListener('input', expectDialog);
    addEventListener('blur', onBlur);
    return () => {
      clearInterval(timer);
      iframe.removeEventListener('load', onLoad);
      field.removeEventListener('input', expectDialog);
      removeEventListener('blur', onBlur);
    };
  }, [frame, wanted]);
}

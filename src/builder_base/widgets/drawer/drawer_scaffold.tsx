import type { ComponentChildren } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useScreenContext } from '../../activities/screen_context';
import { useToolkitTexts } from '../../localization/toolkit_texts';
import { useHolderState } from '../../state/state_holder';
import { buildDrawerTheme } from '../../theme/drawer_theme';
import type { ThemeData } from '../../theme/theme_data';
import { ThemeScope } from '../../theme/theme_scope';
import type { AppDrawer } from './app_drawer';
import { AppDrawerPanel } from './app_drawer_view';
import { drawerControllerOf, type DrawerController } from './drawer_controller';
import { DrawerDrag, edgeDragWidth } from './drawer_drag';
import { PlatformToken } from '../../scope/platform_token';
import { WhenFirstNeeded } from '../launch_image';
import './drawer.css';

export interface DrawerScaffoldProps {
  readonly drawer: AppDrawer;
  /** The theme in force on the screen, from which the drawer derives its own. */
  readonly theme: ThemeData;
  readonly children: ComponentChildren;
}

/**
 * The screen's surface with the drawer at its start edge: opened by the drawer button or by a drag from the
 * edge, closed by the scrim, a drag back, Escape, or a back request, which it takes while it is open.
 */
export function DrawerScaffold({ drawer, theme, children }: DrawerScaffoldProps) {
  const context = useScreenContext();
  const controller = drawerControllerOf(context);
  const texts = useToolkitTexts();
  const open = useHolderState(controller);
  // How open the drawer is while a finger drags it; null when no drag is under way.
  const [dragged, setDragged] = useState<number | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLElement>(null);

  useEffect(() => {
    if (!open) return undefined;
    const previousFocus = document.activeElement;
    panel.current?.focus({ preventScroll: true });
    const removeGuard = context.navigator.addBackGuard(context.route, () => {
      controller.closeDrawer();
      return false;
    });
    return () => {
      removeGuard();
      if (previousFocus instanceof HTMLElement && previousFocus.isConnected) previousFocus.focus({ preventScroll: true });
    };
  }, [open, context, controller]);

  useEffect(() => bindDrawerDrag(root.current!, panel.current!, controller, setDragged), [controller]);

  // While this screen is on top, the system's back gesture leaves its drawer's edge strip to the drag.
  useEffect(() => {
    const gestures = context.scope.get(PlatformToken).gestures;
    const owner = {};
    const update = () => {
      if (!context.navigator.isCurrent(context.route)) return gestures.release(owner);
      const edge = getComputedStyle(root.current!).direction === 'rtl' ? 'right' : 'left';
      gestures.claimEdge(owner, edge, edgeDragWidth);
    };
    update();
    const stop = context.navigator.listen(update);
    return () => {
      stop();
      gestures.release(owner);
    };
  }, [context]);

  const progress = dragged ?? (open ? 1 : 0);
  const shown = open || dragged !== null;
  const classes = ['q-drawer-scaffold', shown ? 'q-drawer-shown' : '', dragged !== null ? 'q-drawer-dragging' : ''];
  return (
    <div
      ref={root}
      class={classes.join(' ')}
      style={{ '--q-drawer-progress': String(progress) }}
      onKeyDown={(event) => {
        if (event.key === 'Escape' && controller.state) controller.closeDrawer();
      }}
    >
      <div class="q-scaffold-body" inert={open}>
        {children}
      </div>
      <div class="q-drawer-scrim" aria-hidden="true" onClick={() => controller.closeDrawer()} />
      <nav ref={panel} class="q-drawer-panel" aria-label={texts.navigationMenu} tabIndex={-1} inert={!shown}>
        <WhenFirstNeeded needed={shown}>
          <DrawerContent drawer={drawer} theme={theme} />
        </WhenFirstNeeded>
      </nav>
    </div>
  );
}

/** The panel's content in the drawer's own theme, which derives from the screen's. */
function DrawerContent({ drawer, theme }: Omit<DrawerScaffoldProps, 'children'>) {
  const drawerTheme = useMemo(() => buildDrawerTheme(theme, drawer.textColor, drawer.iconColor), [theme, drawer]);
  return (
    <ThemeScope theme={drawerTheme} class="q-drawer-theme">
      <AppDrawerPanel drawer={drawer} />
    </ThemeScope>
  );
}

/** Follows one finger at a time that drags the drawer; returns the unbinding. */
function bindDrawerDrag(
  root: HTMLElement,
  panel: HTMLElement,
  controller: DrawerController,
  show: (progress: number | null) => void,
): () => void {
  let drag: DrawerDrag | undefined;
  let pointerId = -1;
  // A drag ends with a click on whatever is under the finger, which must not act as a tap.
  let swallowClick = false;

  const onDown = (event: PointerEvent) => {
    swallowClick = false;
    if (!event.isPrimary || drag) return;
    const direction = getComputedStyle(root).direction === 'rtl' ? -1 : 1;
    const isOpen = controller.state;
    const bounds = root.getBoundingClientRect();
    if (!isOpen && !DrawerDrag.startsAtEdge(event.clientX - bounds.left, bounds.width, direction)) return;
    drag = new DrawerDrag(event.clientX, event.clientY, isOpen ? 1 : 0, panel.offsetWidth, direction, event.timeStamp);
    pointerId = event.pointerId;
  };
  const onMove = (event: PointerEvent) => {
    if (!drag || event.pointerId !== pointerId) return;
    const before = drag.phase;
    const phase = drag.move(event.clientX, event.clientY, event.timeStamp);
    if (phase === 'abandoned') {
      drag = undefined;
    } else if (phase === 'dragging') {
      if (before !== 'dragging') root.setPointerCapture(pointerId);
      show(drag.progress);
    }
  };
  const onEnd = (event: PointerEvent) => {
    if (!drag || event.pointerId !== pointerId) return;
    if (drag.phase === 'dragging') {
      const opens = event.type === 'pointerup' ? drag.settlesOpen(event.timeStamp) : drag.progress >= 0.5;
      swallowClick = event.type === 'pointerup';
      if (opens) controller.openDrawer();
      else controller.closeDrawer();
      show(null);
    }
    drag = undefined;
  };
  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  root.addEventListener('pointerdown', onDown);
  root.addEventListener('pointermove', onMove);
  root.addEventListener('pointerup', onEnd);
  root.addEventListener('pointercancel', onEnd);
  root.addEventListener('click', onClick, true);
  return () => {
    root.removeEventListener('pointerdown', onDown);
    root.removeEventListener('pointermove', onMove);
    root.removeEventListener('pointerup', onEnd);
    root.removeEventListener('pointercancel', onEnd);
    root.removeEventListener('click', onClick, true);
  };
}

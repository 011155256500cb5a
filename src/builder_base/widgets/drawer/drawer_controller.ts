/*
 * Keeps a drawer's open state as a boolean that starts closed and changes by emitting. Callers
 * reach the controller through the screen context instead of passing it around.
 */
import type { ScreenContext } from '../../activities/screen_context';
import { StateHolder } from '../../state/state_holder';
import { screenHolder } from '../../state/screen_holder';

/** Whether the screen's drawer is open. */
export class DrawerController extends StateHolder<boolean> {
  constructor() {
    super(false);
  }
  openDrawer(): void {
    this.emit(true);
  }
  closeDrawer(): void {
    this.emit(false);
  }
}

export function drawerControllerOf(context: ScreenContext): DrawerController {
  return screenHolder(context, DrawerController, () => new DrawerController());
}

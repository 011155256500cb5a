/*
 * Turns an `AppDrawer` into the markup inside the sliding panel. Each entry is drawn by a view
 * chosen from its class, and a tap on a tile runs in a fixed order: close this screen's drawer
 * through its controller, then navigate. Configured tiles go through `NavigationController`, while
 * the about tile pushes its route on the navigator itself. The views keep no state of their own;
 * the screen context supplies the assets, the controller and the navigator.
 */
import { useScreenContext } from '../../activities/screen_context';
import { PlatformToken } from '../../scope/platform_token';
import { NavigationController } from '../../services/navigation_controller';
import { AlwaysVisibleScrollbar } from './always_visible_scrollbar';
import { DrawerDivider, type AppDrawer, type DrawerEntry, type DrawerTile } from './app_drawer';
import { drawerControllerOf } from './drawer_controller';
import { materialIcon } from '../../theme/material_icons';

/** The drawer's content: header, the configured entries in their own scrolling list, a divider, "About". */
export function AppDrawerPanel({ drawer }: { drawer: AppDrawer }) {
  const context = useScreenContext();
  const image = context.scope.get(PlatformToken).assets.urlOf(drawer.headerImage);
  return (
    <div class="q-drawer-column">
      <div class="q-drawer-header" style={{ backgroundImage: `url("${image}")` }}>
        <div class="q-drawer-header-text">
          <div class="q-primary-text-headlineSmall">{drawer.headerTitle}</div>
          <div class="q-primary-text-titleMedium">{drawer.headerSubtitle}</div>
        </div>
      </div>
      <AlwaysVisibleScrollbar class="q-drawer-entries">
        {drawer.entries.map((entry, index) => (
          <DrawerEntryView key={index} entry={entry} />
        ))}
      </AlwaysVisibleScrollbar>
      <hr class="q-drawer-about-divider" />
      <AboutTile />
    </div>
  );
}

function DrawerEntryView({ entry }: { entry: DrawerEntry }) {
  // `instanceof` needs the class at run time, so `DrawerDivider` is imported as a value and
  // `DrawerTile` only as a type. Whatever is not a divider is drawn as a tile.
  if (entry instanceof DrawerDivider) {
    return (
      <hr
        class="q-drawer-divider"
        style={{ height: `${entry.height}px`, '--q-line': `${entry.thickness}px`, marginInlineStart: `${entry.indent}px` }}
      />
    );
  }
  return <DrawerTileView tile={entry} />;
}

function DrawerTileView({ tile }: { tile: DrawerTile }) {
  const context = useScreenContext();
  const { model } = tile;
  const onClick = () => {
    // The screen stays in the stack below the one opened next, so a drawer left open here would
    // still be open when the user comes back.
    drawerControllerOf(context).closeDrawer();
    // The model is passed on even when it is the screen already shown, which then lands on the
    // stack a second time.
    NavigationController.instance.navigateTo(context, model, context.navigator);
  };
  return (
    <button type="button" class="q-list-tile q-ink" onClick={onClick}>
      <span class="q-list-tile-leading">
        <span class={model.icon.matchTextDirection ? 'q-icon q-icon-directional' : 'q-icon'} aria-hidden="true">
          {model.icon.text}
        </span>
      </span>
      <span class="q-list-tile-title q-text-titleMedium">{model.title}</span>
    </button>
  );
}

/** Always last; opens the about page directly, so no navigation listener hears of it. */
function AboutTile() {
  const context = useScreenContext();
  const onClick = () => {
    drawerControllerOf(context).closeDrawer();
    void context.navigator.pushNamed('/about');
  };
  return (
    <button type="button" class="q-list-tile q-ink" onClick={onClick}>
      <span class="q-list-tile-leading">
        <span class="q-icon q-drawer-about-icon" aria-hidden="true">
          {materialIcon('info_outline')}
        </span>
      </span>
      <span class="q-list-tile-title q-text-titleMedium">About</span>
    </button>
  );
}

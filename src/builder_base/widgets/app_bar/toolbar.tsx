import { useRef, useState } from 'preact/hooks';
import { lazyScreen } from '../../activities/lazy_screen';
import { useScreenContext } from '../../activities/screen_context';
import { appLanguageConfigProvider } from '../../services/app_language/app_language_providers';
import { useOptionalProviderContainer } from '../../services/app_language/provider_container';
import { useToolkitTexts } from '../../localization/toolkit_texts';
import { toolbarRow } from '../../helpers/app_bar_helpers';
import type { LeadingButton } from '../../helpers/frame_settings';
import type { AppBarAction } from '../../models/app_bar_action';
import type { ThemeData } from '../../theme/theme_data';
import { drawerControllerOf } from '../drawer/drawer_controller';
import { IconButton } from './icon_button';
import { showOverflowMenu } from './overflow_menu';

export interface ToolbarProps {
  readonly leading: LeadingButton;
  readonly title: string;
  readonly actions: readonly AppBarAction[];
  /** The frame's theme, for the overflow menu, which opens above the screen. */
  readonly theme: ThemeData;
  /** Opacity of the row's content; the bar behind it stays opaque. */
  readonly opacity?: number;
}

/** The 56-high row: leading button, title, then the actions. */
export function Toolbar({ leading, title, actions, theme, opacity = 1 }: ToolbarProps) {
  return (
    <div class="q-toolbar" style={opacity === 1 ? undefined : { opacity: String(opacity) }}>
      <Leading kind={leading} />
      <ToolbarTitle title={title} theme={theme} />
      <ActionsRow actions={actions} theme={theme} />
    </div>
  );
}

// Only an e-commerce configuration shows it, so its code is fetched only then.
const LanguageCurrencySelectionAppBarWidget = lazyScreen(
  () => import('../app_language/language_currency_selection').then((m) => m.LanguageCurrencySelectionAppBarWidget),
  { preloaded: false },
);

/** The activity's title, or the language and currency control when the e-commerce configuration asks for it. */
function ToolbarTitle({ title, theme }: { title: string; theme: ThemeData }) {
  const container = useOptionalProviderContainer();
  if (container?.read(appLanguageConfigProvider).showsLanguageCurrencySwitch) {
    return (
      <div class="q-toolbar-title">
        <LanguageCurrencySelectionAppBarWidget theme={theme} />
      </div>
    );
  }
  return (
    <h1 class="q-toolbar-title">
      <span class="q-primary-text-titleLarge">{title}</span>
    </h1>
  );
}

function Leading({ kind }: { kind: LeadingButton }) {
  const context = useScreenContext();
  const texts = useToolkitTexts();
  if (kind === 'none') return null;
  return (
    <div class="q-toolbar-leading">
      {kind === 'drawer' ? (
        <IconButton icon="menu" label={texts.openNavigationMenu} onPress={() => drawerControllerOf(context).openDrawer()} />
      ) : (
        <IconButton icon="arrow_back" label={texts.back} directional onPress={() => void context.navigator.leaveRequest()} />
      )}
    </div>
  );
}

function ActionsRow({ actions, theme }: { actions: readonly AppBarAction[]; theme: ThemeData }) {
  const context = useScreenContext();
  const { icons, overflow } = toolbarRow(actions);
  return (
    <div class="q-toolbar-actions">
      {icons.map(({ iconButton, menuItem }, index) => (
        <IconButton
          key={index}
          icon={iconButton.icon}
          label={iconButton.tooltip ?? menuItem.label}
          tooltip={iconButton.tooltip}
          onPress={() => iconButton.onPressed(context)}
        />
      ))}
      {overflow.length > 0 && <OverflowButton actions={overflow} theme={theme} />}
    </div>
  );
}

/** Lists the actions that do not fit; the chosen one runs with the screen's context once the menu is gone. */
function OverflowButton({ actions, theme }: { actions: readonly AppBarAction[]; theme: ThemeData }) {
  const context = useScreenContext();
  const texts = useToolkitTexts();
  const button = useRef<HTMLButtonElement>(null);
  const [expanded, setExpanded] = useState(false);
  const onPress = async () => {
    setExpanded(true);
    const chosen = await showOverflowMenu(context.navigator, button.current!.getBoundingClientRect(), actions, theme);
    setExpanded(false);
    chosen?.menuItem.onSelected(context);
  };
  return (
    <IconButton
      icon="more_vert"
      label={texts.showMenu}
      tooltip={texts.showMenu}
      buttonRef={button}
      popup={{ expanded }}
      onPress={() => void onPress()}
    />
  );
}

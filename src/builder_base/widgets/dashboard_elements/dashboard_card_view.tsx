import { useScreenContext } from '../../activities/screen_context';
import { PlatformToken } from '../../scope/platform_token';
import { argbToCss } from '../../theme/color_rules';
import { cardImageSizes } from './card_image_sizes';
import { textStyleCss } from '../../theme/theme_css';
import { NavigationController } from '../../services/navigation_controller';
import { ActivityCard, DashboardCard, type DashboardWidget } from './dashboard_widget';
import './dashboard.css';

function px(value: number): string {
  return `${value}px`;
}

/**
 * A picture card: the image covers the card, with the caption band over its bottom. The card's outline is
 * drawn over the image, as a card's border is.
 */
export interface CardImageLayout {
  /** The columns the card spans, of how many. */
  readonly columnSpan: number;
  readonly columnCount: number;
  /** The screen's largest picture, asked for before the others. */
  readonly first: boolean;
}

export function DashboardCardView({
  card,
  onTap,
  layout,
}: {
  card: DashboardCard;
  onTap: (() => void) | undefined;
  layout: CardImageLayout;
}) {
  const assets = useScreenContext().scope.get(PlatformToken).assets;
  const { margin, shape } = card;
  const outline = { borderRadius: px(shape.borderRadius) };
  const srcset = card.image === undefined ? undefined : assets.srcsetOf(card.image);
  return (
    <button
      type="button"
      class="q-card q-ink"
      style={{
        ...outline,
        margin: `${px(margin.top)} ${px(margin.right)} ${px(margin.bottom)} ${px(margin.left)}`,
        backgroundColor: argbToCss(card.color),
      }}
      onClick={onTap}
    >
      {card.image !== undefined && (
        <img
          class="q-card-image"
          src={assets.urlOf(card.image)}
          srcset={srcset}
          sizes={srcset === undefined ? undefined : cardImageSizes(layout.columnSpan, layout.columnCount, margin)}
          fetchpriority={layout.first ? 'high' : undefined}
          alt=""
          decoding="async"
          // The browser then records when the picture was painted (element timing), for any observer of it.
          elementtiming="card"
        />
      )}
      <span class="q-card-caption" style={{ backgroundColor: argbToCss(card.captionColor) }}>
        <span class="q-card-title" style={textStyleCss(card.titleStyle)}>
          {card.title}
        </span>
        {card.subtitle !== undefined && (
          <span class="q-card-subtitle" style={textStyleCss(card.subtitleStyle)}>
            {card.subtitle}
          </span>
        )}
      </span>
      <span
        class="q-card-outline"
        aria-hidden="true"
        style={{ ...outline, border: `${px(shape.borderWidth)} solid ${argbToCss(shape.borderColor)}` }}
      />
    </button>
  );
}

/** One grid item; an activity's card opens its activity through the navigation controller. */
export function DashboardWidgetView({ widget, layout }: { widget: DashboardWidget; layout: CardImageLayout }) {
  const context = useScreenContext();
  if (!(widget instanceof DashboardCard)) return null;
  const onTap =
    widget instanceof ActivityCard
      ? () => NavigationController.instance.navigateTo(context, widget.model, context.navigator)
      : undefined;
  return <DashboardCardView card={widget} onTap={onTap} layout={layout} />;
}

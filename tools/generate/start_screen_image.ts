import type { Plugin } from 'vite';
import type { GeneratedDocument } from '../../src/builder/config_document';
import { srcsetFrom, type ImageSizes } from '../../src/platform/asset_bundle';
import { cardImageSizes } from '../../src/builder_base/widgets/dashboard_elements/card_image_sizes';
import { startDashboardCards } from './start_dashboard_cards';

/**
 * The start screen's largest picture, its first card's, is asked for first and at high priority, in the
 * width the screen needs. It follows the start screen's markup: the browser's preload scanner finds it as the
 * page arrives all the same, and the parser reaches the markup without first handling it.
 */
export function startScreenImage(document: GeneratedDocument, imageSizes: ImageSizes): Plugin {
  const { cards, columnCount } = startDashboardCards(document);
  const first = cards[0];
  return {
    name: 'quire-start-screen-image',
    transformIndexHtml() {
      if (first?.image === undefined) return [];
      const srcset = srcsetFrom(imageSizes, first.image, (path) => path);
      const attrs: Record<string, string> = { rel: 'preload', as: 'image', href: first.image, fetchpriority: 'high' };
      if (srcset) Object.assign(attrs, { imagesrcset: srcset, imagesizes: cardImageSizes(first.columnSpan, columnCount, first.margin) });
      return [{ tag: 'link', attrs, injectTo: 'body' }];
    },
  };
}

import type { GeneratedDocument } from '../../src/builder/config_document';
import type { ImageSizes } from '../../src/platform/asset_bundle';
import { cardPictures } from './image_sizes';
import type { SitePictures } from './service_worker';

/** The smaller copies the build writes of the card pictures, and the pictures the shell shows in one width. */
export function sitePictures(document: GeneratedDocument, sizes: ImageSizes): SitePictures {
  const copies = new Set(Object.entries(sizes).flatMap(([image, widths]) => widths.map((size) => size.path).filter((file) => file !== image)));
  const shown = [document.drawer.headerImage, ...cardPictures(document)].filter((image) => image !== '' && sizes[image] === undefined);
  return { copies, shown: new Set(shown) };
}

import { renderToString } from 'preact-render-to-string';
import { AppointmentRepository } from '../builder_base/services/dormant/dormant_services';
import type { ToolkitTexts } from '../builder_base/localization/toolkit_texts';
import { LaunchImageContext } from '../builder_base/widgets/launch_image';
import { AssetNotFoundError, srcsetFrom, type AssetBundle, type ImageSizes } from '../platform/asset_bundle';
import { createFakePlatform } from '../platform/platform_fake';
import type { AppConfigModule } from './app_config_module';
import { appConfigOf } from './config_values';
import type { PackedDocument } from './packed_document';
import { appRoot, buildAppModel } from './main';

/** Asset addresses as the page itself writes them, relative to the site's root, where index.html lies. */
function siteAssets(imageSizes: ImageSizes): AssetBundle {
  const urlOf = (path: string) => path.replace(/^\/+/, '');
  return {
    urlOf,
    srcsetOf: (path) => srcsetFrom(imageSizes, path, urlOf),
    loadString: (path) => Promise.reject(new AssetNotFoundError(path)),
  };
}

/**
 * The start route's first frame, drawn at build time by the components the app draws it with, for
 * index.html. Nothing runs on a platform here: no preference is read (so no first-run dialog is drawn),
 * nothing is stored, launched or sent. What that frame does not show is left out (`AfterLaunchImage`).
 */
export function prerenderStartScreen(module: AppConfigModule, imageSizes: ImageSizes = {}, toolkitTexts?: ToolkitTexts): string {
  const appModel = buildAppModel(module);
  const platform = { ...createFakePlatform(), assets: siteAssets(imageSizes) };
  const repository = AppointmentRepository.disabled();
  return renderToString(
    <LaunchImageContext.Provider value={true}>
      {appRoot({ appModel, appointmentRepository: repository, platform, crashReportingObserver: {}, toolkitTexts })}
    </LaunchImageContext.Provider>,
  );
}

/** The same from the configuration's packed document, as the build holds it. */
export function prerenderPackedStartScreen(packed: PackedDocument, imageSizes: ImageSizes = {}, toolkitTexts?: ToolkitTexts): string {
  return prerenderStartScreen(appConfigOf(packed), imageSizes, toolkitTexts);
}

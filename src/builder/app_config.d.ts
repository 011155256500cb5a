// The generated configuration of the app being built; the build points this name at the generated module.
declare module '@quire/app-config' {
  import type { AppConstants, CommonNamedValues } from './app_config_module';
  export const config: CommonNamedValues;
  export const constants: AppConstants;
}

// The widths the build wrote of the app's images; the build points this name at a module it generates.
declare module '@quire/image-sizes' {
  import type { ImageSizes } from '../platform/asset_bundle';
  export const imageSizes: ImageSizes;
}

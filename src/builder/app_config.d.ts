// The generated configuration of the app being built; the build points this name at the generated module.
declare module '@quire/app-config' {
  export const config: import('./app_config_module').CommonNamedValues;
  export const constants: import('./app_config_module').AppConstants;
}

// The widths the build wrote of the app's images; the build points this name at a module it generates.
declare module '@quire/image-sizes' {
  export const imageSizes: import('../platform/asset_bundle').ImageSizes;
}

import { createServer, type Plugin } from 'vite';
import type { AppConfigModule } from '../../src/builder/app_config_module';

import type { ImageSizes } from '../../src/platform/asset_bundle';

interface PrerenderModule {
  readonly prerenderStartScreen: (module: AppConfigModule, imageSizes: ImageSizes) => string;
}

/**
 * Draws the app's start screen with the app's own components, in Node, from the generated modules (the
 * configuration and the picture widths): the markup that index.html shows before any script has run.
 */
export async function prerenderStartScreen(projectRoot: string, modules: Plugin[]): Promise<string> {
  const server = await createServer({
    root: projectRoot,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
    plugins: modules,
    define: { __SENTRY_DEBUG__: 'false' },
  });
  try {
    const { prerenderStartScreen: draw } = (await server.ssrLoadModule('/src/builder/prerender.tsx')) as PrerenderModule;
    const module = (await server.ssrLoadModule('@quire/app-config')) as AppConfigModule;
    const { imageSizes } = (await server.ssrLoadModule('@quire/image-sizes')) as { imageSizes: ImageSizes };
    return draw(module, imageSizes);
  } finally {
    await server.close();
  }
}

import { createServer } from 'vite';
import type { AppConfigModule } from '../../src/builder/app_config_module';

interface PrerenderModule {
  prerenderStartScreen(module: AppConfigModule): string;
}

/**
 * Draws the app's start screen with the app's own components, in Node, from the generated configuration
 * module: the markup that index.html shows before any script has run.
 */
export async function prerenderStartScreen(projectRoot: string, configModule: string): Promise<string> {
  const server = await createServer({
    root: projectRoot,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
    resolve: { alias: { '@quire/app-config': configModule } },
    define: { __SENTRY_DEBUG__: 'false' },
  });
  try {
    const { prerenderStartScreen: draw } = (await server.ssrLoadModule('/src/builder/prerender.tsx')) as PrerenderModule;
    const module = (await server.ssrLoadModule('@quire/app-config')) as AppConfigModule;
    return draw(module);
  } finally {
    await server.close();
  }
}

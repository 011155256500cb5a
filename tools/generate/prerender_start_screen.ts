import { createServer, type Plugin } from 'vite';
import type { PackedDocument } from '../../src/builder/packed_document';
import type { ToolkitTexts } from '../../src/builder_base/localization/toolkit_texts';
import type { ImageSizes } from '../../src/platform/asset_bundle';
import type { TextSlot } from '../../src/builder/start_screen_texts';
import { probeTexts, textSlotsOf } from './start_screen_locale';

interface PrerenderModule {
  readonly prerenderPackedStartScreen: (packed: PackedDocument, imageSizes: ImageSizes, toolkitTexts?: ToolkitTexts) => string;
}

/** The start screen as the build drew it, and where its toolkit texts are, to be put in the app's language. */
export interface DrawnStartScreen {
  readonly markup: string;
  readonly textSlots: readonly TextSlot[];
}

/**
 * Draws the app's start screen with the app's own components, in Node, from the configuration's packed
 * document and the picture widths' generated module: the markup that index.html shows before any script has
 * run. The document is handed to the shell's builders as the generated module hands its text, without running
 * that module, whose text grows with the configuration.
 */
export async function prerenderStartScreen(projectRoot: string, modules: Plugin[], packed: PackedDocument): Promise<DrawnStartScreen> {
  const server = await createServer({
    root: projectRoot,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    // A drawing reads the sources once; a watcher would let files that other work writes meanwhile (screenshots,
    // other builds) invalidate modules between a drawing's imports, so that two copies of a module meet.
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
    plugins: modules,
    define: { __SENTRY_DEBUG__: 'false' },
  });
  // Each drawing runs in modules of its own: the app's singletons are made once per start.
  const draw = async (toolkitTexts?: ToolkitTexts) => {
    server.moduleGraph.invalidateAll();
    const { prerenderPackedStartScreen: drawn } = (await server.ssrLoadModule('/src/builder/prerender.tsx')) as PrerenderModule;
    const { imageSizes } = (await server.ssrLoadModule('@quire/image-sizes')) as { imageSizes: ImageSizes };
    return drawn(packed, imageSizes, toolkitTexts);
  };
  try {
    const markup = await draw();
    return { markup, textSlots: textSlotsOf(await draw(probeTexts)) };
  } finally {
    await server.close();
  }
}

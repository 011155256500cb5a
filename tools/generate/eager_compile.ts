import type { Plugin } from 'vite';

/** The engine's hint that every function of the file runs as it loads (read from the file's first line). */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the app's entry and the chunks it imports, all of which run at once as the app takes the start screen
 * over: the engine then compiles their functions while it streams the file in, off the main thread, instead of
 * one by one on the main thread as each is first called. The chunks loaded later stay compiled on demand.
 */
export function eagerCompile(): Plugin {
  return {
    name: 'quire-eager-compile',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
      const atStart = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => [chunk.fileName, ...chunk.imports]));
      for (const chunk of chunks) if (atStart.has(chunk.fileName)) chunk.code = eagerCompileHint + chunk.code;
    },
  };
}

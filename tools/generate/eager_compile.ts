import type { Plugin, Rolldown } from 'vite';

/** The engine's hint that every function of the file runs as it loads, which it reads only on the file's first line. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';

function markChunksAtStart(bundle: Rolldown.OutputBundle): void {
  const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
  const atStart = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => [chunk.fileName, ...chunk.imports]));
  for (const chunk of chunks) if (atStart.has(chunk.fileName)) chunk.code = eagerCompileHint + chunk.code;
}

/**
 * Marks the app's entry and the chunks it imports, all of which run at once as the app takes the start screen
 * over: the engine then compiles their functions while it streams the file in, off the main thread, instead of
 * one by one on the main thread as each is first called. The chunks loaded later stay compiled on demand.
 * Last of the bundle's hooks: the build's own table of the dynamic imports' files is put at the top of the entry
 * in that hook, and would push the hint to the second line, where the engine no longer sees it.
 */
export function eagerCompile(): Plugin {
  return {
    name: 'quire-eager-compile',
    apply: 'build',
    generateBundle: { order: 'post', handler: (_options, bundle) => markChunksAtStart(bundle) },
  };
}

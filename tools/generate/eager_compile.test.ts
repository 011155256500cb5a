/*
 * Calls the plugin's `generateBundle` handler by hand on a small bundle and compares the first
 * line of each chunk afterwards. The three chunks are an entry, a chunk that it imports, and a
 * chunk that imports the shared one without being imported itself.
 */
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { eagerCompile, eagerCompileHint } from './eager_compile';

/**
 * The code is a single comment naming the file, so an unmarked chunk still shows its own name on
 * its first line.
 */
const chunk = (fileName: string, isEntry: boolean, imports: string[] = []) =>
  ({ type: 'chunk', fileName, isEntry, imports, code: `// ${fileName}` }) as unknown as Rolldown.OutputChunk;

describe('eagerCompile', () => {
  it('marks the entry and what it imports on their first line, and leaves the chunks loaded later alone', () => {
    const bundle: Rolldown.OutputBundle = {
      'shell/index.js': chunk('shell/index.js', true, ['shell/shared.js']),
      'shell/shared.js': chunk('shell/shared.js', false),
      'shell/about.js': chunk('shell/about.js', false, ['shell/shared.js']),
    };
    // The hook is an object with an order, so its function is taken from `handler`.
    const hook = eagerCompile().generateBundle as { order: string; handler: (this: Rolldown.PluginContext, options: unknown, bundle: Rolldown.OutputBundle) => void };
    hook.handler.call({} as Rolldown.PluginContext, {}, bundle);
    const firstLines = Object.fromEntries(Object.entries(bundle).map(([name, output]) => [name, (output as Rolldown.OutputChunk).code.split('\n')[0]]));
    expect(firstLines).toEqual({
      'shell/index.js': eagerCompileHint.trim(),
      'shell/shared.js': eagerCompileHint.trim(),
      'shell/about.js': '// shell/about.js',
    });
  });
});

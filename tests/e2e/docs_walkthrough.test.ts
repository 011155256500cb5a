import { execFile } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

// The commands that docs/configuration.md shows in its console blocks, run in that order in a fresh folder (with
// the sample and a small website beside it), print what the page shows; "…" there stands for any text.

const run = promisify(execFile);
const root = path.resolve('.');
const tsx = path.join(root, 'node_modules/.bin/tsx');

interface Step {
  readonly command: string;
  readonly expected: readonly string[];
}

/** The console blocks of a page: each `$ ` line a command, the lines up to the next one what it prints. */
function consoleSteps(markdown: string): Step[] {
  const steps: { command: string; expected: string[] }[] = [];
  for (const block of markdown.matchAll(/^( *)```console\n([\s\S]*?)^\1```/gm)) {
    const indent = block[1]!.length;
    for (const line of block[2]!.split('\n').map((l) => l.slice(indent))) {
      if (line.startsWith('$ ')) steps.push({ command: line.slice(2), expected: [] });
      else if (line !== '') steps.at(-1)!.expected.push(line);
    }
  }
  return steps;
}

/** The words of a command line, with double quotes as a shell reads them. */
const words = (line: string) => Array.from(line.matchAll(/"([^"]*)"|(\S+)/g), (m) => m[1] ?? m[2]!);

const pattern = (line: string) => new RegExp('^' + line.split('…').map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('.*') + '$');

describe('the walk-through of docs/configuration.md', () => {
  it('prints what the page shows, command by command, on a fresh folder', async () => {
    const steps = consoleSteps(await readFile('docs/configuration.md', 'utf8'));
    expect(steps.map((s) => s.command.split(' ').slice(0, 3).join(' '))).toEqual(['npm run new', 'npm run add', 'npm run check', 'npm run check']);
    const work = await mkdtemp(path.join(os.tmpdir(), 'quire-docs-'));
    await cp('tests/e2e/fixtures/tide_manual', path.join(work, 'manual'), { recursive: true });
    await mkdir(path.join(work, 'apps'));
    await cp('apps/sample', path.join(work, 'apps/sample'), { recursive: true });
    // Where the sample's schema pointer leads, as in the project.
    await cp('docs/app.schema.json', path.join(work, 'docs/app.schema.json'));
    for (const { command, expected } of steps) {
      const [npm, verb, script, dashes, ...args] = words(command);
      expect([npm, verb, dashes]).toEqual(['npm', 'run', '--']);
      // A check that finds errors exits with 1, and the page shows what it printed all the same.
      const { stdout } = await run(tsx, [path.join(root, 'tools', `${script!}.ts`), ...args], { cwd: work }).catch((error: { stdout: string }) => error);
      const printed = stdout.trimEnd().split('\n');
      expect(printed, command).toHaveLength(expected.length);
      printed.forEach((line, i) => expect(line, command).toMatch(pattern(expected[i]!)));
    }
  }, 60_000);
});

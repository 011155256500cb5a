/** The generator commands' arguments: one optional app folder and `--name value` options. */
export interface CliArgs {
  readonly appDir: string;
  readonly options: ReadonlyMap<string, string>;
}

export class UsageError extends Error {}

export function parseCliArgs(argv: readonly string[], known: readonly string[]): CliArgs {
  const options = new Map<string, string>();
  const positional: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg.startsWith('--')) {
      const name = arg.slice(2);
      if (!known.includes(name)) throw new UsageError(`unknown option --${name}`);
      const value = argv[i + 1];
      if (value === undefined || value.startsWith('--')) throw new UsageError(`--${name} needs a value`);
      options.set(name, value);
      i++;
    } else {
      positional.push(arg);
    }
  }
  if (positional.length > 1) throw new UsageError(`expected one app folder, got ${positional.length}`);
  return { appDir: positional[0] ?? 'apps/sample', options };
}

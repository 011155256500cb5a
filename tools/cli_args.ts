import { stat } from 'node:fs/promises';
import { parseArgs } from 'node:util';

/** What a generator command takes: one optional app folder and `--name value` options. */
export interface CommandSpec {
  /** The command line, e.g. "npm start -- [<appDir>] [--port <n>]". */
  readonly usage: string;
  /** What the command does, in a sentence or two. */
  readonly summary: string;
  /** What the app folder argument is, when it is not the usual optional folder. */
  readonly appDir?: string;
  /** Each option's name and what it sets. */
  readonly options: Readonly<Record<string, string>>;
  /** Options that take no value, each with what it turns on. */
  readonly flags?: Readonly<Record<string, string>>;
  /** What the arguments after the app folder are, for a command that takes them, such as "<page.html | folder>…". */
  readonly rest?: { readonly name: string; readonly meaning: string };
}

export interface CliArgs {
  readonly appDir: string;
  /** Whether the command line named the app folder (else it is the default). */
  readonly appDirGiven: boolean;
  readonly options: ReadonlyMap<string, string>;
  /** The flags given. */
  readonly flags: ReadonlySet<string>;
  /** The arguments after the app folder, for a command that takes them. */
  readonly rest: readonly string[];
  /** `--help` (or `-h`) was given: the command prints its help and does nothing else. */
  readonly help: boolean;
}

export class UsageError extends Error {}

export function parseCliArgs(argv: readonly string[], spec: CommandSpec): CliArgs {
  let parsed: ReturnType<typeof parseArgs>;
  try {
    parsed = parseArgs({
      args: [...argv],
      allowPositionals: true,
      strict: true,
      options: {
        help: { type: 'boolean', short: 'h' },
        ...Object.fromEntries(Object.keys(spec.options).map((name) => [name, { type: 'string' as const }])),
        ...Object.fromEntries(Object.keys(spec.flags ?? {}).map((name) => [name, { type: 'boolean' as const }])),
      },
    });
  } catch (error) {
    // parseArgs explains in a sentence, with advice meant for scripts that we leave out.
    const message = error instanceof Error ? error.message : String(error);
    throw new UsageError(message.replace(/\s*To specify .*$/s, '').replace(/\s*\n\s*/g, ' '));
  }
  const options = new Map<string, string>();
  const flags = new Set<string>();
  for (const [name, value] of Object.entries(parsed.values)) {
    if (typeof value === 'string') options.set(name, value);
    else if (value === true && name !== 'help') flags.add(name);
  }
  const help = parsed.values.help === true;
  if (!help && !spec.rest && parsed.positionals.length > 1) {
    throw new UsageError(`expected one app folder, got ${parsed.positionals.length}`);
  }
  const [given, ...rest] = parsed.positionals;
  return { appDir: given ?? 'apps/sample', appDirGiven: given !== undefined, options, flags, rest, help };
}

/** The text `--help` prints. */
export function helpText(spec: CommandSpec): string {
  const named = [...Object.keys(spec.options), ...Object.keys(spec.flags ?? {})].map((name) => `--${name}`.length);
  const width = Math.max('<appDir>'.length, spec.rest?.name.length ?? 0, ...named) + 2;
  const lines = [
    `usage: ${spec.usage}`,
    '',
    spec.summary,
    '',
    `  ${'<appDir>'.padEnd(width)}${spec.appDir ?? 'the app folder (default apps/sample)'}`,
    ...(spec.rest ? [`  ${spec.rest.name.padEnd(width)}${spec.rest.meaning}`] : []),
    ...Object.entries(spec.options).map(([name, text]) => `  ${`--${name}`.padEnd(width)}${text}`),
    ...Object.entries(spec.flags ?? {}).map(([name, text]) => `  ${`--${name}`.padEnd(width)}${text}`),
    `  ${'--help'.padEnd(width)}prints this help`,
  ];
  return lines.join('\n');
}

/**
 * Lets a command end as it would when whoever reads its output stops reading (`npm run check | head -1`): what
 * it still writes goes nowhere, in place of a stack trace for the closed pipe.
 */
export function writeQuietlyToClosedPipes(): void {
  for (const stream of [process.stdout, process.stderr]) {
    stream.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'EPIPE') throw error;
    });
  }
}

/** The `--port` option of a command that serves, or its default; 0 asks the system for a free port. */
export function portOption(options: ReadonlyMap<string, string>, fallback: number): number {
  const port = Number(options.get('port') ?? fallback);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new UsageError('--port must be a port number');
  return port;
}

/** Stops a command whose app folder is not a folder it can serve and follow. */
export async function requireFolder(appDir: string): Promise<void> {
  const found = await stat(appDir).catch(() => undefined);
  if (!found?.isDirectory()) throw new Error(`${appDir}: ${found ? 'is not a folder' : 'no such folder'}`);
}

/** What a command that serves prints when it fails: its usage, a port already taken, or the failure itself. */
export function serveFailure(name: string, usage: string, error: unknown): string {
  if (error instanceof UsageError) return `usage: ${usage}: ${error.message}`;
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE' || /Port \d+ is already in use/.test(String(error))) {
    return `${name} failed: the port is in use; try --port <n>`;
  }
  return `${name} failed: ${error instanceof Error ? error.message : String(error)}`;
}

/*
 * Covers how a command line becomes an app folder, options, flags and further arguments, how wrong
 * usage is refused, and the single line a serving command prints when it fails. Parsing is tested
 * through its returned values and thrown messages, so no command is started.
 */
import { describe, expect, it } from 'vitest';
import { helpText, parseCliArgs, serveFailure, UsageError } from './cli_args';

/**
 * Declares neither `flags` nor `rest`, so a second positional argument is an error unless help is
 * asked for.
 */
const spec = { usage: 'npm start -- [<appDir>] [--port <n>]', summary: 'Serves the app.', options: { port: 'the port' } };

describe('command arguments', () => {
  it('read the app folder and the options, with the sample as the default folder', () => {
    // The port stays the string '8080': parsing does not convert or range-check option values.
    expect(parseCliArgs(['apps/x', '--port', '8080'], spec)).toEqual({
      appDir: 'apps/x',
      appDirGiven: true,
      options: new Map([['port', '8080']]),
      flags: new Set(),
      rest: [],
      help: false,
    });
    expect(parseCliArgs(['--port=1'], spec).appDir).toBe('apps/sample');
  });

  // The first three messages are Node's own `parseArgs` wording, less its trailing advice, so they
  // depend on that wording; the last comes from `parseCliArgs` itself.
  it.each([
    [['--colour', 'red'], "Unknown option '--colour'"],
    [['--port'], "Option '--port <value>' argument missing"],
    [['--port', '--help'], "Option '--port' argument is ambiguous. Did you forget to specify the option argument for '--port'?"],
    [['a', 'b'], 'expected one app folder, got 2'],
  ])('refuse %j', (argv, message) => {
    expect(() => parseCliArgs(argv, spec)).toThrow(message);
  });

  it('read the arguments after the app folder and the flags of a command that takes them', () => {
    const pages = { ...spec, rest: { name: '<page>', meaning: 'a page' }, flags: { drawer: 'adds drawer entries' } };
    // With `rest` declared, the first positional is still the app folder and the others follow in
    // their order.
    expect(parseCliArgs(['apps/x', 'a.html', 'site', '--drawer'], pages)).toMatchObject({ appDir: 'apps/x', rest: ['a.html', 'site'], flags: new Set(['drawer']) });
    expect(() => parseCliArgs(['apps/x', '--drawer=yes'], pages)).toThrow("Option '--drawer' does not take an argument");
    expect(helpText(pages)).toMatch(/<page> +a page\n[\s\S]*--drawer +adds drawer entries/);
  });

  // The third case has one positional too many, yet help wins over that refusal.
  it.each([['--help'], ['-h'], ['apps/x', 'extra', '--help']])('answer %j with help', (...argv) => {
    expect(parseCliArgs(argv, spec).help).toBe(true);
  });

  it('list every option in the help', () => {
    const text = helpText(spec);
    expect(text).toContain('usage: npm start -- [<appDir>] [--port <n>]');
    expect(text).toMatch(/--port +the port/);
    expect(text).toMatch(/--help +prints this help/);
  });
});

describe('a command that serves, when it fails,', () => {
  // A taken port is recognised either by the error's code or, where there is none, by its message.
  // Other errors show their message alone, without the "Error:" that `String(error)` would put in
  // front.
  it.each([
    [new UsageError('--port must be a port number'), 'usage: npm start -- [<appDir>] [--port <n>]: --port must be a port number'],
    [Object.assign(new Error('listen EADDRINUSE'), { code: 'EADDRINUSE' }), 'start failed: the port is in use; try --port <n>'],
    [new Error('Port 5173 is already in use'), 'start failed: the port is in use; try --port <n>'],
    [new Error('apps/x: no such folder'), 'start failed: apps/x: no such folder'],
  ])('says so in one line: %s', (error, line) => {
    expect(serveFailure('start', spec.usage, error)).toBe(line);
  });
});

import path from 'node:path';
import { buildApp } from './generate/build_app';
import { loadCheckedApp } from './generate/load_checked_app';
import { parseCliArgs, UsageError } from './cli_args';
import { serveFolder } from './serve/static_server';

// npm start -- [<appDir>] [--port <n>]: builds the app and serves it on 127.0.0.1.
async function run(): Promise<boolean> {
  const { appDir, options } = parseCliArgs(process.argv.slice(2), ['port']);
  const port = Number(options.get('port') ?? 5173);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new UsageError(`--port must be a port number`);
  const document = await loadCheckedApp(appDir);
  if (!document) return false;
  const outDir = path.join('build', path.basename(path.resolve(appDir)));
  await buildApp({ appDir, outDir, document, quiet: true });
  const server = await serveFolder(outDir, port);
  console.log(`${document.app.appName} is served at ${server.url} (Ctrl+C stops it)`);
  return true;
}

run().then(
  (ok) => {
    if (!ok) process.exit(1);
  },
  (error: unknown) => {
    const text = error instanceof UsageError ? `usage: ${error.message}` : `start failed: ${String(error)}`;
    console.error((error as NodeJS.ErrnoException).code === 'EADDRINUSE' ? 'start failed: the port is in use; try --port <n>' : text);
    process.exit(1);
  },
);

import { cp, mkdtemp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../../../tools/generate/build_app';
import { loadCheckedApp } from '../../../tools/generate/load_checked_app';
import { serveFolder, type ServeOptions, type StaticServer } from '../../../tools/serve/static_server';

/** The shell's own files (the error page) that fixture apps share with the sample instead of copying them. */
const shellAssets = path.resolve('apps/sample/assets');

/**
 * Builds an app folder into a fresh temporary site and serves it on 127.0.0.1, with the pages on an origin of
 * their own unless `pages` is false; `entry` is a fixture's start script in place of the shell's own.
 */
export async function startApp(appDir: string, { entry, ...serve }: { entry?: string } & ServeOptions = {}): Promise<StaticServer> {
  const work = await mkdtemp(path.join(os.tmpdir(), 'quire-e2e-app-'));
  await cp(appDir, work, { recursive: true });
  await cp(shellAssets, path.join(work, 'assets'), { recursive: true, force: false });
  const document = await loadCheckedApp(work, { print: false });
  if (!document) throw new Error(`${appDir} does not pass the configuration check`);
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'quire-e2e-'));
  await buildApp({ appDir: work, outDir, document, quiet: true, entry });
  return serveFolder(outDir, 0, serve);
}

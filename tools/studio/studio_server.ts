import path from 'node:path';
import { startDevServer } from '../dev/dev_server';
import { projectRoot } from '../generate/app_modules';
import { studioApi } from './studio_api';
import { studioApiPath } from './ui/studio_protocol';

export interface Studio {
  /** The editor's address. */
  readonly url: string;
  /** The app's address, which the editor shows in its phone. */
  readonly appUrl: string;
  close(): Promise<void>;
}

// The editor's modules, and the few of the checker and the development server that it shares (the paths of
// problems, colours, the query that shows a first-run dialog).
const served = [
  'tools/studio',
  'tools/dev/preview_first_run.ts',
  'tools/config/problem.ts',
  'tools/config/colors.ts',
  'tools/config/field_readers.ts',
  'tools/config/nearest_name.ts',
].map((file) => path.join(projectRoot, file));

/**
 * The studio: the development server of the app with the editor beside it on the same origin, so that the
 * editor's phone frames the app as it is served (the app's origin shows in no frame of another origin).
 */
export async function startStudio({ appDir, port, write = console.log }: { appDir: string; port: number; write?: (line: string) => void }): Promise<Studio> {
  const dev = await startDevServer({ appDir, port, write, extension: { plugins: (app) => [studioApi(appDir, app)], folders: served, cacheDir: path.join(projectRoot, 'node_modules/.vite-studio') } });
  return { url: new URL(studioApiPath, dev.url).href, appUrl: dev.url, close: () => dev.close() };
}

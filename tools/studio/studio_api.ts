import { readFile, rename, writeFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import type { Plugin } from 'vite';
import { addPages, AddError } from '../add/add_pages';
import { checkAppFolder } from '../config/check_app_folder';
import { parseJson } from '../config/json_source';
import { formatProblem, type Problem } from '../config/problem';
import { retext } from './json_retext';
import { studioPage } from './studio_page';
import type { AddAnswer, FieldProblem, SaveAnswer } from './ui/studio_protocol';

/** Where the editor lives on the app's origin; the app itself keeps every other path. */
export const studioPath = '/__studio/';
const maxBodyBytes = 4 * 1024 * 1024;

class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

async function bodyOf(request: IncomingMessage): Promise<Record<string, unknown>> {
  if (!/^application\/json\b/.test(request.headers['content-type'] ?? '')) throw new RequestError(415, 'send JSON');
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > maxBodyBytes) throw new RequestError(413, 'the document is too large');
    chunks.push(chunk);
  }
  const value: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'));
  if (typeof value !== 'object' || value === null) throw new RequestError(400, 'send an object');
  return value as Record<string, unknown>;
}

const textOf = (body: Record<string, unknown>, key: string): string => {
  const value = body[key];
  if (typeof value !== 'string') throw new RequestError(400, `${key}: must be a text`);
  return value;
};

/** The problems as the form shows them: those of app.json by their path, the others with their file named. */
function fieldProblems(errors: readonly Problem[], warnings: readonly Problem[]): FieldProblem[] {
  const one = (severity: FieldProblem['severity']) => (p: Problem): FieldProblem =>
    p.file === 'app.json' ? { path: p.path, message: p.message, severity } : { path: '', message: formatProblem(p), severity };
  return [...errors.map(one('error')), ...warnings.map(one('warning'))];
}

/**
 * The editor's side of the server: the document as the file has it, a check of the editor's text that writes it
 * only when it passes (so that the app beside it shows the last good document, as `dev` does), the `add`
 * command's pages, and word of an edit made outside the editor. Every write names the text it replaces: a file
 * changed meanwhile is answered with a conflict, never overwritten.
 */
export function studioApi(appDir: string): Plugin {
  const file = path.resolve(appDir, 'app.json');
  const listeners = new Set<ServerResponse>();
  const readText = () => readFile(file, 'utf8');
  let writing = Promise.resolve();

  async function check(text: string): Promise<{ problems: FieldProblem[]; ok: boolean }> {
    const parsed = parseJson(text);
    if (!parsed.ok) return { ok: false, problems: [{ path: '', message: `line ${parsed.error.line}, column ${parsed.error.column}: ${parsed.error.message}`, severity: 'error' }] };
    const checked = await checkAppFolder(appDir, { documentText: text });
    return { ok: checked.errors.length === 0, problems: fieldProblems(checked.errors, [...checked.warnings, ...checked.standIns]) };
  }

  async function write(text: string): Promise<void> {
    const next = path.join(path.dirname(file), '.app.json.next');
    await writeFile(next, text);
    await rename(next, file);
  }

  async function save(body: Record<string, unknown>): Promise<SaveAnswer> {
    const text = textOf(body, 'text');
    const base = textOf(body, 'base');
    const { ok, problems } = await check(text);
    const disk = await readText();
    if (disk !== base) return { outcome: 'conflict', file: disk, problems };
    if (!ok) return { outcome: 'kept', file: disk, problems };
    if (text !== disk) await write(text);
    return { outcome: 'saved', file: text, problems };
  }

  async function add(body: Record<string, unknown>): Promise<AddAnswer> {
    const source = textOf(body, 'source').trim();
    const base = textOf(body, 'base');
    const disk = await readText();
    if (disk !== base) return { outcome: 'conflict', file: disk, problems: (await check(disk)).problems };
    try {
      const [added] = await addPages(appDir, [path.resolve(source)], { documentText: (document) => retext(disk, document) });
      const text = await readText();
      return { outcome: 'added', file: text, route: added!.route, title: added!.title, problems: (await check(text)).problems };
    } catch (error) {
      if (error instanceof AddError) throw new RequestError(400, error.message);
      throw error;
    }
  }

  const answer = async (response: ServerResponse, work: () => Promise<unknown>) => {
    try {
      const value = await work();
      response.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
      response.end(JSON.stringify(value));
    } catch (error) {
      const status = error instanceof RequestError ? error.status : error instanceof SyntaxError ? 400 : 500;
      response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
      response.end(JSON.stringify({ message: error instanceof Error ? error.message : String(error) }));
    }
  };
  // Writes run one at a time, so that each sees the file the one before left.
  const inTurn = <T>(work: () => Promise<T>) => () => {
    const done = writing.then(work);
    writing = done.then(
      () => undefined,
      () => undefined,
    );
    return done;
  };

  return {
    name: 'quire-studio-api',
    configureServer(server) {
      server.watcher.on('all', (_event, changed) => {
        if (path.resolve(changed) !== file) return;
        void readText().then(
          (text) => {
            for (const listener of listeners) listener.write(`data: ${JSON.stringify({ file: text })}\n\n`);
          },
          () => undefined,
        );
      });
      server.middlewares.use((request, response, next) => {
        const url = new URL(request.url ?? '/', 'http://localhost');
        if (!url.pathname.startsWith(studioPath)) return next();
        const route = `${request.method ?? 'GET'} ${url.pathname.slice(studioPath.length)}`;
        switch (route) {
          case 'GET ':
            response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
            response.end(studioPage);
            return;
          case 'GET document':
            return void answer(response, async () => {
              const text = await readText();
              return { file: text, problems: (await check(text)).problems };
            });
          case 'GET events':
            response.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-store' });
            response.write(': following app.json\n\n');
            listeners.add(response);
            request.on('close', () => listeners.delete(response));
            return;
          case 'POST save':
            return void answer(response, inTurn(async () => save(await bodyOf(request))));
          case 'POST add':
            return void answer(response, inTurn(async () => add(await bodyOf(request))));
          default:
            response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
            response.end('not a path of the studio');
        }
      });
    },
  };
}

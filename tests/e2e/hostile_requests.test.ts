import { spawn, type ChildProcess } from 'node:child_process';
import { cp, rm, symlink } from 'node:fs/promises';
import { connect } from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The preview (`npm start`) and the development server (`npm run dev`) as commands of their own, sent requests
// that no browser sends. Each gets an answer or a closed connection, and the server goes on serving.

const projectRoot = path.resolve(import.meta.dirname, '../..');

interface Running {
  readonly child: ChildProcess;
  readonly port: number;
  readonly output: string[];
}

/** Starts a command on a copy of the sample and waits for the line that gives its address. */
async function startCommand(script: string, appDir: string): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', script, appDir, '--port', '0'], { cwd: projectRoot, stdio: ['ignore', 'pipe', 'pipe'] });
  const output: string[] = [];
  const port = await new Promise<number>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output.push(chunk.toString());
      const url = /is served at http:\/\/127\.0\.0\.1:(\d+)\//.exec(output.join(''));
      if (url) resolve(Number(url[1]));
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => reject(new Error(`${script} ended (${code}): ${output.join('')}`)));
  });
  return { child, port, output };
}

/** Every answer received, whole, to make sure that none holds a file from outside the folder. */
const answers: string[] = [];

/**
 * Sends raw bytes and gives the status line of the answer, or "closed" for a connection closed without one. A
 * request that is not complete is ended after a second, as a client that gives up.
 */
function rawRequest(port: number, bytes: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(bytes, 'latin1');
      setTimeout(() => socket.end(), 1_000).unref();
    });
    let received = '';
    socket.setTimeout(5_000, () => reject(new Error(`no answer to ${JSON.stringify(bytes.slice(0, 80))}`)));
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    socket.on('error', () => resolve('closed'));
    socket.on('close', () => {
      answers.push(received);
      resolve(received === '' ? 'closed' : received.slice(0, received.indexOf('\r\n')));
    });
  });
}

const request = (target: string, headers: Record<string, string> = { host: '127.0.0.1' }) =>
  `GET ${target} HTTP/1.1\r\n${Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`).join('')}connection: close\r\n\r\n`;

const framing = '/.quire/framing?url=http://127.0.0.1:1/';

const cases: [string, string, RegExp][] = [
  ['a framing question with the host "["', request(framing, { host: '[', 'sec-fetch-site': 'same-origin' }), /^HTTP\/1\.1 400 /],
  ['a framing question with port 99999', request(framing, { host: 'localhost:99999', 'sec-fetch-site': 'same-origin' }), /^HTTP\/1\.1 400 /],
  ['the start page with port 99999', request('/', { host: 'localhost:99999' }), /^HTTP\/1\.1 400 /],
  ['a host with a path in it', request('/', { host: 'localhost/x' }), /^HTTP\/1\.1 400 /],
  ['a full address that is no URL', request('http://[/'), /^HTTP\/1\.1 400 /],
  ['a path that reads as another host', request('//[/downloaded_assets/'), /^HTTP\/1\.1 400 /],
  ['a page path with a broken escape', request('/downloaded_assets/%E0%A4%A'), /^HTTP\/1\.1 (400|404) /],
  // The development server answers any path outside its files with the app's start page.
  ['a path out of the folder', request('/downloaded_assets/%2e%2e/%2e%2e/%2e%2e/etc/passwd'), /^HTTP\/1\.1 (200|400|404) /],
  ['a header with a control character', request('/', { host: '127.0.0.1', 'x-test': 'a\u0001b' }), /^(HTTP\/1\.1 400 |closed$)/],
  ['a header of 100 KB', request('/', { host: '127.0.0.1', 'x-test': 'a'.repeat(100_000) }), /^(HTTP\/1\.1 431 |closed$)/],
  ['bytes that are no request', '\u0000\u0001\u0002\r\n\r\n', /^(HTTP\/1\.1 400 |closed$)/],
  ['a request cut short', 'GET / HTTP/1.1\r\nHost: 127.0', /^(HTTP\/1\.1 400 |closed$)/],
];

/** A copy of the sample for each command, inside the project, where the development server serves files too. */
const appDirOf = (script: string) => path.join(projectRoot, '.quire', `raw-requests-${process.pid}-${path.basename(script, '.ts')}`);

// The development server serves the folder as it stands, even while the check refuses it: here, with a link to the
// root of the machine, asked for by each way to the folder.
const devDir = appDirOf('tools/dev.ts');
const throughLink: [string, string, RegExp][] = [
  ['a file through a link to the root', request('/downloaded_assets/root/etc/passwd'), /^HTTP\/1\.1 404 /],
  ["that file by the app folder's path in the project", request(`/${path.relative(projectRoot, devDir)}/downloaded_assets/root/etc/passwd`), /^HTTP\/1\.1 40[34] /],
  ['that file by its full path', request(`/@fs${devDir}/downloaded_assets/root/etc/passwd`), /^HTTP\/1\.1 40[34] /],
];

describe.each([
  ['npm start', 'tools/start.ts', cases],
  ['npm run dev', 'tools/dev.ts', [...cases, ...throughLink]],
])('the server of %s, sent malformed requests', (_, script, table) => {
  const appDir = appDirOf(script);
  let running: Running;
  beforeAll(async () => {
    await cp(path.join(projectRoot, 'apps/sample'), appDir, { recursive: true });
    if (script === 'tools/dev.ts') await symlink('/', path.join(appDir, 'downloaded_assets/root'));
    running = await startCommand(script, appDir);
  });
  afterAll(async () => {
    running?.child.kill();
    await rm(appDir, { recursive: true, force: true });
    // The preview builds into build/<name of the app folder>.
    await rm(path.join(projectRoot, 'build', path.basename(appDir)), { recursive: true, force: true });
  });

  it.each(table)('answers %s, and goes on serving', async (_, bytes, answer) => {
    expect(await rawRequest(running.port, bytes)).toMatch(answer);
    expect(await rawRequest(running.port, request('/'))).toBe('HTTP/1.1 200 OK');
  });

  it('has printed no stack trace, and nothing of the files outside the folder', () => {
    expect(running.child.exitCode).toBe(null);
    expect(running.output.join('')).not.toMatch(/\n\s+at |TypeError|root:x:0/);
    expect(answers.filter((answer) => answer.includes('root:x:0'))).toEqual([]);
  });
});

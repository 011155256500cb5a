import type { IncomingMessage, ServerResponse } from 'node:http';
import { requestUrl } from './request_check';

/**
 * A frame cannot tell its page whether the site refused to be shown inside another page: the browser shows its
 * error page in a frame of the site's origin, which looks to the app like any page of that site. The preview
 * server asks the site itself and reads the answer's framing rules, so that the app can offer the browser
 * instead of a broken frame.
 */

/** Where the app asks; a plain static host answers it with "not found", and the app cannot tell. */
export const framingPath = '/.quire/framing';

export type Framing = 'allowed' | 'refused' | 'unreachable';

const defaultPort = (scheme: string) => (scheme === 'https' ? '443' : scheme === 'http' ? '80' : '');

/** Whether one source expression of `frame-ancestors` lets a page of `ancestor` frame a page of `site`. */
function sourceMatches(source: string, ancestor: URL, site: URL): boolean {
  const scheme = ancestor.protocol.slice(0, -1);
  const lower = source.toLowerCase();
  if (lower === '*') return scheme === 'http' || scheme === 'https';
  if (lower === "'self'") return ancestor.origin === site.origin || (ancestor.host === site.host && site.protocol === 'http:' && scheme === 'https');
  const schemeOnly = /^([a-z][a-z0-9+.-]*):$/.exec(lower);
  if (schemeOnly) return schemeOnly[1] === scheme || (schemeOnly[1] === 'http' && scheme === 'https');
  const host = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*|(?:\*\.)?[a-z0-9.-]+)(?::(\*|\d+))?(?:\/.*)?$/.exec(lower);
  if (!host) return false;
  const [, sourceScheme, sourceHost, sourcePort] = host as unknown as [string, string | undefined, string, string | undefined];
  const wanted = sourceScheme ?? site.protocol.slice(0, -1);
  if (!(wanted === scheme || (wanted === 'http' && scheme === 'https'))) return false;
  const ancestorHost = ancestor.hostname.toLowerCase();
  const hostOk =
    sourceHost === '*' || (sourceHost.startsWith('*.') ? ancestorHost.endsWith(sourceHost.slice(1)) : ancestorHost === sourceHost);
  if (!hostOk) return false;
  const port = ancestor.port || defaultPort(scheme);
  if (sourcePort === '*') return true;
  if (sourcePort !== undefined) return sourcePort === port;
  return port === defaultPort(wanted) || (wanted === 'http' && port === '443');
}

/**
 * What a browser does with a page answered with `headers` from `site` in a frame of a page of `ancestor`: a
 * `frame-ancestors` rule of every policy must let it (and then `X-Frame-Options` is not read); otherwise a
 * `DENY`, or a `SAMEORIGIN` from another origin, refuses it. Values a browser ignores are ignored.
 */
export function framingOf(headers: Headers, ancestor: URL, site: URL): 'allowed' | 'refused' {
  const policies = (headers.get('content-security-policy') ?? '').split(',');
  let ruled = false;
  for (const policy of policies) {
    for (const directive of policy.split(';')) {
      const [name, ...sources] = directive.trim().split(/\s+/);
      if (name?.toLowerCase() !== 'frame-ancestors') continue;
      ruled = true;
      if (!sources.some((source) => sourceMatches(source, ancestor, site))) return 'refused';
      break;
    }
  }
  if (ruled) return 'allowed';
  const options = (headers.get('x-frame-options') ?? '').split(',').map((value) => value.trim().toLowerCase());
  if (options.includes('deny')) return 'refused';
  if (options.includes('sameorigin') && ancestor.origin !== site.origin) return 'refused';
  return 'allowed';
}

const answerTimeoutMs = 5000;

/**
 * Answers the app's question about one address. Only the app's own page may ask (the browser says so in
 * `Sec-Fetch-Site`), so that no other site can send this server to addresses of its choosing; only web addresses
 * are asked about, and only the answer's headers are read.
 */
export async function answerFraming(request: IncomingMessage, response: ServerResponse, fetchFn: typeof fetch = fetch): Promise<void> {
  const reply = (status: number, body: unknown) => {
    response.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
    response.end(JSON.stringify(body));
  };
  const asked = requestUrl(request);
  if (!asked) {
    reply(400, { error: 'malformed request' });
    return;
  }
  if (request.method !== 'GET' || request.headers['sec-fetch-site'] !== 'same-origin') {
    reply(403, { error: 'asked by another site' });
    return;
  }
  const query = asked.searchParams.get('url') ?? '';
  let site: URL;
  try {
    site = new URL(query);
  } catch {
    site = new URL('about:blank');
  }
  if (site.protocol !== 'http:' && site.protocol !== 'https:') {
    reply(400, { error: 'url must be an http or https address' });
    return;
  }
  const ancestor = new URL(asked.origin);
  let framing: Framing;
  try {
    // Asked as the browser would ask, since some sites answer other clients differently.
    const headers = { accept: 'text/html', 'user-agent': request.headers['user-agent'] ?? 'Mozilla/5.0' };
    const answer = await fetchFn(site, { redirect: 'follow', headers, signal: AbortSignal.timeout(answerTimeoutMs) });
    void answer.body?.cancel().catch(() => undefined);
    framing = framingOf(answer.headers, ancestor, new URL(answer.url || site.href));
  } catch {
    framing = 'unreachable';
  }
  reply(200, { framing });
}

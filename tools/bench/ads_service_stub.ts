import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { selfSignedCertificate } from '../ingest/self_signed_certificate';

export interface AdsServiceStub {
  /** Chromium flags that send the service's host here and accept the stub's certificate. */
  readonly chromiumFlags: string[];
  close(): Promise<void>;
}

/**
 * Answers the ad-configuration pings on this machine, as the real service would, so that an audit sees the
 * app as it runs with its services up rather than a failed request.
 */
export async function startAdsServiceStub(baseUrl: string): Promise<AdsServiceStub> {
  const server = createServer(await selfSignedCertificate(), (_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
    response.end('{"isEnabled":true,"splashDelayMin":3,"splashDelayMax":3}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const host = new URL(baseUrl).hostname;
  return {
    chromiumFlags: [`--host-resolver-rules=MAP ${host}:443 127.0.0.1:${port}`, '--ignore-certificate-errors'],
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

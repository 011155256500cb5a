import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import type { HostMapping } from '../../tests/e2e/support/browser';
import { selfSignedCertificate } from '../ingest/self_signed_certificate';

export interface AdsServiceStub {
  /** The service's host, answered here (see `hermeticFlags`). */
  readonly mapping: HostMapping;
  close(): Promise<void>;
}

/**
 * Answers the ad-configuration pings on this machine, as the real service would, so that journeys and audits
 * see the app as it runs with its services up rather than a failed request, and nothing leaves the machine.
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
    mapping: { host, port },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

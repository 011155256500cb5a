import type { TestProject } from 'vitest/node';
import { startAdsServiceStub } from '../../../tools/serve/ads_service_stub';
import { startApp } from './app_server';
import type { HostMapping } from './browser';

declare module 'vitest' {
  export interface ProvidedContext {
    sampleUrl: string;
    /** Where the browsers of the journeys find the ad-configuration service of the sample (and its fixtures). */
    adsService: HostMapping;
  }
}

// The sample and the fixture apps ping this host.
const adsBaseUrl = 'https://ads.fernleaf.example.com';

/** The sample app is built and served once for all journeys, beside the stub of its ad service; fixtures build their own. */
export default async function setup(project: TestProject) {
  const [server, ads] = await Promise.all([startApp('apps/sample'), startAdsServiceStub(adsBaseUrl)]);
  project.provide('sampleUrl', server.url);
  project.provide('adsService', ads.mapping);
  return async () => {
    await Promise.all([server.close(), ads.close()]);
  };
}

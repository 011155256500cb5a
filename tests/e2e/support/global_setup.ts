import type { TestProject } from 'vitest/node';
import { startApp } from './app_server';

declare module 'vitest' {
  export interface ProvidedContext {
    sampleUrl: string;
  }
}

/** The sample app is built and served once for all journeys; fixtures build their own. */
export default async function setup(project: TestProject) {
  const server = await startApp('apps/sample');
  project.provide('sampleUrl', server.url);
  return () => server.close();
}

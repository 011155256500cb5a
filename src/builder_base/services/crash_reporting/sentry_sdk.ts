import { addBreadcrumb, captureException, type ErrorEvent, init, setTag, setUser } from '@sentry/browser';

// The client library, in a chunk of its own: it is most of the app's script, and the first screen does not
// wait for it.

export interface ClientOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  readonly beforeSend: (event: ErrorEvent) => ErrorEvent;
}

/**
 * Starts the client with the app's options and every other option at the client's defaults: its default
 * integrations report sessions, the browser's context, breadcrumbs and linked errors, drop duplicates, and from
 * here on catch what no code catches itself.
 */
export function startClient(options: ClientOptions): void {
  init({ ...options });
}

export { addBreadcrumb, captureException, setTag, setUser };

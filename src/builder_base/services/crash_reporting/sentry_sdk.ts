import {
  addBreadcrumb,
  BrowserClient,
  captureException,
  defaultStackParser,
  type ErrorEvent,
  getCurrentScope,
  globalHandlersIntegration,
  makeFetchTransport,
  setTag,
  setUser,
} from '@sentry/browser';

// The client library, in a chunk of its own: it is most of the app's script, and the first screen does not
// wait for it.

export interface ClientOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  readonly beforeSend: (event: ErrorEvent) => ErrorEvent;
}

/** Starts the client; from here on it catches what no code catches itself. */
export function startClient(options: ClientOptions): void {
  const client = new BrowserClient({
    ...options,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [globalHandlersIntegration()],
  });
  getCurrentScope().setClient(client);
  client.init();
}

export { addBreadcrumb, captureException, setTag, setUser };

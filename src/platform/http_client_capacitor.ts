import { registerPlugin } from '@capacitor/core';
import type { HttpClient, HttpResponse } from './http_client';

/** The app's own HTTP plugin: its requests leave from the native side, where cross-origin rules do not apply. */
export interface ShellHttpPlugin {
  get(options: { url: string }): Promise<{ status: number; headers: Record<string, string>; body: string }>;
}

function fromBase64(text: string): Uint8Array {
  const bytes = atob(text);
  const body = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) body[i] = bytes.charCodeAt(i);
  return body;
}

/**
 * GET requests of the Android app. The page's own fetch would run from the app's origin, and a service that
 * does not allow that origin would have its reply withheld; the native request gets the reply as it arrived.
 */
export class CapacitorHttpClient implements HttpClient {
  constructor(private readonly plugin: ShellHttpPlugin = registerPlugin<ShellHttpPlugin>('ShellHttp')) {}

  async get(url: string): Promise<HttpResponse> {
    const { status, headers, body } = await this.plugin.get({ url });
    return { status, headers, body: fromBase64(body) };
  }
}

import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

/** Chromium from CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '').split(path.delimiter).flatMap((dir) => [
      path.join(dir, 'chromium'),
      path.join(dir, 'chromium-browser'),
    ]),
  ].filter((c): c is string => Boolean(c));
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // try the next one
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/** A host name that the browser reaches at a port on 127.0.0.1 (a local stub of an outside service). */
export interface HostMapping {
  readonly host: string;
  readonly port: number;
}

/**
 * Flags that keep the browser on this machine: the mapped hosts go to their local stubs, every other name
 * fails to resolve, so that no figure or journey depends on a name lookup or an outside service. Chromium
 * reads one rule list only, so mappings and the catch-all share one flag.
 */
export function hermeticFlags(mappings: readonly HostMapping[] = []): string[] {
  const rules = [...mappings.map(({ host, port }) => `MAP ${host}:443 127.0.0.1:${port}`), 'MAP * ~NOTFOUND', 'EXCLUDE localhost', 'EXCLUDE 127.0.0.1'];
  // The stubs answer with a certificate of their own.
  return [`--host-resolver-rules=${rules.join(', ')}`, ...(mappings.length > 0 ? ['--ignore-certificate-errors'] : [])];
}

function chromiumArgs(extraArgs: readonly string[], mappings: readonly HostMapping[]): string[] {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...hermeticFlags(mappings),
    ...extraArgs,
  ];
}

export function launchChromium(extraArgs: readonly string[] = [], mappings: readonly HostMapping[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs(extraArgs, mappings) });
}

/**
 * A phone with a profile on disk, in `userDataDir`, as an installed browser has: what a fresh private profile
 * does not offer (installing the site as an app) is offered there.
 */
export function launchPhoneProfile(userDataDir: string, mappings: readonly HostMapping[] = []): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    args: chromiumArgs([], mappings),
    viewport: phoneViewport,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
  });
}

export const phoneViewport = { width: 412, height: 915 };

export interface PhoneOptions {
  /**
   * Journeys about what screens show see them finished, as with the system's animations off; journeys about
   * the motion itself ask for "full".
   */
  readonly motion?: 'reduce' | 'full';
  /** The device's preferred language, e.g. "ar-EG"; English (United States) by default. */
  readonly locale?: string;
  /**
   * The site's offline worker is blocked unless asked for: what it serves from its cache passes no request
   * interception, which journeys use to answer or hold back requests.
   */
  readonly serviceWorkers?: 'allow' | 'block';
  /** Device pixels a dp; 1 by default. */
  readonly pixelRatio?: number;
}

/** A fresh profile on a touch phone. */
export function newPhoneContext(
  browser: Browser,
  { motion = 'reduce', locale, serviceWorkers = 'block', pixelRatio = 1 }: PhoneOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: phoneViewport,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: pixelRatio,
    reducedMotion: motion === 'reduce' ? 'reduce' : 'no-preference',
    serviceWorkers,
    ...(locale ? { locale } : {}),
  });
}

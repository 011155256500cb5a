import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import type { GeneratedDocument } from '../../src/builder/config_document';
import { acceptedAppFile } from '../config/app_files';

/** The same picture that becomes the Android launcher icon. */
const launcherIcon = 'assets/launcher_icon.png';
export const manifestFile = 'manifest.webmanifest';
const iconSizes = [192, 512] as const;

export function argbHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

const escapeXml = (text: string) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

/** Without a launcher icon: the app's initial in its primary colours, with room for a round mask. */
function standInIcon(document: GeneratedDocument, size: number): Buffer {
  const initial = escapeXml([...document.app.appName.trim()][0]?.toUpperCase() ?? '');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<rect width="100" height="100" fill="${argbHex(document.colorScheme.primary)}"/>
<text x="50" y="50" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="48" fill="${argbHex(document.colorScheme.onPrimary)}">${initial}</text>
</svg>`;
  return Buffer.from(svg);
}

/**
 * Writes the web app manifest of the built site, from the configuration: its name, colours and the launcher
 * icon in the sizes browsers ask for, so that the site can be installed as an app.
 */
export async function writeWebManifest(appDir: string, outDir: string, document: GeneratedDocument): Promise<void> {
  const picture = acceptedAppFile(appDir, launcherIcon, { optional: true }) ?? standInIcon(document, 512);
  await mkdir(path.join(outDir, 'icons'), { recursive: true });
  const icons = [];
  for (const size of iconSizes) {
    const file = `icons/icon-${size}.png`;
    await sharp(picture)
      .resize(size, size, { fit: 'contain', background: argbHex(document.colorScheme.background) })
      .png()
      .toFile(path.join(outDir, file));
    icons.push({ src: file, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' });
  }
  const manifest = {
    id: './',
    name: document.app.appName,
    short_name: document.app.appName,
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    background_color: argbHex(document.colorScheme.background),
    theme_color: argbHex(document.colorScheme.primary),
    icons,
  };
  await writeFile(path.join(outDir, manifestFile), `${JSON.stringify(manifest, null, 2)}\n`);
}

/** Links the manifest and the icon from index.html. */
export function webManifestLinks(): Plugin {
  return {
    name: 'quire-web-manifest',
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'manifest', href: `./${manifestFile}` }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'apple-touch-icon', href: './icons/icon-192.png' }, injectTo: 'head' },
    ],
  };
}

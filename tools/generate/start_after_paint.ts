import type { Plugin } from 'vite';

const entryScript = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
const modulePreload = /\s*<link rel="modulepreload" (?:crossorigin )?href="([^"]+)"(?: crossorigin)?>/g;

/**
 * The start screen is in the page already, so its first paint needs no script: the app's code is asked for
 * only once the page has loaded (the start screen with its pictures and fonts) and its frame has been drawn,
 * so that it neither competes with the pictures for the network nor holds up their paint. The chunks that
 * start-up waits for are fetched beside the entry then.
 */
export function startAfterPaint(): Plugin {
  return {
    name: 'quire-start-after-paint',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = entryScript.exec(html)?.[1];
        if (entry === undefined) throw new Error('index.html has no entry script');
        const chunks = [...html.matchAll(modulePreload)].map((match) => match[1]!);
        const loader =
          `<script>addEventListener('load', () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => {\n` +
          `  for (const sheet of document.querySelectorAll('link[data-app-styles]')) sheet.media = 'all';\n` +
          `  for (const href of ${JSON.stringify(chunks)}) document.head.append(Object.assign(document.createElement('link'), { rel: 'modulepreload', href, crossOrigin: 'anonymous' }));\n` +
          `  document.head.append(Object.assign(document.createElement('script'), { type: 'module', src: ${JSON.stringify(entry)}, crossOrigin: 'anonymous' }));\n` +
          `}))));</script>`;
        return html.replace(entryScript, '').replace(modulePreload, '').replace('</body>', `  ${loader}\n  </body>`);
      },
    },
  };
}

import { transformWithEsbuild, type Plugin } from 'vite';

const entryScript = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
const modulePreload = /\s*<link rel="modulepreload" (?:crossorigin )?href="([^"]+)"(?: crossorigin)?>/g;
const styleSheet = /\s*<link rel="stylesheet" (?:crossorigin )?href="([^"]+)"(?: crossorigin)?>/g;

/**
 * The start screen is in the page already, with its own style rules, so its first paint needs no script and
 * no style sheet: the app's code and style sheets are asked for only once the page has loaded (the start
 * screen with its pictures and fonts) and its frame has been drawn, so that they neither compete with the
 * pictures for the network nor hold up their paint. The chunks that start-up waits for are fetched beside the
 * entry; the entry runs once the style sheets apply, since the app then adds what the start screen's rules do
 * not cover (its drawer, its search bar).
 */
export function startAfterPaint(): Plugin {
  return {
    name: 'quire-start-after-paint',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const entry = entryScript.exec(html)?.[1];
        if (entry === undefined) throw new Error('index.html has no entry script');
        const chunks = [...html.matchAll(modulePreload)].map((match) => match[1]!);
        const sheets = [...html.matchAll(styleSheet)].map((match) => match[1]!);
        const loader =
          `addEventListener('load', () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => {\n` +
          `  const add = (tag, properties) => document.head.appendChild(Object.assign(document.createElement(tag), { crossOrigin: 'anonymous' }, properties));\n` +
          `  for (const href of ${JSON.stringify([...chunks, entry])}) add('link', { rel: 'modulepreload', href });\n` +
          `  const sheets = ${JSON.stringify(sheets)}.map((href) => new Promise((done) => add('link', { rel: 'stylesheet', href, onload: done, onerror: done })));\n` +
          `  Promise.all(sheets).then(() => add('script', { type: 'module', src: ${JSON.stringify(entry)} }));\n` +
          `}))));`;
        // Minified: the page's own script is part of what the first screen weighs.
        const { code } = await transformWithEsbuild(loader, 'start_after_paint.js', { minify: true, target: 'es2020' });
        return html
          .replace(entryScript, '')
          .replace(modulePreload, '')
          .replace(styleSheet, '')
          .replace('</body>', `  <script>${code.trim()}</script>\n  </body>`);
      },
    },
  };
}

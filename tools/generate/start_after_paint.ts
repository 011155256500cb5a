import type { Plugin } from 'vite';
import { startStylesGlobal } from '../../src/builder/start_styles';

const entryScript = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
const modulePreload = /\s*<link rel="modulepreload" (?:crossorigin )?href="([^"]+)"(?: crossorigin)?>/g;
const styleSheet = /\s*<link rel="stylesheet" (?:crossorigin )?href="([^"]+)"(?: crossorigin)?>/g;

/**
 * The start screen is in the page already, with its own style rules, so its first paint needs no script and
 * no style sheet: the app's code and style sheets are asked for once the page has loaded (the start screen with
 * its pictures and fonts) and its frame has been drawn (the second frame after the load begins once the first
 * has been painted), so that they neither compete with the pictures for the network nor hold up their paint. Then everything the take-over needs is asked for at once: the entry,
 * the chunks it imports, the style sheets (whose promise the app waits for before it takes the drawn screen
 * over, see `startStylesApplied`) and, on a right-to-left page, the toolkit's translations.
 */
export function startAfterPaint({ rightToLeftModule }: { rightToLeftModule: string }): Plugin {
  return {
    name: 'quire-start-after-paint',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const entry = entryScript.exec(html)?.[1];
        if (entry === undefined) throw new Error('index.html has no entry script');
        const chunks = [...html.matchAll(modulePreload)].map((match) => match[1]!);
        const sheets = [...html.matchAll(styleSheet)].map((match) => match[1]!);
        const rightToLeft = Object.values(context.bundle ?? {}).flatMap((output) =>
          output.type === 'chunk' && output.moduleIds.some((id) => id.includes(rightToLeftModule)) ? [`./${output.fileName}`] : [],
        );
        // Written compact, on one line: the page's own script is part of what the first screen weighs.
        const loader =
          `addEventListener('load',()=>requestAnimationFrame(()=>requestAnimationFrame(()=>setTimeout(()=>{` +
          // add(tag, properties): a new element in the head
          `const add=(t,p)=>document.head.appendChild(Object.assign(document.createElement(t),{crossOrigin:'anonymous'},p));` +
          `for(const href of ${JSON.stringify(chunks)}.concat(document.dir==='rtl'?${JSON.stringify(rightToLeft)}:[]))add('link',{rel:'modulepreload',href});` +
          `window.${startStylesGlobal}=Promise.all(${JSON.stringify(sheets)}.map((href)=>new Promise((d)=>add('link',{rel:'stylesheet',href,onload:d,onerror:d}))));` +
          `add('script',{type:'module',src:${JSON.stringify(entry)}});` +
          `}))));`;
        return html
          .replace(entryScript, '')
          .replace(modulePreload, '')
          .replace(styleSheet, '')
          .replace('</body>', `  <script>${loader}</script>\n  </body>`);
      },
    },
  };
}

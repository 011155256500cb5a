import type { Plugin } from 'vite';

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
      handler(html) {
        const entry = entryScript.exec(html)?.[1];
        if (entry === undefined) throw new Error('index.html has no entry script');
        const chunks = [...html.matchAll(modulePreload)].map((match) => match[1]!);
        const sheets = [...html.matchAll(styleSheet)].map((match) => match[1]!);
        // Written compact, on one line: the page's own script is part of what the first screen weighs.
        const loader =
          `addEventListener('load',()=>requestAnimationFrame(()=>requestAnimationFrame(()=>setTimeout(()=>{` +
          // add(tag, properties): a new element in the head
          `const add=(t,p)=>document.head.appendChild(Object.assign(document.createElement(t),{crossOrigin:'anonymous'},p));` +
          `for(const href of ${JSON.stringify([...chunks, entry])})add('link',{rel:'modulepreload',href});` +
          `Promise.all(${JSON.stringify(sheets)}.map((href)=>new Promise((d)=>add('link',{rel:'stylesheet',href,onload:d,onerror:d}))))` +
          `.then(()=>add('script',{type:'module',src:${JSON.stringify(entry)}}));` +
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

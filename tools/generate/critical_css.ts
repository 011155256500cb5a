import { JSDOM } from 'jsdom';
import postcss, { type Container } from 'postcss';
import type { Plugin } from 'vite';

// States the first frame does not show, and parts that are not elements of their own.
const notDrawn = /::?(?:before|after|placeholder|selection|backdrop|marker|-webkit-[\w-]+|-moz-[\w-]+)\b|:(?:hover|active|focus|focus-visible|focus-within|visited|checked|open)\b/g;

/** The selectors of a list, split at its own commas only, not at those inside `:is(…)` and the like. */
function selectorsOf(selectorList: string): string[] {
  const selectors = [''];
  let depth = 0;
  for (const char of selectorList) {
    if (char === '(') depth++;
    else if (char === ')') depth--;
    if (char === ',' && depth === 0) selectors.push('');
    else selectors[selectors.length - 1] += char;
  }
  return selectors;
}

/**
 * Whether a selector list can apply to the drawn markup, in any of its `documents` (the page in each
 * direction); a selector the matcher cannot read counts.
 */
function applies(selectorList: string, documents: readonly Document[]): boolean {
  return selectorsOf(selectorList).some((selector) => {
    const element = selector.replace(notDrawn, '').trim() || '*';
    try {
      return documents.some((document) => document.querySelector(element) !== null);
    } catch {
      return true;
    }
  });
}

/** Keeps, in `container`, the rules that can apply to the drawn markup, and the at-rules with any left. */
function keepDrawn(container: Container, documents: readonly Document[]): void {
  container.each((node) => {
    if (node.type === 'rule') {
      if (!applies(node.selector, documents)) node.remove();
    } else if (node.type === 'atrule') {
      if (['media', 'supports', 'layer', 'container', 'starting-style'].includes(node.name) && node.nodes) {
        keepDrawn(node, documents);
        if (node.nodes.length === 0) node.remove();
      }
    }
  });
}

/** Drops the keyframes that no rule left in `root` animates with; the whole sheet brings them later. */
function dropUnusedKeyframes(root: Container): void {
  const used = new Set<string>();
  root.walkDecls(/^(?:-webkit-)?animation(?:-name)?$/, (decl) => {
    for (const word of decl.value.split(/[\s,]+/)) used.add(word);
  });
  root.walkAtRules(/^(?:-webkit-)?keyframes$/, (rule) => {
    if (!used.has(rule.params)) rule.remove();
  });
}

/**
 * The rules of `css` that the page `html` (with the start screen in it) uses: what its first frame needs, to
 * be written into the page itself. Font faces and custom properties stay, whatever uses them; keyframes stay
 * when a rule that stays animates with them. `rebase` rewrites the sheet's relative addresses for the page's
 * folder.
 */
export function criticalCss(css: string, html: string, rebase: (url: string) => string): string {
  // The page is drawn in English, left to right, and turned right to left for some languages as it loads.
  const leftToRight = new JSDOM(html).window.document;
  const rightToLeft = new JSDOM(html).window.document;
  Object.assign(rightToLeft.documentElement, { lang: 'ar', dir: 'rtl' });
  const root = postcss.parse(css);
  keepDrawn(root, [leftToRight, rightToLeft]);
  dropUnusedKeyframes(root);
  root.walkDecls((decl) => {
    decl.value = decl.value.replace(/url\((['"]?)(?!data:|[a-z]+:|\/)([^'")]+)\1\)/g, (_m, quote: string, url: string) => `url(${quote}${rebase(url)}${quote})`);
  });
  return root.toString();
}

function withoutFontFaces(css: string): string {
  const root = postcss.parse(css);
  root.walkAtRules('font-face', (rule) => void rule.remove());
  return root.toString();
}

/**
 * Writes the start screen's rules into index.html, before the app's style sheet, whose other rules are for
 * later screens and states: the sheet then loads after the first paint (`startAfterPaint`), and the first
 * frame is laid out once.
 */
export function inlineStartScreenCss(): Plugin {
  return {
    name: 'quire-inline-start-screen-css',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const link = /<link rel="stylesheet" crossorigin href="\.\/([^"]+\.css)">/.exec(html);
        const file = link?.[1];
        const asset = file === undefined ? undefined : context.bundle?.[file];
        if (!link || !file || asset?.type !== 'asset') return html;
        const folder = file.slice(0, file.lastIndexOf('/') + 1);
        const sheet = String(asset.source);
        const inline = criticalCss(sheet, html, (url) => `./${folder}${url.replace(/^\.\//, '')}`);
        // The font faces are declared in the page now; declared again, each would be fetched a second time.
        asset.source = withoutFontFaces(sheet);
        return html.replace(link[0], (sheetLink) => `<style>${inline}</style>\n    ${sheetLink}`);
      },
    },
  };
}

import { describe, expect, it } from 'vitest';
import { criticalCss } from './critical_css';

const drawn = '<!doctype html><html><body><div id="app" inert><div class="q-route"><button class="q-card q-ink"><img class="q-card-image" src="a.jpg"></button></div></div></body></html>';
const sheet = [
  '@font-face{font-family:Lato;src:url(./lato-700.woff2) format("woff2")}',
  '.q-route{position:fixed}',
  '.q-route[hidden]{display:none}',
  '.q-card .q-card-image{object-fit:cover}',
  '.q-ink:active:after{opacity:.24}',
  '.q-dialog{z-index:10}',
  '#app[inert] .q-card-image{opacity:1}',
  '@media (prefers-reduced-motion:reduce){.q-ink:after{transition:none}.q-dialog{transition:none}}',
  '@media (min-width:900px){.q-about{padding:0}}',
  // What a right-to-left page needs of a drawn element, as the minifier writes the direction.
  '.q-card:is(:lang(ar),:lang(he)){transform:scaleX(-1)}',
  '.q-icon-directional:is(:lang(ar),:lang(he)){transform:scaleX(-1)}',
  '.q-card-image{animation:q-card-in .2s}@keyframes q-card-in{from{opacity:0}}@keyframes q-menu-in{from{opacity:0}}',
  '@starting-style{.q-dialog{opacity:0}.q-card{opacity:0}}',
].join('');

describe('the start screen rules', () => {
  it("keeps the rules and states of the drawn elements, drops what the first frame does not show, and rebases addresses", () => {
    const css = criticalCss(sheet, drawn, (url) => `./shell/${url.replace(/^\.\//, '')}`);
    expect(css).toContain('url(./shell/lato-700.woff2)');
    for (const kept of ['#app[inert] .q-card-image', '.q-route{', '.q-card .q-card-image', '.q-ink:active:after', '.q-ink:after{transition:none}']) {
      expect(css).toContain(kept);
    }
    // Hidden screens and dialogs come later, with the whole sheet.
    expect(css).not.toContain('.q-route[hidden]');
    expect(css).not.toContain('.q-dialog');
    expect(css).not.toContain('.q-about');
    expect(css).not.toContain('min-width:900px');
    // A selector list is read whole, commas inside its parentheses included; the drawn card is also laid out right to left.
    expect(css).toContain('.q-card:is(:lang(ar),:lang(he))');
    expect(css).not.toContain('.q-icon-directional');
    // Keyframes stay for a drawn element's animation only; a starting style, for a drawn element only.
    expect(css).toContain('@keyframes q-card-in');
    expect(css).not.toContain('q-menu-in');
    expect(css).toContain('@starting-style{.q-card{opacity:0}}');
  });
});

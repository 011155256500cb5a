/*
 * Pins what pageFacts gathers from literal HTML strings and where shortened cuts a text, with no
 * files or network involved.
 */
import { describe, expect, it } from 'vitest';
import { pageFacts, shortened } from './page_facts';

describe('what a page says about itself', () => {
  it('takes the title, else the first heading, the description, and tags from keywords and headings, each once', () => {
    const facts = pageFacts(
      '<html><head><meta name="Description" content="  Tides\tby\nday  "><meta name="keywords" content="tides, Moon ,, tides">' +
        '<script>document.title = "Run"</script></head><body><h1>The <b>moon</b></h1><h2>Moon</h2><h3></h3>' +
        `<h2>${'x'.repeat(41)}</h2><img src="a.png"><img src=""><link rel="stylesheet" href="s.css"><script src="j.js"></script></body></html>`,
    );
    // Tags compare without case and keep the first spelling, so the keyword "Moon" shuts out the
    // later heading; the empty and 41-character headings drop out too.
    expect(facts).toEqual({
      title: 'The moon',
      description: 'Tides by day',
      tags: ['tides', 'Moon', 'The moon'],
      pictures: ['a.png'],
      resources: ['a.png', 's.css', 'j.js'],
    });
    expect(pageFacts('<title> Tide\u0007 Tables </title><h1>Other</h1>').title).toBe('Tide Tables');
    expect(pageFacts('<p>No title</p>')).toEqual({ tags: [], pictures: [], resources: [] });
  });

  // At 16, the first 15 characters end exactly before a space, so "the" stays; a single long word
  // has no earlier break and is cut inside.
  it.each([
    ['Short', 10, 'Short'],
    ['How to read the tide tables', 16, 'How to read the…'],
    ['Supercalifragilistic', 10, 'Supercali…'],
  ])('cuts %j to %i characters at a word', (text, length, cut) => {
    expect(shortened(text, length)).toBe(cut);
  });
});

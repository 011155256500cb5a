/*
 * Checks where withBridge inserts its script element and that it adds nothing else. Pages go in
 * and come out as Latin-1 buffers, in which each character is one byte, so string positions and
 * byte positions agree.
 */
import { describe, expect, it } from 'vitest';
import { withBridge } from './page_bridge_files';

const tag = '<script data-quire-bridge src="b.js"></script>';

describe('withBridge', () => {
  // The header case guards the head pattern: after `<head` it accepts only whitespace or `>`, so
  // `<header>` doesn't match and the doctype becomes the anchor.
  it.each([
    ['after the head tag', '<!doctype html><html lang="en"><head><title>t</title>', `<!doctype html><html lang="en"><head>${tag}<title>t</title>`],
    ['after a head tag with attributes', '<HEAD profile="x"><meta charset="utf-8">', `<HEAD profile="x">${tag}<meta charset="utf-8">`],
    ['not after a header element', '<!DOCTYPE html><body><header>h</header>', `<!DOCTYPE html>${tag}<body><header>h</header>`],
    ['after the html tag without a head', '<html><p>x', `<html>${tag}<p>x`],
    ['at the start of a fragment', '<p>x</p>', `${tag}<p>x</p>`],
  ])('goes %s', (_name, page, expected) => {
    expect(withBridge(Buffer.from(page, 'latin1'), 'b.js').toString('latin1')).toBe(expected);
  });

  it('leaves the bytes of a Latin-1 page as they were', () => {
    const page = Buffer.from('<html><head><meta charset="ISO-8859-1"></head><p>St\xe9phane', 'latin1');
    const out = withBridge(page, 'b.js');
    expect(out.subarray(out.length - 8)).toEqual(Buffer.from('St\xe9phane', 'latin1'));
    // Re-encoding as UTF-8 would turn \xe9 into two bytes and make the page one byte longer than
    // this.
    expect(out.length).toBe(page.length + tag.length);
  });
});

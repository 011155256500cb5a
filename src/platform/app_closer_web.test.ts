// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { WebAppCloser } from './app_closer_web';

describe('WebAppCloser', () => {
  it('replaces the app by a closed screen in the app colour, with the focus on it', () => {
    document.head.innerHTML = '<meta name="theme-color" content="#123456">';
    document.body.innerHTML = '<div id="app"><button>Inside the app</button></div>';
    document.querySelector('button')!.focus();
    new WebAppCloser('Garden Almanac').close();
    const closed = document.querySelector('main')!;
    expect(document.getElementById('app')).toBeNull();
    expect(closed.getAttribute('aria-label')).toBe('App closed');
    expect(closed.textContent).toBe('Garden Almanac was closed.Start again');
    expect(document.activeElement).toBe(closed);
    expect(closed.querySelector('button')!.style.background).toBe('rgb(18, 52, 86)');
  });
});

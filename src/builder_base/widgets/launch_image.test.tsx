// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { WhenFirstNeeded } from './launch_image';

afterEach(() => document.body.replaceChildren());

describe('WhenFirstNeeded', () => {
  it('builds its content in the draw that first needs it and keeps the same elements once no longer needed', () => {
    const root = document.body.appendChild(document.createElement('div'));
    const draw = (needed: boolean) => {
      act(() => render(<WhenFirstNeeded needed={needed}><input /></WhenFirstNeeded>, root));
    };
    draw(false);
    expect(root.querySelector('input')).toBeNull();
    draw(true);
    const built = root.querySelector('input');
    expect(built).not.toBeNull();
    built!.value = 'typed';
    draw(false);
    draw(true);
    expect(root.querySelector('input')).toBe(built);
    expect(built!.value).toBe('typed');
  });
});

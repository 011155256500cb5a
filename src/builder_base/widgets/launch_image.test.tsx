// @vitest-environment jsdom
import { hydrate, render } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { AfterLaunchImage, LaunchImageContext, WhenFirstNeeded } from './launch_image';

// Checks that content can be withheld from the first drawing of a screen and still reach the page
// without rebuilding what is already there. One test goes from a server-rendered string through
// hydration to the effect that adds the rest; the other redraws a single root and compares the
// identity of the element it finds.
afterEach(() => document.body.replaceChildren());

describe('AfterLaunchImage', () => {
  it('is left out of the drawn frame and of the draw that takes it over, and is added after that draw', async () => {
    const screen = (
      <div>
        <p>Shown</p>
        <AfterLaunchImage>
          <input />
        </AfterLaunchImage>
      </div>
    );
    const root = document.body.appendChild(document.createElement('div'));
    root.innerHTML = renderToString(<LaunchImageContext.Provider value={true}>{screen}</LaunchImageContext.Provider>);
    expect(root.innerHTML).toBe('<div><p>Shown</p></div>');
    const drawn = root.firstElementChild;
    // Hydrated without the provider, so the context falls back to false; the input is still
    // missing here because the component's own state turns true only in an effect.
    hydrate(screen, root);
    expect(root.querySelector('input')).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(root.firstElementChild).toBe(drawn);
    expect(root.querySelector('p + input')).not.toBeNull();
  });
});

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
    // Nothing in the props holds this text, so it survives only if the element itself does.
    built!.value = 'typed';
    draw(false);
    draw(true);
    expect(root.querySelector('input')).toBe(built);
    expect(built!.value).toBe('typed');
  });
});

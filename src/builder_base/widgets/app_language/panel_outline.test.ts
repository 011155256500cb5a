import { describe, expect, it } from 'vitest';
import { controlFrame, panelBox, panelOutline } from './panel_outline';

// The control as the app bar places it: 68 wide, 40 high, 72 from the left, 8 below the status bar.
const control = { left: 72, top: 8, width: 68, height: 40 };

describe('the language panel outline', () => {
  it('frames the control with 8 of margin', () => {
    expect(controlFrame(control)).toEqual({ left: 64, top: 0, width: 84, height: 56 });
  });

  it.each([
    ['as tall as its content', 120, 120],
    // The bottom lies no lower than 320 from the top of the dialog area.
    ['cut at 320 from the top', 900, 320 - 56],
  ])('lies 8 below the control and 32 from the right, %s', (_name, content, height) => {
    expect(panelBox(control, 412, content)).toEqual({ left: 32, top: 56, width: 412 - 32 - 32, height });
  });

  it('is one outline of rounded boxes drawn the same way round', () => {
    const path = panelOutline(controlFrame(control), panelBox(control, 412, 120));
    expect(path.match(/M/g)).toHaveLength(3);
    expect(path).toContain('A2 2 0 0 1');
    expect(path).not.toContain('NaN');
  });
});

/** A rectangle in the dialog area's coordinates. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const frameMargin = 8;
export const panelGap = 8;
export const panelEndInset = 32;
export const panelLowestBottom = 320;
export const cornerRadius = 2;

/** The frame around the tapped control: the control with 8 of margin on every side. */
export function controlFrame(control: Box): Box {
  return {
    left: control.left - frameMargin,
    top: control.top - frameMargin,
    width: control.width + 2 * frameMargin,
    height: control.height + 2 * frameMargin,
  };
}

/**
 * The panel below the control: its top 8 below the control, its right edge 32 from the dialog area's right,
 * its left edge as far from the area's left, and its bottom at the content's end but no lower than 320.
 */
export function panelBox(control: Box, areaWidth: number, contentHeight: number): Box {
  const top = control.top + control.height + panelGap;
  const left = Math.min(panelEndInset, control.left - frameMargin);
  const right = areaWidth - panelEndInset;
  return { left, top, width: Math.max(0, right - left), height: Math.max(0, Math.min(contentHeight, panelLowestBottom - top)) };
}

function roundedRect({ left, top, width, height }: Box, r: number): string {
  const right = left + width;
  const bottom = top + height;
  return (
    `M${left + r} ${top}H${right - r}A${r} ${r} 0 0 1 ${right} ${top + r}V${bottom - r}` +
    `A${r} ${r} 0 0 1 ${right - r} ${bottom}H${left + r}A${r} ${r} 0 0 1 ${left} ${bottom - r}` +
    `V${top + r}A${r} ${r} 0 0 1 ${left + r} ${top}Z`
  );
}

/** The one outline the panel's surface is clipped to: both boxes, drawn the same way round, fill as one. */
export function panelOutline(frame: Box, panel: Box): string {
  const joint: Box = {
    left: Math.max(frame.left, panel.left),
    top: frame.top + frame.height - cornerRadius,
    width: Math.max(0, Math.min(frame.left + frame.width, panel.left + panel.width) - Math.max(frame.left, panel.left)),
    height: Math.max(0, panel.top - (frame.top + frame.height) + 2 * cornerRadius),
  };
  return [frame, joint, panel].map((box) => roundedRect(box, cornerRadius)).join('');
}

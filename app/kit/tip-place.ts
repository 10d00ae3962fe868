// Where the floating tooltip goes: centred below its control, kept inside the
// window's sides, and above the control when it would come too near the bottom.

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const TIP_MAX_WIDTH = 240;
/** Distance between the control and the tooltip. */
const GAP = 6;
/** Distance the tooltip keeps from the window's edges. */
const MARGIN = 8;

/** The tooltip's top-left corner, in window pixels. */
export function placeTip(control: Box, tip: { width: number; height: number }, win: { width: number; height: number }): { left: number; top: number } {
  const centred = control.left + control.width / 2 - tip.width / 2;
  const left = Math.max(MARGIN, Math.min(centred, win.width - MARGIN - tip.width));
  const below = control.top + control.height + GAP;
  const top = below + tip.height > win.height - MARGIN ? control.top - GAP - tip.height : below;
  return { left, top };
}

/*
 * Checks `placeTip` at each side limit and one pixel either side of its flip from below to above.
 */
import { expect, test } from 'vitest';
import { placeTip, type Box } from './tip-place.ts';

const win = { width: 1000, height: 600 };
const tip = { width: 120, height: 30 };
const at = (left: number, top: number, width = 40, height = 20): Box => ({ left, top, width, height });

// The lowest allowed edge is 600 - 8 = 592. A control at 536 gives 562 + 30 = 592 and stays below;
// 537 gives 593, so the top becomes 537 - 6 - 30 = 501.
test.each<[string, Box, { left: number; top: number }]>([
  ['centred 6 px below the control', at(480, 100), { left: 440, top: 126 }],
  ['kept 8 px inside the left edge', at(0, 100), { left: 8, top: 126 }],
  ['kept 8 px inside the right edge', at(980, 100, 20), { left: 872, top: 126 }],
  ['still below when it ends exactly 8 px above the bottom', at(480, 536), { left: 440, top: 562 }],
  ['above when it would come closer than 8 px to the bottom', at(480, 537), { left: 440, top: 501 }],
])('%s', (_name, control, expected) => {
  expect(placeTip(control, tip, win)).toEqual(expected);
});

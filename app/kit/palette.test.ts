/*
 * Holds the two themes to the same tokens and to readable contrast, using the contrast function
 * that its last test anchors to a known value.
 */
import { describe, expect, test } from 'vitest';
import { PALETTES, TEXT_ON, contrast } from './palette.ts';

describe('the palette', () => {
  test('both themes give every token', () => {
    expect(Object.keys(PALETTES.dark).sort()).toEqual(Object.keys(PALETTES.light).sort());
  });

  test.each(['light', 'dark'] as const)('every text on every surface reads as body text in the %s theme (4.5:1)', (theme) => {
    const p = PALETTES[theme];
    // Keeps the failing pairs with their ratios, so a failure names the colours to change.
    const low = TEXT_ON.map(([fg, bg]) => [`${fg} on ${bg}`, Math.round(contrast(p[fg], p[bg]) * 100) / 100] as const)
      .filter(([, ratio]) => ratio < 4.5);
    expect(low).toEqual([]);
  });

  test('white text on the accent, as on its buttons, in both themes', () => {
    expect(contrast('#ffffff', PALETTES.light.accent)).toBeGreaterThanOrEqual(4.5);
    expect(contrast('#ffffff', PALETTES.dark.accent)).toBeGreaterThanOrEqual(4.5);
  });

  test('the contrast of black on white is 21', () => {
    // Luminances 1 and 0 give (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
  });
});

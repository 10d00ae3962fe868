/*
 * Checks the field of view derived from sensor and focal length, and the fallbacks for missing or
 * unusable values.
 */
import { expect, test } from 'vitest';
import { focalOf, halfFov, sensorOf, sensorText, SENSORS } from './optics.ts';

const fullField = (sens: string | undefined, f: unknown) => (2 * halfFov(sensorOf(sens).width, f) * 180) / Math.PI;

// For 24.9 mm at 35 mm: atan(24.9 / 70) is about 0.3418 rad, doubled and turned into degrees about
// 39.16, within the 0.05 allowed around 39.2.
test.each([
  ['s35', 35, 39.2], ['ff', 35, 54.4], ['s16', 135, 5.3], ['apsc', 50, 26.4], ['mft', 25, 38.2],
])('%s at %d mm sees about %d°', (sens, f, field) => {
  expect(fullField(sens, f)).toBeCloseTo(field, 1);
  // the published formula: 2 atan(width / 2f)
  expect(fullField(sens, f)).toBeCloseTo((2 * Math.atan(sensorOf(sens).width / (2 * f)) * 180) / Math.PI, 10);
});

test('a missing, zero or unreadable focal length is 35 mm; below 8 mm counts as 8', () => {
  // The string '50' is not converted to a number, so it falls back to 35 too.
  for (const f of [undefined, 0, Number.NaN, '50']) expect(focalOf(f)).toBe(35);
  expect(fullField('s35', 5)).toBe(fullField('s35', 8));
  expect(halfFov(24.9, 35)).toBeCloseTo(0.3418, 4);
});

test('an absent or unknown sensor is Super 35', () => {
  expect(sensorOf(undefined)).toBe(SENSORS[0]);
  expect(sensorOf('imax')).toBe(SENSORS[0]);
  expect(sensorText(sensorOf('ff'))).toBe('Plein format (24 × 36) · 36 mm');
  expect(sensorText(sensorOf(undefined))).toBe('Super 35 · 24,9 mm');
});

// Colours shared by every printed document, as red, green, blue triples (0–255).

export type RGB = readonly [number, number, number];

/** Body text. */
export const INK: RGB = [21, 21, 21];
/** Captions and secondary text. */
export const MUTED: RGB = [92, 92, 92];
/** Grid lines of tables and frames. */
export const RULE: RGB = [220, 220, 216];
/** Head cells of tables. */
export const HEAD_FILL: RGB = [246, 246, 243];
/** Neutral band behind a title (also what `h2r` gives for an unreadable colour). */
export const BAND: RGB = [236, 235, 229];

/** The colour mixed with white: each component v becomes v × p + 255 × (1 − p). */
export function pale(rgb: RGB, p: number): RGB {
  const mix = (v: number) => Math.round(v * p + 255 * (1 - p));
  return [mix(rgb[0]), mix(rgb[1]), mix(rgb[2])];
}

const HEX6 = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** Six hexadecimal digits, with or without "#", in any case; `BAND` for anything else. */
export function h2r(hex: string | null | undefined): RGB {
  const m = HEX6.exec(hex ?? '');
  if (!m) return BAND;
  return [parseInt(m[1]!, 16), parseInt(m[2]!, 16), parseInt(m[3]!, 16)];
}

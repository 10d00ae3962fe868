// Top views of furniture, designed in a square from −50 to 50 (the piece's
// back towards −y) and stretched to the piece; lines keep their thin width.

import type { JSX } from 'preact';
import type { ArtKey } from './furniture.ts';
import { LINE_ART, SOLID } from './styles.ts';

type El = JSX.Element;
/**
 * Without the vector-effect, the scale of `FurnitureArt` would distort the strokes: on a piece 200
 * × 50, vertical lines would be twice as thick and horizontal ones half as thick.
 */
const line = { fill: 'none', stroke: LINE_ART.stroke, 'stroke-width': LINE_ART.width, 'vector-effect': 'non-scaling-stroke' } as const;
const solid = { fill: SOLID.fill, stroke: SOLID.stroke, 'stroke-width': SOLID.width, 'vector-effect': 'non-scaling-stroke' } as const;

/** Straight strokes of one look, as one path. */
type Seg = readonly [number, number, number, number];
/**
 * The default key serves one such path per drawing; a second one beside it needs its own key.
 */
const L = (segs: readonly Seg[], key: string = 'l') => <path key={key} d={segs.map(([x1, y1, x2, y2]) => `M${x1} ${y1}L${x2} ${y2}`).join('')} {...line} />;
/**
 * The rotation is about the origin, the centre of the square, not about the rectangle's own
 * centre.
 */
const R = (x: number, y: number, w: number, h: number, r: number, look: typeof line | typeof solid, key?: number | string, rot = 0) =>
  <rect key={key} x={x} y={y} width={w} height={h} rx={r} transform={rot ? `rotate(${rot})` : undefined} {...look} />;
const C = (cx: number, cy: number, r: number, look: typeof line | typeof solid, key?: number | string) => <circle key={key} cx={cx} cy={cy} r={r} {...look} />;
const E = (cx: number, cy: number, rx: number, ry: number, look: typeof line | typeof solid, rot = 0, key?: number | string) =>
  <ellipse key={key} cx={cx} cy={cy} rx={rx} ry={ry} transform={rot ? `rotate(${rot})` : undefined} {...look} />;

/**
 * Centres of n equal parts: 2 parts from -50 to 50 give -25 and 25.
 */
const spaced = (n: number, from: number, to: number) => Array.from({ length: n }, (_, j) => from + ((to - from) * (j + 0.5)) / n);

/** The drawing of a key for a piece w × h (centimetres). */
function art(key: ArtKey, w: number, h: number): El[] {
  switch (key) {
    // One wide pillow under 120 cm, two from 120 cm on.
    case 'bed': return [
      ...(w < 120 ? [R(-34, -44, 68, 17, 5, solid, 'p')] : [R(-44, -44, 40, 17, 5, solid, 'p'), R(4, -44, 40, 17, 5, solid, 'q')]),
      L([[-50, -20, 50, -20], [-50, -11, 50, -11]]),
    ];
    case 'sofa': {
      const n = w > 180 ? 3 : 2;
      // Cushion limits between the arms at -38 and 38: a single one at 0 for two seats, about
      // -12.7 and 12.7 for three.
      const dividers = Array.from({ length: n - 1 }, (_, j) => -38 + (76 * (j + 1)) / n);
      return [L([[-50, -24, 50, -24], [-38, -24, -38, 50], [38, -24, 38, 50], ...dividers.map((x): Seg => [x, -24, x, 50])])];
    }
    case 'arm': return [L([[-50, -18, 50, -18], [-30, -18, -30, 50], [30, -18, 30, 50]])];
    case 'tab': {
      const n = w >= 170 ? 3 : 2;
      // Chairs keep their real 44 × 36 cm whatever the table's size, by undoing the stretch in
      // advance: for w = 200, cw is 22, which the scale of 2 brings back to 44.
      const cw = (44 / Math.max(1, w)) * 100;
      const ch = (36 / Math.max(1, h)) * 100;
      // The chairs lie outside the square, touching the table's back and front edges.
      return spaced(n, -50, 50).flatMap((x, j) => [R(x - cw / 2, -50 - ch, cw, ch, 4, solid, `t${j}`), R(x - cw / 2, 50, cw, ch, 4, solid, `b${j}`)]);
    }
    case 'low': return [R(-40, -34, 80, 68, 4, line)];
    // One chair at the back edge, repeated by quarter turns; the angle is also the key.
    case 'rtab': return [0, 90, 180, 270].map((a) => R(-19, -70, 38, 22, 6, solid, a, a));
    case 'chair': return [R(-50, -50, 100, 22, 6, solid)];
    case 'stool': return [C(0, 0, 28, line)];
    case 'desk': return [R(-24, -42, 48, 9, 0, solid, 'b'), R(-17, -14, 34, 13, 2, line, 'r')];
    case 'cab': return [L([[-50, 32, 50, 32], [0, -50, 0, 32]])];
    case 'cnt': return [L([[-50, 22, 50, 22]])];
    case 'fri': return [L([[-50, 30, 50, 30], [-24, 40, 24, 40]])];
    case 'stv': return [[-22, -20], [22, -20], [-22, 18], [22, 18]].map(([x, y], j) => C(x!, y!, 14, line, j));
    case 'snk': return [R(-38, -24, 76, 62, 12, line, 'b'), C(0, -38, 5, line, 't')];
    case 'bath': return [R(-42, -36, 84, 76, 34, line, 'b'), C(-30, 0, 5, line, 'd')];
    case 'shw': return [L([[-50, -50, 50, 50], [50, -50, -50, 50]]), C(0, 0, 8, solid, 'd')];
    case 'bas': return [E(0, 8, 38, 32, line, 0, 'b'), C(0, -38, 5, line, 't')];
    case 'wc': return [R(-46, -50, 92, 28, 6, solid, 't'), E(0, 16, 34, 32, line, 0, 'b')];
    case 'rug': {
      // Twelve fringe heights from -44 to 44; the strokes stick out 7 units on both sides of the
      // rug.
      const ys = Array.from({ length: 12 }, (_, j) => -44 + 8 * j);
      return [R(-42, -40, 84, 80, 2, line, 'r'), L(ys.flatMap((y): Seg[] => [[-57, y, -50, y], [50, y, 57, y]]))];
    }
    case 'plant': return [...[0, 60, 120, 180, 240, 300].map((a) => E(0, -24, 10, 21, solid, a, a)), C(0, 0, 8, line, 'c')];
  }
}

/** The furniture art of a piece (`furArt`), stretched by w/100 and h/100. */
export function FurnitureArt({ art: key, w, h }: { art: ArtKey; w: number; h: number }) {
  // Written as a negation so that NaN is refused too, along with zero and negative sizes.
  if (!(w > 0 && h > 0)) return null;
  return <g transform={`scale(${w / 100} ${h / 100})`}>{art(key, w, h)}</g>;
}

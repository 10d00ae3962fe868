// Path data of the drawing: rounded polylines, arrows and their heads, the
// curved paths of moves, and circular sectors. Coordinates are written with
// one decimal; a degenerate input gives a shorter path, never a NaN.

import { isClosed, type Point } from './model.ts';
import { r1 } from './units.ts';

const P = (x: number, y: number) => `${r1(x)} ${r1(y)}`;
const dist = (a: Point, b: Point) => Math.hypot(b[0] - a[0], b[1] - a[1]);

/** The corner at b between a and c with radius r: a straight line to b, or a line and a curve through b. */
function corner(a: Point, b: Point, c: Point, r: number): string {
  const l1 = dist(a, b);
  const l2 = dist(b, c);
  if (!(r > 0) || l1 < 1 || l2 < 1) return `L${P(b[0], b[1])}`;
  const t = Math.min(r, l1 / 2, l2 / 2);
  const s = (b[0] - a[0]) / l1;
  const u = (b[1] - a[1]) / l1;
  const v = (c[0] - b[0]) / l2;
  const w = (c[1] - b[1]) / l2;
  return `L${P(b[0] - s * t, b[1] - u * t)}Q${P(b[0], b[1])} ${P(b[0] + v * t, b[1] + w * t)}`;
}

/** Some corner radius is above 0. */
export const rounded = (rnd: unknown): rnd is number[] => Array.isArray(rnd) && rnd.some((r) => typeof r === 'number' && r > 0);

/** A polyline with rounded corners (`solRP`): a closed one rounds every vertex, an open one never its ends. */
export function solRP(pts: readonly Point[], rnd: readonly (number | undefined)[], closed: boolean): string {
  const U = closed ? pts.slice(0, -1) : pts;
  const m = U.length;
  if (m === 0) return '';
  const R = (i: number) => rnd[i] ?? 0;
  if (closed && m >= 3) {
    const [a, b] = [U[0]!, U[1]!];
    let d = `M${P((a[0] + b[0]) / 2, (a[1] + b[1]) / 2)}`;
    for (let k = 1; k <= m; k++) {
      const i = k % m;
      d += corner(U[(i - 1 + m) % m]!, U[i]!, U[(i + 1) % m]!, R(i));
    }
    return `${d}Z`;
  }
  let d = `M${P(U[0]![0], U[0]![1])}`;
  for (let i = 1; i < m - 1; i++) d += corner(U[i - 1]!, U[i]!, U[i + 1]!, R(i));
  if (m > 1) d += `L${P(U[m - 1]![0], U[m - 1]![1])}`;
  return d;
}

/** Straight segments through the points. */
export const straight = (pts: readonly Point[]): string => pts.map((p, i) => `${i ? 'L' : 'M'}${P(p[0], p[1])}`).join('');

/** A smooth curve through the points: a cubic Bézier per segment. */
export function smooth(pts: readonly Point[]): string {
  let d = `M${P(pts[0]![0], pts[0]![1])}`;
  for (let i = 0; i + 1 < pts.length; i++) {
    const p0 = pts[i - 1] ?? pts[i]!;
    const p1 = pts[i]!;
    const p2 = pts[i + 1]!;
    const p3 = pts[i + 2] ?? p2;
    d += `C${P(p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6)} ${P(p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6)} ${P(p2[0], p2[1])}`;
  }
  return d;
}

/** The path of a wall: rounded when some corner radius is above 0. */
export function wallPath(pts: readonly Point[], rnd: unknown): string {
  return rounded(rnd) ? solRP(pts, rnd, isClosed(pts)) : straight(pts);
}

export interface ArrowShape {
  /** The line, cut back inside its heads; empty for a single point. */
  line: string;
  /** Head triangles. */
  heads: string[];
  /** A single point is drawn as a dot. */
  dot?: Point;
  /** Where the label sits: halfway along the points, before cutting back. */
  mid?: Point;
}

/** A head on a→b: its triangle, and where the line ends inside it; nothing for a segment too short to point. */
function head(a: Point, b: Point, L: number): { tri: string; cut: Point } | undefined {
  const l = dist(a, b);
  if (l < 1e-9) return undefined;
  const ux = (b[0] - a[0]) / l;
  const uy = (b[1] - a[1]) / l;
  const bx = b[0] - ux * L;
  const by = b[1] - uy * L;
  const h = L / 2;
  return {
    tri: `M${P(b[0], b[1])}L${P(bx - uy * h, by + ux * h)}L${P(bx + uy * h, by - ux * h)}Z`,
    cut: [b[0] - 0.7 * ux * L, b[1] - 0.7 * uy * L],
  };
}

/** The point halfway along the points. */
export function midway(pts: readonly Point[]): Point {
  let total = 0;
  for (let i = 1; i < pts.length; i++) total += dist(pts[i - 1]!, pts[i]!);
  let left = total / 2;
  for (let i = 1; i < pts.length; i++) {
    const l = dist(pts[i - 1]!, pts[i]!);
    if (l >= left && l > 0) {
      const f = left / l;
      return [pts[i - 1]![0] + (pts[i]![0] - pts[i - 1]![0]) * f, pts[i - 1]![1] + (pts[i]![1] - pts[i - 1]![1]) * f];
    }
    left -= l;
  }
  return pts[0]!;
}

/** An arrow (`solArr`) of width w: a head at the end (and at the start with `two`), the line cut back inside them. */
export function solArr(pts: readonly Point[], w: number, o: { two?: boolean; crv?: boolean; rnd?: unknown }): ArrowShape {
  if (pts.length === 0) return { line: '', heads: [] };
  if (pts.length === 1) return { line: '', heads: [], dot: pts[0] };
  const L = 3 * w + 12;
  const cut = pts.map((p) => [p[0], p[1]] as Point);
  const heads: string[] = [];
  const end = head(pts[pts.length - 2]!, pts[pts.length - 1]!, L);
  if (end) {
    heads.push(end.tri);
    cut[cut.length - 1] = end.cut;
  }
  if (o.two) {
    const start = head(pts[1]!, pts[0]!, L);
    if (start) {
      heads.push(start.tri);
      cut[0] = start.cut;
    }
  }
  const line = o.crv && cut.length > 2 ? smooth(cut) : rounded(o.rnd) ? solRP(cut, o.rnd, false) : straight(cut);
  return { line, heads, mid: midway(pts) };
}

/** A move's path from a to b (`solCurve`) through control c: from 30 after a to 46 before b, and its end turned towards b. */
export function solCurve(a: Point, b: Point, c: Point): { d: string; end: Point; angle: number } {
  const towards = (p: Point, q: Point, by: number): Point => {
    const l = dist(p, q);
    return l < 1e-9 ? p : [p[0] + ((q[0] - p[0]) / l) * by, p[1] + ((q[1] - p[1]) / l) * by];
  };
  const s = towards(a, c, 30);
  const e = towards(b, c, 46);
  const angle = (Math.atan2(b[1] - e[1], b[0] - e[0]) * 180) / Math.PI;
  return { d: `M${P(s[0], s[1])}Q${P(c[0], c[1])} ${P(e[0], e[1])}`, end: e, angle: Number.isFinite(angle) ? angle : 0 };
}

/** A circular sector centred on (x0, 0) along +x, of opening D degrees (at most 178) and radius R. */
export function sector(x0: number, D: number, R: number): string {
  const h = (Math.min(178, D) / 2) * (Math.PI / 180);
  const ax = x0 + R * Math.cos(h);
  const ay = R * Math.sin(h);
  return `M${P(x0, 0)}L${P(ax, -ay)}A${r1(R)} ${r1(R)} 0 0 1 ${P(ax, ay)}Z`;
}

/** A polygon from flat x, y pairs. */
export const polygon = (xy: readonly number[]): string => {
  let s = '';
  for (let i = 0; i + 1 < xy.length; i += 2) s += `${i ? ' ' : ''}${xy[i]},${xy[i + 1]}`;
  return s;
};

// Lights: the table of kinds with their defaults, the class of a kind, beam
// colours from the colour temperature, the modifiers, and the figures of a
// lamp's beam that drawing and visibility share.

import { rad, type Rad } from './units.ts';

export interface LightKind {
  k: string;
  /** Default power or size. */
  pw: string;
  /** Powers or sizes offered. */
  pws: readonly string[];
  tc: string;
  /** Opening in degrees, 0 for none. */
  a: number;
  /** Reach in centimetres, 0 for none. */
  L: number;
  acc: string;
}

const kind = (k: string, pw: string, pws: string, tc: string, a: number, L: number, acc = ''): LightKind =>
  ({ k, pw, pws: pws.split(', '), tc, a, L, acc });

/** The kinds of light, in the order of their suggestions. */
export const LUMP: readonly LightKind[] = [
  kind('Fresnel', '650 W', '150 W, 300 W, 650 W, 1 K, 2 K, 5 K', '3200 K', 30, 400),
  kind('Projecteur LED', '300 W', '60 W, 150 W, 300 W, 600 W, 1 200 W', '5600 K', 55, 450),
  kind('Panneau LED', '1×1 ft · 100 W', '1×1 ft · 50 W, 1×1 ft · 100 W, 2×1 ft · 200 W, 4×1 ft · 300 W', '5600 K', 110, 250),
  kind('Tube LED', '120 cm', '60 cm, 120 cm, 240 cm', '5600 K', 160, 200),
  kind('Softbox', '300 W', '150 W, 300 W, 600 W', '5600 K', 90, 300, 'Softbox, nid d’abeille'),
  kind('Lanterne / ballon', '300 W', '150 W, 300 W, 600 W', '3200 K', 170, 250, 'Lanterne 65 cm, jupe'),
  kind('HMI', '1,2 K', '575 W, 1,2 K, 2,5 K, 4 K, 6 K, 12 K, 18 K', '5600 K', 25, 900),
  kind('Mandarine / open face', '800 W', '650 W, 800 W, 1 K, 2 K', '3200 K', 60, 350),
  kind('Découpe (profile)', '750 W', '575 W, 750 W', '3200 K', 26, 600, 'Couteaux'),
  kind('Mini projecteur', '150 W', '100 W, 150 W, 300 W', '3200 K', 20, 300),
  kind('Ruban LED', '2 m', '1 m, 2 m, 5 m', '2700 K', 120, 120),
  kind('Practical (lampe du décor)', '60 W', '25 W, 40 W, 60 W, 100 W', '2700 K', 170, 150),
  kind('Réflecteur', 'Ø 107 cm', 'Ø 80 cm, Ø 107 cm, 1 × 1 m poly', '', 0, 0),
  kind('Drapeau / floppy', '60 × 90 cm', '45 × 60 cm, 60 × 90 cm, 1,2 × 1,2 m (floppy)', '', 0, 0),
  kind('Cadre de diffusion', '2,4 × 2,4 m', '1,2 × 1,2 m, 1,8 × 1,8 m, 2,4 × 2,4 m, 3,6 × 3,6 m', '', 0, 0, '216 ou grid cloth'),
];

/** Temperature suggestions: value and label. */
export const TCN = [
  ['2700 K', 'lampe domestique'], ['3200 K', 'tungstène'], ['4300 K', 'mixte'],
  ['5600 K', 'lumière du jour'], ['6500 K', 'ciel couvert'],
] as const;

/** Beam colours by temperature: Kelvin, red, green, blue. */
export const TCA: readonly (readonly [number, number, number, number])[] = [
  [1900, 255, 120, 20], [2700, 255, 154, 46], [3200, 255, 181, 71], [4300, 255, 222, 135],
  [5000, 205, 230, 255], [5600, 150, 200, 255], [6500, 110, 175, 255], [10000, 80, 145, 255],
];

/** The beam colour of a light without a usable temperature. */
export const BEAM_DEFAULT = '#ffcf3f';

export interface Modifier {
  /** The stored `mod`; empty for none, stored as an absent key. */
  key: string;
  name: string;
  /** Suggested opening in degrees; 0 for none. */
  a: number;
  /** Softness, 0 to 1. */
  soft: number;
  /** How far in front of the light's centre the beam starts, in centimetres. */
  front: number;
}

/** The modifiers, in the order of their buttons. */
export const LMOD: readonly Modifier[] = [
  { key: '', name: 'Aucun', a: 0, soft: 0.2, front: 18 },
  { key: 'vol', name: 'Volets', a: 30, soft: 0.1, front: 18 },
  { key: 'sb', name: 'Softbox', a: 90, soft: 0.9, front: 44 },
  { key: 'oct', name: 'Octabox', a: 110, soft: 1, front: 48 },
  { key: 'strip', name: 'Stripbox', a: 60, soft: 0.75, front: 36 },
  { key: 'para', name: 'Parapluie', a: 110, soft: 0.85, front: 40 },
  { key: 'grid', name: 'Nid d’abeille', a: 25, soft: 0.05, front: 24 },
  { key: 'snoot', name: 'Snoot', a: 12, soft: 0.05, front: 38 },
  { key: 'diff', name: 'Diffusion', a: 0, soft: 0.7, front: 52 },
];

/** The modifier of a stored key; an absent or unknown key is none. */
export const modifier = (key: unknown): Modifier => LMOD.find((m) => m.key !== '' && m.key === key) ?? LMOD[0]!;

export type LightClass = 'lamp' | 'reflector' | 'flag' | 'frame';

const fold = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

function classOf(k: string): LightClass {
  const t = fold(k);
  if (t.includes('reflec') || t.includes('poly')) return 'reflector';
  if (['drapeau', 'floppy', 'flag', 'negatif'].some((w) => t.includes(w))) return 'flag';
  if (['cadre', 'diffusion', 'butterfly', 'frame'].some((w) => t.includes(w))) return 'frame';
  return 'lamp';
}

// A plan names few kinds, and every drawing asks the class of each light several times.
const classes = new Map<string, LightClass>();

/** The class of a kind text: the first rule that matches, a lamp when none does. */
export function lumKind(k: unknown): LightClass {
  const text = typeof k === 'string' ? k : '';
  let c = classes.get(text);
  if (!c) {
    c = classOf(text);
    if (classes.size > 500) classes.clear();
    classes.set(text, c);
  }
  return c;
}

/** The beam colour of a temperature text, as rgb(r,g,b); nothing when it gives no usable temperature. */
export function lumCol(tc: unknown): string | undefined {
  const run = typeof tc === 'string' ? /\d[\d .]*/.exec(tc) : null;
  if (!run) return undefined;
  let K = Number(run[0].replace(/[ .]/g, ''));
  if (K < 20) K *= 1000;
  if (!(K >= 1000 && K <= 20000)) return undefined;
  const rgb = (c: readonly number[]) => `rgb(${c.join(',')})`;
  const first = TCA[0]!;
  const last = TCA[TCA.length - 1]!;
  if (K <= first[0]) return rgb(first.slice(1));
  if (K > last[0]) return rgb(last.slice(1));
  const hi = TCA.findIndex((e) => e[0] >= K);
  const b = TCA[hi]!;
  const a = TCA[hi - 1]!;
  const f = (K - a[0]) / (b[0] - a[0]);
  return rgb([1, 2, 3].map((c) => Math.round(a[c]! + (b[c]! - a[c]!) * f)));
}

/** The beam colour of a light, the default when its temperature gives none. */
export const beamColour = (l: { tc?: unknown }): string => lumCol(l.tc) ?? BEAM_DEFAULT;

/** A temperature as shown: a number, with or without "k", becomes that number and " K". */
export function tcF(tc: unknown): string {
  const t = typeof tc === 'string' ? tc.trim() : '';
  const m = /^(\d+(?:[.,]\d+)?)\s*k?$/i.exec(t);
  return m ? `${m[1]} K` : t;
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The text of a light: kind, power and formatted temperature, the empty ones left out. */
export function lumTxt(l: { k?: unknown; pw?: unknown; tc?: unknown }): string {
  return [text(l.k), text(l.pw), tcF(l.tc)].filter((s) => s !== '').join(' · ');
}

type FillKey = 'pw' | 'tc' | 'a' | 'L' | 'acc';
const FILLED: readonly FillKey[] = ['pw', 'tc', 'a', 'L', 'acc'];

function tableValues(key: FillKey): Set<unknown> {
  const out = new Set<unknown>();
  for (const row of LUMP) {
    out.add(row[key]);
    if (key === 'pw') for (const p of row.pws) out.add(p);
  }
  return out;
}
const TABLE_VALUES = Object.fromEntries(FILLED.map((k) => [k, tableValues(k)])) as Record<FillKey, Set<unknown>>;

/**
 * The fields a change of kind fills in: for a kind of the table, every field
 * still holding an automatic value (empty, a generic default, or any kind's
 * value) takes the new kind's value; `undefined` removes the key. Nothing for
 * a kind not in the table.
 */
export function lumFill(l: Partial<Record<FillKey, unknown>>, k: string): Partial<Record<FillKey, string | number | undefined>> {
  const row = LUMP.find((r) => r.k === k);
  if (!row) return {};
  const out: Partial<Record<FillKey, string | number | undefined>> = {};
  for (const key of FILLED) {
    const v = l[key];
    const auto = v === undefined || v === '' || (key === 'a' && v === 40) || (key === 'L' && v === 280) || TABLE_VALUES[key].has(v);
    if (!auto) continue;
    const next = row[key];
    out[key] = next === '' || next === 0 ? undefined : next;
  }
  return out;
}

/** What a lamp's beam and visible area are made of. */
export interface BeamFigures {
  /** The opening, in degrees, held to 5..170. */
  A0: number;
  /** The reach, in centimetres, at least 60. */
  reach: number;
  soft: number;
  /** Soft rings. */
  rings: number;
  /** Where the beam starts, in front of the light's centre. */
  front: number;
  /** Half angle of the visible area. */
  half: Rad;
  /** Length of the visible area. */
  length: number;
}

export function beamFigures(l: { a?: unknown; L?: unknown; mod?: unknown }): BeamFigures {
  const m = modifier(l.mod);
  const a = typeof l.a === 'number' && Number.isFinite(l.a) && l.a !== 0 ? l.a : 40;
  const A0 = Math.min(170, Math.max(5, a));
  const L = typeof l.L === 'number' && Number.isFinite(l.L) && l.L !== 0 ? l.L : 280;
  const reach = Math.max(60, L);
  const soft = m.soft;
  const rings = soft > 0.5 ? 3 : soft > 0.15 ? 2 : 0;
  const half = rad(Math.min(1.565, (A0 * (1 + 0.2 * rings * soft) * Math.PI) / 360));
  return { A0, reach, soft, rings, front: m.front, half, length: 1.2 * reach };
}

/** A lamp whose beam is shown: it lights characters and draws its beam. */
export const beamShown = (l: { k?: unknown; beam?: unknown }): boolean => lumKind(l.k) === 'lamp' && l.beam !== false;

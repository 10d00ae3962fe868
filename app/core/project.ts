// The project document: one JSON object with short keys, and the helpers every
// view computes from it (shot numbering, display numbers, totals, durations).
//
// Versions of the document are immutable (frozen by Immer). Helpers that read
// take any version; the few that change (`gc`, `rowNotes`) are recipes meant to
// run on an Immer draft inside a change.

/** Image held inline (`src`, a data URL) or named in an external store (`id`). */
export type ImageRef = { src: string } | { id: string };

export interface Take {
  n: number;
  h?: string;
  f?: string;
  fB?: string;
  d?: string;
  c?: string;
  b?: 1;
  bB?: 1;
}

export interface ViewBox { x: number; y: number; w: number; h: number }

/** An item of a floor plan; the fields of each type are the floor-plan model's. */
export interface FloorItem {
  id: string;
  t: string;
  lock?: true;
  op?: number;
  x?: number;
  y?: number;
  r?: number;
  pts?: [number, number][];
  [key: string]: unknown;
}

export interface FloorPlan {
  it: FloorItem[];
  vb?: ViewBox;
}

export interface BreakdownEntry { n: string; k?: number }

export interface BreakdownSheet {
  fig?: BreakdownEntry[];
  acc?: BreakdownEntry[];
  dec?: BreakdownEntry[];
  cos?: BreakdownEntry[];
  veh?: BreakdownEntry[];
  /** Name keys of detected elements ignored for this sequence. */
  no?: string[];
  [key: string]: unknown;
}

export interface RoleCall { arr?: string; hmc?: string; pret?: string }

export interface ShootingDay {
  date?: string;
  rdv?: string;
  pat?: string;
  fin?: string;
  repas?: string;
  rp?: string;
  meteo?: string;
  notes?: string;
  hop?: string;
  urg?: string;
  roles?: Record<string, RoleCall>;
  crew?: Record<string, string>;
}

export interface CrewMember { id: string; po?: string; nom?: string; tel?: string }

export interface LocationExtra { same?: string; c?: string; ph?: ImageRef[] }

/** A camera set-up ("plan"). */
export interface Shot {
  id: string;
  v: string;
  m: string;
  n: string;
  img?: ImageRef;
  ok?: true;
  tk?: Take[];
  pr?: number;
  bon?: string;
  snt?: string;
  cam2?: 1;
  tm?: number;
}

/** A cut of the edited film ("coupe"): one line of the Découpage table. */
export interface Cut {
  id: string;
  p: string;
  a: string;
  d: string;
  t: number;
  n?: string;
}

export interface Sequence {
  id: string;
  h: string;
  sc?: string;
  cast?: string[];
  plans: Shot[];
  rows: Cut[];
  j?: number;
  deb?: string;
  inst?: number;
  to?: string[];
  no?: string;
  sol?: FloorPlan;
  dep?: BreakdownSheet;
  /** Date ("YYYY-MM-DD") of the version of the script this sequence was left out of. */
  ret?: string;
  /** Changed by a new version of the script (its date) and not yet seen: `sc` is the text before. */
  rv?: { d: string; sc: string };
}

/** A version of the script brought into the project: its name and the day it came in ("YYYY-MM-DD"). */
export interface DraftVersion { n: string; d: string }

export interface FoldStates { f?: string[]; d?: number[]; p?: string[] }

export interface ProjectPrefs { pdf?: unknown; pdt?: unknown; fds?: unknown; [key: string]: unknown }

export interface Project {
  titre: string;
  seqs: Sequence[];
  /** The Images column is shown (absent: not shown). */
  imgs?: boolean;
  notes?: true;
  numLock?: true;
  /** The project's identity, which keys its set sheets' storage on a device. */
  pid?: string;
  sens?: string;
  prefs?: ProjectPrefs;
  days?: Record<string, ShootingDay>;
  crew?: CrewMember[];
  lieux?: Record<string, string>;
  lieuxX?: Record<string, LocationExtra>;
  actors?: Record<string, string>;
  ui?: FoldStates;
  /** The versions of the script brought in, oldest first. */
  vers?: DraftVersion[];
  rn?: 1;
  ro?: { at: number };
  /** Local: the project's file on this computer. */
  path?: string;
  /** Local: file last opened from. */
  src?: { f: string; at: number };
  /** Local: file last written or copied to. */
  exp?: { f: string; at: number };
  exemple: boolean;
  savedAt: null;
  format?: 'decoupage-technique';
  version?: 1;
  /** Root keys this program does not know are carried along unchanged. */
  [key: string]: unknown;
}

export const UNTITLED = 'Sans titre';

/** The document embedded in the page: exactly these five keys. */
export function initialDocument(): Project {
  return { titre: '', exemple: false, savedAt: null, seqs: [], imgs: false };
}

/** The title as shown: "Sans titre" for an empty one. */
export function titleOf(p: Pick<Project, 'titre'>): string {
  return p.titre || UNTITLED;
}

export type Random = () => number;

/** Seven base-36 characters (fewer on rare draws); collisions are repaired when files are read. */
export function uid(random: Random = Math.random): string {
  return random().toString(36).slice(2, 9);
}

export function newSequence(random?: Random): Sequence {
  return { id: uid(random), h: '', plans: [], rows: [] };
}

export function newShot(random?: Random): Shot {
  return { id: uid(random), v: '', m: 'Fixe', n: '' };
}

export function newCut(shotId: string, random?: Random): Cut {
  return { id: uid(random), p: shotId, a: '', d: '', t: 0 };
}

export interface ShotNumbering {
  /** Ids of the shots, by first appearance in the cuts. */
  order: string[];
  /** 1-based number of each shot of `order`. */
  num: Record<string, number>;
}

// Versions are frozen, so the numbering of an unchanged sequence is computed
// once and reused by every view and by the header refresh after each change.
const numberings = new WeakMap<Sequence, ShotNumbering>();

export function info(s: Sequence): ShotNumbering {
  const known = numberings.get(s);
  if (known) return known;
  const order: string[] = [];
  const num: Record<string, number> = Object.create(null);
  for (const c of s.rows) {
    if (num[c.p] === undefined) {
      order.push(c.p);
      num[c.p] = order.length;
    }
  }
  const result = { order, num };
  if (Object.isFrozen(s) && Object.isFrozen(s.rows)) numberings.set(s, result);
  return result;
}

export function plan(s: Sequence, id: string): Shot | undefined {
  return s.plans.find((x) => x.id === id);
}

export function seqById(p: Project, id: string): Sequence | undefined {
  return p.seqs.find((s) => s.id === id);
}

/** Display number of a sequence: its fixed `no` while numbers are locked, else its place. */
export function SQN(p: Project, s: Sequence, index?: number): string | number {
  if (p.numLock && s.no) return s.no;
  return (index ?? p.seqs.indexOf(s)) + 1;
}

/** "3.2": the sequence's display number, a full stop and the shot's number; nothing for an unused shot. */
export function shotLabel(p: Project, s: Sequence, shotId: string, index?: number): string | undefined {
  const n = info(s).num[shotId];
  return n === undefined ? undefined : `${SQN(p, s, index)}.${n}`;
}

export interface Totals {
  /** Numbered shots. */
  pl: number;
  /** Numbered shots already shot. */
  ok: number;
  /** Cuts. */
  mo: number;
  /** Sum of the cuts' durations, in seconds. */
  t: number;
}

const totalsCache = new WeakMap<Sequence, Totals>();

/** The four counts of one sequence (computed once per version of it). */
export function seqTotals(s: Sequence): Totals {
  const known = totalsCache.get(s);
  if (known) return known;
  const { order } = info(s);
  let ok = 0;
  for (const id of order) if (plan(s, id)?.ok) ok++;
  let t = 0;
  for (const c of s.rows) if (typeof c.t === 'number' && Number.isFinite(c.t)) t += c.t;
  const result = { pl: order.length, ok, mo: s.rows.length, t };
  if (Object.isFrozen(s)) totalsCache.set(s, result);
  return result;
}

/** Adds the totals `x` into `sum`. */
export function addTotals(sum: Totals, x: Totals): void {
  sum.pl += x.pl;
  sum.ok += x.ok;
  sum.mo += x.mo;
  sum.t += x.t;
}

export function totals(p: Project): Totals {
  const sum: Totals = { pl: 0, ok: 0, mo: 0, t: 0 };
  for (const s of p.seqs) addTotals(sum, seqTotals(s));
  return sum;
}

/** Duration text: "1:15" under an hour, "1 h 02" from one hour on (seconds dropped). */
export function fmt(seconds: number | undefined | null): string {
  const s = Math.round(Number(seconds) || 0);
  const m = Math.floor(s / 60);
  const r = s - m * 60;
  const two = (n: number) => String(n).padStart(2, '0');
  if (m >= 60) return `${Math.floor(m / 60)} h ${two(m % 60)}`;
  return `${m}:${two(r)}`;
}

/** Recipe: drops from `plans` every shot that no cut of the sequence shows. */
export function gc(s: Sequence): void {
  const used = new Set(s.rows.map((c) => c.p));
  if (s.plans.some((x) => !used.has(x.id))) s.plans = s.plans.filter((x) => used.has(x.id));
}

/** The project holds nothing yet: no sequence, or one untouched empty sequence. */
export function blank(p: Project): boolean {
  if (p.seqs.length === 0) return true;
  if (p.seqs.length > 1) return false;
  const s = p.seqs[0]!;
  return !s.h && !s.sc && s.rows.length === 0 && s.plans.length === 0 && !(s.sol?.it?.length);
}

/**
 * Recipe: older documents hold notes per shot only. Once per document, each
 * shot's notes are copied to its first cut when that cut has none.
 */
export function rowNotes(p: Project): void {
  if (p.rn) return;
  for (const s of p.seqs) {
    const seen = new Set<string>();
    for (const c of s.rows) {
      if (seen.has(c.p)) continue;
      seen.add(c.p);
      const shotNotes = plan(s, c.p)?.n;
      if (shotNotes && !c.n) c.n = shotNotes;
    }
  }
  p.rn = 1;
}

const STORE_ID = /^[A-Za-z0-9_-]+$/;

/** The image of a shot or photo in one of its two valid forms; any other form is no image. */
export function imageRef(x: unknown): ImageRef | undefined {
  if (!x || typeof x !== 'object') return undefined;
  const o = x as Record<string, unknown>;
  const keys = Object.keys(o);
  if (keys.length !== 1) return undefined;
  if (typeof o.src === 'string' && o.src.startsWith('data:image/')) return { src: o.src };
  if (typeof o.id === 'string' && STORE_ID.test(o.id)) return { id: o.id };
  return undefined;
}

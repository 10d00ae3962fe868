// What the export writes into the set sheet: the shooting days with their
// sequences and shots in shooting order, the takes as the set sheet keeps
// them, and the signature of each shot's takes at the desk. Plain data: the
// page builds its elements from it, text as text.

import { fmt, info, SQN, titleOf, type Project, type Sequence, type Shot } from '../../core/project.ts';
import { DEPC } from '../../breakdown/categories.ts';
import { seqCast } from '../../decoupage/cast-memo.ts';
import { strip } from '../../decoupage/strip.ts';
import { solLeg, type LegendEntry } from '../../floorplan/legend.ts';
import { planItems } from '../../floorplan/model.ts';
import type { RGB } from '../../kit/colours.ts';
import { dayCount, dayList, type DayEntry } from '../../schedule/days.ts';
import { shootOrd } from '../../schedule/order.ts';
import { count, fdate } from '../../schedule/times.ts';
import { scLines, type ScriptLine } from '../../script/lines.ts';
import { deskSig, shotKey, type SheetTake } from '../report-file.ts';
import { planEst, tks } from '../takes.ts';
import { blockJson } from '../../core/page-data.ts';
import { packText } from './packed.ts';

export type SheetMode = 'tab' | 'tel';

/** A shot's report as the set sheet keeps it. */
export interface SheetRecord {
  tk: SheetTake[];
  n: string;
  c2?: 0 | 1;
}

export interface SheetShot {
  /** The shot key: "<sequence id>.<shot id>". */
  k: string;
  id: string;
  /** "3.2". */
  no: string;
  /** Its number in the edit order. */
  num: number;
  desc: string;
  /** Screen time, "0:12", or empty. */
  t: string;
  ok: boolean;
  /** The cuts with an action: their place in the sequence and the action. */
  acts: [number, string][];
  /** The places of the cuts without action. */
  rest: number[];
  notes: string;
  /** Its picture, when the project shows its Images column. */
  img?: SheetPicture;
}

/** A shot's picture as the page shows it: a JPEG data URL and its size in pixels. */
export interface SheetPicture {
  src: string;
  w: number;
  h: number;
  /** In the page: the number of the block that holds `src`. */
  m?: number;
}

/** A legend line: its tag, the tag's colour ("#rrggbb") and its text. */
export type SheetLegendLine = [tag: string, col: string, head: string];

/** A sequence's floor plan: its SVG text and the lines of its legend. */
export interface SheetPlan {
  svg: string;
  /** In the page: the number of the block that holds `svg`, packed (`packText`). */
  m?: number;
  cams: SheetLegendLine[];
  lums: SheetLegendLine[];
}

export interface SheetSeq {
  id: string;
  no: string;
  head: string;
  deb: string;
  cast: string;
  bar: string;
  bg: string;
  shots: SheetShot[];
  plan?: SheetPlan;
  /** The script text's lines, classified; absent without script text. */
  sc?: ScriptLine[];
  /** The breakdown: each category with items, its label and its items joined by ", ". */
  dep?: [label: string, items: string][];
}

export interface SheetGroup {
  /** The day, or 0 for the sequences without one. */
  d: number;
  label: string;
  line: string;
  seqs: SheetSeq[];
}

export interface SheetData {
  v: 1;
  mode: SheetMode;
  /** The page title: the project's title, or "Sans titre". */
  title: string;
  /** The project's identity, which keys the page's storage on the device. */
  id: string;
  groups: SheetGroup[];
  /** The takes recorded at the desk (tablet only). */
  init: Record<string, SheetRecord>;
  /** The signature of each shot's takes at the desk (tablet only). */
  base: Record<string, string>;
}

/** The takes of a shot as the set sheet keeps them: every text present, the flags 0 or 1. */
export function sheetRecord(shot: Shot): SheetRecord {
  const tk = tks(shot).map((t) => ({
    n: t.n, h: t.h ?? '', f: t.f ?? '', fB: t.fB ?? '', d: t.d ?? '', c: t.c ?? '', b: t.b ? 1 : 0, bB: t.bB ? 1 : 0,
  }) satisfies SheetTake);
  return shot.cam2 ? { tk, n: shot.snt ?? '', c2: 1 } : { tk, n: shot.snt ?? '' };
}

/** The pictures of the shots, by shot id, as the page shows them. */
export type SheetPictures = ReadonlyMap<string, SheetPicture>;

/** The focal length of the first camera of the sequence's plan that films the shot, "35 mm"; empty without. */
function focalOf(s: Sequence, id: string): string {
  const f = planItems(s).find((i) => i.t === 'cam' && i.p === id && typeof i.f === 'number' && Number.isFinite(i.f) && i.f > 0)?.f;
  return typeof f === 'number' ? `${String(f).replace('.', ',')} mm` : '';
}

function shotOf(p: Project, s: Sequence, index: number, id: string, pictures: SheetPictures): SheetShot | undefined {
  const shot = s.plans.find((x) => x.id === id);
  const num = info(s).num[id];
  if (!shot || num === undefined) return undefined;
  const acts: [number, string][] = [];
  const rest: number[] = [];
  s.rows.forEach((c, i) => {
    if (c.p !== id) return;
    if (c.a.trim()) acts.push([i + 1, c.a]);
    else rest.push(i + 1);
  });
  const est = planEst(s, id);
  const img = p.imgs ? pictures.get(id) : undefined;
  return {
    k: shotKey(s.id, id), id, no: `${SQN(p, s, index)}.${num}`, num,
    desc: [shot.v, shot.m, focalOf(s, id)].filter((x) => x?.trim()).join(' · ') || '—',
    t: est > 0 ? fmt(est) : '', ok: !!shot.ok, acts, rest, notes: shot.n ?? '',
    ...(img && { img }),
  };
}

/** The categories of the sequence's breakdown that have items: "Figuration", "passants (12), serveur". */
function depOf(s: Sequence): [string, string][] {
  return DEPC.flatMap((c): [string, string][] => {
    const items = (s.dep?.[c.key] ?? []).filter((e) => typeof e?.n === 'string' && e.n.trim());
    return items.length ? [[c.label, items.map((e) => (e.k ? `${e.n} (${e.k})` : e.n)).join(', ')]] : [];
  });
}

const hex = (c: RGB) => `#${c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
const line = (e: LegendEntry): SheetLegendLine => [e.tag, hex(e.col), e.head];

/** The SVG text of a sequence's floor plan, empty when it has none. */
export type PlanSvgText = (p: Project, s: Sequence) => string;

function planOf(p: Project, s: Sequence, planSvg: PlanSvgText): SheetPlan | undefined {
  const svg = planSvg(p, s);
  if (!svg) return undefined;
  const leg = solLeg(p, s);
  return { svg, cams: leg.cams.map(line), lums: leg.lums.map(line) };
}

interface Sources {
  planSvg: PlanSvgText;
  pictures: SheetPictures;
}

function seqOf(p: Project, s: Sequence, src: Sources): SheetSeq {
  const index = p.seqs.indexOf(s);
  const colours = strip(s);
  const plan = planOf(p, s, src.planSvg);
  const dep = depOf(s);
  return {
    id: s.id, no: String(SQN(p, s, index)), head: s.h.trim() ? s.h.toUpperCase() : '(sans en-tête)', deb: s.deb ?? '',
    cast: seqCast(s, p).join(', '), bar: colours?.bar ?? '', bg: colours?.bg ?? '',
    shots: shootOrd(s).map((id) => shotOf(p, s, index, id, src.pictures)).filter((x) => x !== undefined),
    ...(plan && { plan }),
    ...(s.sc?.trim() && { sc: scLines(s) }),
    ...(dep.length && { dep }),
  };
}

function groupOf(p: Project, d: number, list: readonly DayEntry[], src: Sources): SheetGroup {
  const seqs = list.map((e) => seqOf(p, e.seq, src));
  const shots = seqs.reduce((n, s) => n + s.shots.length, 0);
  const screen = list.reduce((t, e) => t + e.seq.rows.reduce((x, c) => x + (Number.isFinite(c.t) ? c.t : 0), 0), 0);
  const day = d ? p.days?.[d] : undefined;
  const line = [
    day?.date ? fdate(day.date) : '', day?.rdv ? `RDV ${day.rdv}` : '',
    `${seqs.length} séq.`, count(shots, 'plan'), `${fmt(screen)} à l’écran`,
  ].filter(Boolean).join(' · ');
  const label = d ? `Jour ${d}` : dayCount(p) ? 'À planifier' : 'Toutes les séquences';
  return { d, label, line, seqs };
}

export function sheetData(p: Project, mode: SheetMode, id: string, planSvg: PlanSvgText = () => '', pictures: SheetPictures = new Map()): SheetData {
  const src = { planSvg, pictures };
  const groups: SheetGroup[] = [];
  for (let d = 1; d <= dayCount(p); d++) {
    const list = dayList(p, d);
    if (list.length) groups.push(groupOf(p, d, list, src));
  }
  const loose = p.seqs.filter((s) => s.j === undefined).map((seq) => ({ seq, no: 0 }));
  if (loose.length) groups.push(groupOf(p, 0, loose, src));
  const init: Record<string, SheetRecord> = {};
  const base: Record<string, string> = {};
  if (mode === 'tab') {
    for (const s of p.seqs) {
      for (const shot of s.plans) {
        const k = shotKey(s.id, shot.id);
        base[k] = deskSig(shot);
        if ((shot.pr ?? 0) > 0 || shot.tk?.length || shot.snt || shot.cam2) init[k] = sheetRecord(shot);
      }
    }
  }
  return { v: 1, mode, title: titleOf(p), id, groups, init, base };
}

/** The JSON text of a page block: every « < » escaped, so no text can end the block. */
const block = (x: unknown) => blockJson(JSON.stringify(x));

/**
 * The page's blocks: the data, read at once, with the pictures' and plans'
 * contents left empty and the number of the block that holds each; then one
 * block per picture or plan, in the order of the pages, at the end of the
 * file: the first day page is drawn before they are all read, and showing a
 * picture reads its own block only. A plan's SVG text is packed: the JPEG
 * pictures would not pack, the text of a drawing does, to about a sixth.
 */
export function sheetBlocks(data: SheetData): { data: string; media: string[] } {
  const media: string[] = [];
  const shot = (s: SheetShot): SheetShot => {
    if (!s.img) return s;
    media.push(block(s.img.src));
    return { ...s, img: { ...s.img, src: '', m: media.length - 1 } };
  };
  const seq = (q: SheetSeq): SheetSeq => {
    const shots = q.shots.map(shot);
    if (!q.plan) return { ...q, shots };
    media.push(block(packText(q.plan.svg)));
    return { ...q, plan: { ...q.plan, svg: '', m: media.length - 1 }, shots };
  };
  const light: SheetData = { ...data, groups: data.groups.map((g) => ({ ...g, seqs: g.seqs.map(seq) })) };
  return { data: block(light), media };
}

// The set sheet's own state on the device, and the report it sends: read
// back from storage with every field checked (a value that does not read is
// dropped, the defaults used), changed by the take editor, written out as a
// report file. Pure: the page gives it the clock and the storage.

import { REPORT_MARK, type ReportEntry, type ReportFile, type SheetTake } from '../report-file.ts';
import { ordersAtLoad, type StoredOrder } from './order.ts';
import type { SheetData, SheetRecord } from './sheet-data.ts';
import { isObj, readJson, type Obj } from '../../core/json.ts';

/** The running timer: the shot key, the take's index in its record, the start in milliseconds. */
export interface RunningTimer {
  k: string;
  i: number;
  t0: number;
}

export interface SetSheetState {
  p: Record<string, SheetRecord>;
  sent?: number;
  mod?: number;
  lf?: string;
  lfB?: string;
  run?: RunningTimer;
  /** Sequence id → its order changed on set. */
  o?: Record<string, StoredOrder>;
}

export type Ticks = Record<string, boolean>;

/** The device's keys of one page: its project's identity, or its title for a page without one. */
export function sheetKeys(data: Pick<SheetData, 'id' | 'title'>) {
  const who = data.id || data.title;
  return { state: `tornavo-sr:${who}`, ticks: `tornavo-ok:${who}`, sc: 'tornavo-tab-sc', day: 'tornavo-tab-d', dark: 'tornavo-tab-dk', asc: 'tornavo-tab-asc' };
}

const text = (x: unknown, max = 2000) => (typeof x === 'string' ? x.slice(0, max) : '');
const flag = (x: unknown): 0 | 1 => (x === 1 || x === true ? 1 : 0);

function takeOf(x: Obj): SheetTake {
  const n = typeof x.n === 'number' && Number.isFinite(x.n) ? Math.trunc(x.n) : 0;
  return { n, h: text(x.h), f: text(x.f), fB: text(x.fB), d: text(x.d), c: text(x.c), b: flag(x.b), bB: flag(x.bB) };
}

function recordOf(x: unknown): SheetRecord | undefined {
  if (!isObj(x)) return undefined;
  const tk = Array.isArray(x.tk) ? x.tk.filter(isObj).slice(0, 999).map(takeOf) : [];
  const r: SheetRecord = { tk, n: text(x.n, 20000) };
  if (x.c2 === 0 || x.c2 === 1) r.c2 = x.c2;
  return r;
}

function runOf(x: unknown): RunningTimer | undefined {
  if (!isObj(x) || typeof x.k !== 'string' || !Number.isInteger(x.i) || (x.i as number) < 0) return undefined;
  return typeof x.t0 === 'number' && Number.isFinite(x.t0) ? { k: x.k, i: x.i as number, t0: x.t0 } : undefined;
}

function ordersOf(x: unknown): Record<string, StoredOrder> {
  const out: Record<string, StoredOrder> = {};
  if (!isObj(x)) return out;
  for (const [seq, v] of Object.entries(x)) {
    if (isObj(v) && typeof v.b === 'string' && Array.isArray(v.o)) out[seq] = { b: v.b, o: v.o.filter((id): id is string => typeof id === 'string') };
  }
  return out;
}

/**
 * The state at load: the embedded records, replaced shot by shot by those
 * stored on the device; the running timer; the stored orders whose baseline
 * is still the sequence's exported order (`baselines`: sequence id → shot ids).
 */
export function readState(raw: string | null, init: Record<string, SheetRecord>, baselines: ReadonlyMap<string, readonly string[]> = new Map()): SetSheetState {
  const stored = readJson(raw);
  const s: SetSheetState = { p: {} };
  for (const [k, r] of Object.entries(init)) s.p[k] = recordOf(r)!;
  if (!isObj(stored)) return s;
  if (isObj(stored.p)) {
    for (const [k, v] of Object.entries(stored.p)) {
      const r = recordOf(v);
      if (r) s.p[k] = r;
    }
  }
  for (const key of ['sent', 'mod'] as const) if (typeof stored[key] === 'number' && Number.isFinite(stored[key])) s[key] = stored[key];
  for (const key of ['lf', 'lfB'] as const) if (typeof stored[key] === 'string') s[key] = text(stored[key], 200);
  const run = runOf(stored.run);
  if (run && s.p[run.k]?.tk[run.i]) s.run = run;
  const o = ordersAtLoad(ordersOf(stored.o), baselines);
  if (Object.keys(o).length) s.o = o;
  return s;
}

export function readTicks(raw: string | null): Ticks {
  const stored = readJson(raw);
  const out: Ticks = {};
  if (isObj(stored)) for (const [k, v] of Object.entries(stored)) if (typeof v === 'boolean') out[k] = v;
  return out;
}

/** A shot's record, made on first use. */
export function recordFor(s: SetSheetState, key: string): SheetRecord {
  return (s.p[key] ??= { tk: [], n: '' });
}

const two = (n: number) => String(n).padStart(2, '0');

/** "+ Prise": the next number, the time of day. */
export function addTake(r: SheetRecord, now: Date): SheetTake {
  const n = r.tk.length ? r.tk[r.tk.length - 1]!.n + 1 : 1;
  const t: SheetTake = { n, h: `${two(now.getHours())}:${two(now.getMinutes())}`, f: '', fB: '', d: '', c: '', b: 0, bB: 0 };
  r.tk.push(t);
  return t;
}

/** The summary line of a shot's report: "3 prises · bonne(s) : 2 A, 3 · note". */
export function summary(r: SheetRecord | undefined): string {
  if (!r) return '';
  const parts: string[] = [];
  if (r.tk.length) {
    let line = `${r.tk.length} ${r.tk.length > 1 ? 'prises' : 'prise'}`;
    const good = r.tk.filter((t) => t.b || t.bB).map((t) => (r.c2 === 1 && !(t.b && t.bB) ? `${t.n} ${t.b ? 'A' : 'B'}` : String(t.n)));
    if (good.length) line += ` · ${good.length > 1 ? 'bonnes' : 'bonne'} : ${good.join(', ')}`;
    parts.push(line);
  }
  if (r.n.trim()) parts.push(r.n);
  return parts.join(' · ');
}

/** The report file: every shot with a record or a tick state. */
export function reportOf(data: SheetData, s: SetSheetState, ticks: Ticks, at: Date): ReportFile {
  const plans: Record<string, ReportEntry> = {};
  for (const [k, r] of Object.entries(s.p)) {
    const e: ReportEntry = { tk: r.tk, n: r.n };
    if (r.c2 !== undefined) e.c2 = r.c2;
    plans[k] = e;
  }
  for (const [k, ok] of Object.entries(ticks)) (plans[k] ??= {}).ok = ok;
  const base: Record<string, string> = {};
  for (const k of Object.keys(plans)) if (data.base[k]) base[k] = data.base[k];
  const ordre = Object.fromEntries(Object.entries(s.o ?? {}).map(([seq, o]) => [seq, o.o]));
  return { tornavo: REPORT_MARK, v: 1, titre: data.title, at: at.toISOString(), plans, ...(Object.keys(ordre).length && { ordre }), base };
}

/** The device's local date, "2024-05-03". */
export const localDate = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

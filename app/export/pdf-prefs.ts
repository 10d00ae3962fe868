// The choices of the export dialog: the record remembered in the key-value
// store and in the project (`prefs.pdf`), the state the dialog opens with, and
// the options the Découpage PDF is built from.
import type { Project } from '../core/project.ts';
import { COL_KEYS, type DecoupageOptions, type ColKey, type ScriptPlace } from './decoupage-options.ts';
import { readJson } from '../core/json.ts';

/** The remembered record, as saved under `decoupage-pdf` and in `prefs.pdf`. */
export interface PdfPrefs {
  oRecap?: boolean;
  oTab?: boolean;
  oCast?: boolean;
  oPlans?: boolean;
  oCol?: boolean;
  oImg?: boolean;
  oSol?: boolean;
  oDep?: boolean;
  oSolLeg?: boolean;
  sc?: ScriptPlace;
  or?: 'l' | 'p';
  cols?: ColKey[];
  seqOff?: string[];
}

/**
 * Every box and choice of the dialog: the options of the PDF, with the sequences
 * not ticked in place of those ticked. "Couleurs des séquences" (`seqCol`) is never remembered.
 */
export type ExportState = Omit<DecoupageOptions, 'cols' | 'seqs'> & {
  cols: ColKey[];
  /** Ids of the sequences not ticked. */
  seqOff: string[];
};

export const PDF_PREFS_KEY = 'decoupage-pdf';

const FLAGS = [
  ['oRecap', 'recap'], ['oTab', 'tab'], ['oCast', 'cast'], ['oPlans', 'plans'], ['oCol', 'shotCol'],
  ['oImg', 'img'], ['oSol', 'sol'], ['oDep', 'dep'], ['oSolLeg', 'solLeg'],
] as const;

const PLACES: readonly ScriptPlace[] = ['non', 'cote', 'dessus'];

/** A remembered record read back: only well-formed values are kept. */
export function readPrefs(x: unknown): PdfPrefs | undefined {
  if (!x || typeof x !== 'object' || Array.isArray(x)) return undefined;
  const o = x as Record<string, unknown>;
  const out: PdfPrefs = {};
  for (const [key] of FLAGS) if (typeof o[key] === 'boolean') out[key] = o[key];
  if (PLACES.includes(o.sc as ScriptPlace)) out.sc = o.sc as ScriptPlace;
  if (o.or === 'l' || o.or === 'p') out.or = o.or;
  if (Array.isArray(o.cols)) out.cols = COL_KEYS.filter((k) => (o.cols as unknown[]).includes(k));
  if (Array.isArray(o.seqOff)) out.seqOff = o.seqOff.filter((id): id is string => typeof id === 'string');
  return out;
}

/** The remembered record: the project's copy wins over the key-value store's text. */
export function savedPrefs(p: Project, stored: string | undefined): PdfPrefs | undefined {
  const own = readPrefs(p.prefs?.pdf);
  if (own) return own;
  return readPrefs(readJson(stored));
}

/** The dialog as it opens: the defaults, then what was remembered. */
export function openState(p: Project, saved: PdfPrefs | undefined, seqColours: boolean): ExportState {
  const state: ExportState = {
    recap: true, tab: true, cast: true, plans: false, shotCol: true, seqCol: seqColours, img: true, sol: true,
    dep: false, solLeg: true, sc: 'non', or: 'l', cols: ['v', 'm', 'a', 'd', 't'], seqOff: [],
  };
  for (const [key, field] of FLAGS) {
    const v = saved?.[key];
    if (v !== undefined) state[field] = v;
  }
  if (saved?.sc) state.sc = saved.sc;
  if (saved?.or) state.or = saved.or;
  if (saved?.cols) state.cols = [...saved.cols];
  else if (p.notes) state.cols = COL_KEYS.filter((k) => k === 'n' || state.cols.includes(k));
  const ids = new Set(p.seqs.map((s) => s.id));
  state.seqOff = (saved?.seqOff ?? []).filter((id) => ids.has(id));
  return state;
}

/** A change of script placement: beside the table takes the landscape page. */
export function placeScript(state: ExportState, sc: ScriptPlace): ExportState {
  return { ...state, sc, or: sc === 'cote' ? 'l' : state.or };
}

/** The record to remember. */
export function toPrefs(s: ExportState): PdfPrefs {
  return {
    oRecap: s.recap, oTab: s.tab, oCast: s.cast, oPlans: s.plans, oCol: s.shotCol, oImg: s.img, oSol: s.sol,
    oDep: s.dep, oSolLeg: s.solLeg, sc: s.sc, or: s.or, cols: COL_KEYS.filter((k) => s.cols.includes(k)), seqOff: [...s.seqOff],
  };
}

/** The project has a floor plan with something on it. */
export function hasFloorPlans(p: Project): boolean {
  return p.seqs.some((s) => (s.sol?.it?.length ?? 0) > 0);
}

/** What the PDF is built from: images only when the project shows them, floor plans only when there are some. */
export function buildOptions(s: ExportState, p: Project): DecoupageOptions {
  const off = new Set(s.seqOff);
  return {
    recap: s.recap, tab: s.tab, cast: s.cast, plans: s.plans, shotCol: s.shotCol, seqCol: s.seqCol,
    img: s.img && p.imgs === true, sol: s.sol && hasFloorPlans(p), dep: s.dep, solLeg: s.solLeg,
    sc: s.sc, or: s.or, cols: COL_KEYS.filter((k) => s.cols.includes(k)), seqs: p.seqs.filter((q) => !off.has(q.id)).map((q) => q.id),
  };
}

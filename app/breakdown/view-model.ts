// What the breakdown view shows of each sequence and of the film, derived once
// per version of a sequence so that memoised cards receive the same values
// again when their sequence did not change.
import { fmt, seqTotals, SQN, type BreakdownEntry, type Project, type Sequence } from '../core/project.ts';
import { deco } from '../script/decor.ts';
import { DEPC, type Category } from './categories.ts';
import { DetectionCache, type Proposals } from './detect.ts';
import { depList, depRoles } from './sheet.ts';

export interface CellModel {
  cat: Category;
  /** The sheet's elements of the category. */
  entries: readonly BreakdownEntry[];
  /** The detection's proposals of the category. */
  found: readonly BreakdownEntry[];
}

export interface CardModel {
  no: string | number;
  /** The heading, or what stands for a missing one. */
  title: string;
  /** Interior/exterior, time of day and duration, as far as known. */
  sub: string;
  roles: readonly string[];
  cells: readonly CellModel[];
  proposals: Proposals;
  /** How many proposals in all. */
  count: number;
  hasScript: boolean;
}

export const NO_HEADING = '(sans en-tête)';

/** The scans of the page's sequences, made again only when a script text changes. */
export const DETECTION = new DetectionCache();

const cards = new WeakMap<Sequence, { no: string | number; names: readonly string[]; model: CardModel }>();

export function cardModel(s: Sequence, doc: Project, index: number, names: readonly string[]): CardModel {
  const no = SQN(doc, s, index);
  const known = cards.get(s);
  if (known && known.no === no && known.names === names) return known.model;
  const proposals = DETECTION.scan(s);
  const { ie, mom } = deco(s);
  const t = seqTotals(s).t;
  const model: CardModel = {
    no,
    title: s.h.trim() || NO_HEADING,
    sub: [ie, mom, t ? fmt(t) : ''].filter(Boolean).join(' · '),
    roles: depRoles(s, doc, names),
    cells: DEPC.map((cat) => ({ cat, entries: s.dep?.[cat.key] ?? [], found: proposals[cat.key] })),
    proposals,
    count: DEPC.reduce((n, c) => n + proposals[c.key].length, 0),
    hasScript: !!s.sc?.trim(),
  };
  if (Object.isFrozen(s)) cards.set(s, { no, names, model });
  return model;
}

export interface RecapLine {
  name: string;
  /** « Passants · 12 »: the name and, when known, the greatest count. */
  text: string;
  /** « séq. 2, 4 ». */
  seqs: string;
}

/** The film's elements by category, for the categories that have some. */
export function recapModel(doc: Project): { cat: Category; lines: RecapLine[] }[] {
  const recap = depList(doc);
  return DEPC.flatMap((cat) => {
    const lines = [...recap[cat.key].values()].map((e) => ({
      name: e.name,
      text: e.count > 0 ? `${e.name} · ${e.count}` : e.name,
      seqs: `séq. ${e.seqs.join(', ')}`,
    }));
    return lines.length ? [{ cat, lines }] : [];
  });
}

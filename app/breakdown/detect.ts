// Detection of breakdown elements in the action lines of a sequence's script:
// known words propose their element, the word before them its number.
import type { BreakdownEntry, BreakdownSheet, Sequence } from '../core/project.ts';
import { scLines } from '../script/lines.ts';
import { scriptChanges } from '../script/revision.ts';
import { foldA } from '../script/text.ts';
import { DEPC, type CategoryKey, dKey, numberOf } from './categories.ts';
import { DEPS, formSource, type Rule } from './rules.ts';

export type Proposals = Record<CategoryKey, BreakdownEntry[]>;

/** What the script text alone yields: per category, each rule with a hit and its greatest count. */
export type Found = Record<CategoryKey, readonly { rule: Rule; key: string; count: number }[]>;

/** Every occurrence of a rule: an optional number token and white space, then one of its forms, whole. */
function finder(rule: Rule): RegExp {
  return new RegExp(`(?:\\b([0-9]+|[a-z]+)\\s+)?\\b(?:${rule.forms.map(formSource).join('|')})\\b`, 'g');
}

const FINDERS = new Map<Rule, RegExp>(Object.values(DEPS).flatMap((rules) => rules.map((r) => [r, finder(r)] as const)));

/** The letters every occurrence of a form starts with (« boule(s) [de petanque] » → « boule »). */
const stem = (form: string) => /^[a-z]+/.exec(form)?.[0] ?? '';
/** Per rule, the stems of its forms: a text that holds none of them has no hit, and is not searched. */
const STEMS = new Map<Rule, string[]>(Object.values(DEPS).flatMap((rules) => rules.map((r) => [r, r.forms.map(stem)] as const)));

type Scanned = Pick<Sequence, 'sc' | 'rv'>;

/**
 * The action lines of a sequence, accent-free and in lower case; while the
 * changes of a new version of the script are not yet seen, only the lines it
 * added.
 */
export function actionText(seq: Scanned): string {
  const changes = seq.rv && scriptChanges(seq.rv.sc, seq.sc ?? '');
  const lines = scLines(seq).flatMap((l, i) => (l.c === 'ac' && (!changes || changes.added[i]) ? [l.t] : []));
  return foldA(lines.join('\n')).toLowerCase();
}

/** The greatest count among a rule's hits in the text, or -1 when it has none. */
function hits(text: string, rule: Rule): number {
  if (!(STEMS.get(rule) ?? ['']).some((st) => text.includes(st))) return -1;
  const find = FINDERS.get(rule) ?? finder(rule);
  find.lastIndex = 0;
  let best = -1;
  for (let m = find.exec(text); m; m = find.exec(text)) best = Math.max(best, m[1] ? numberOf(m[1]) : 0);
  return best;
}

/** The rules the script of a sequence sets off, whatever its sheet holds. */
export function depFind(seq: Scanned): Found {
  const text = actionText(seq);
  const out = {} as Record<CategoryKey, { rule: Rule; key: string; count: number }[]>;
  for (const { key } of DEPC) {
    out[key] = [];
    if (!text) continue;
    for (const rule of DEPS[key]) {
      const count = hits(text, rule);
      if (count >= 0) out[key].push({ rule, key: dKey(rule.label), count });
    }
  }
  return out;
}

/** The found elements that are neither on the sheet (in their category) nor ignored. */
export function proposals(found: Found, sheet: BreakdownSheet = {}): Proposals {
  const ignored = new Set(sheet.no ?? []);
  const out = {} as Proposals;
  for (const { key } of DEPC) {
    const onSheet = new Set((sheet[key] ?? []).map((e) => dKey(e.n)));
    out[key] = found[key].flatMap(({ rule, key: k, count }) => {
      if (onSheet.has(k) || ignored.has(k)) return [];
      return [key === 'fig' && count > 0 ? { n: rule.label, k: count } : { n: rule.label }];
    });
  }
  return out;
}

/** The elements the script proposes, per category, that are neither on the sheet nor ignored. */
export function depScan(seq: Pick<Sequence, 'sc' | 'rv' | 'dep'>): Proposals {
  return proposals(depFind(seq), seq.dep);
}

/**
 * The scans of the sequences by id, each kept with the script text it was
 * made from and made again only when that text changed: accepting, ignoring
 * or typing an element never scans the script again, and any edit of the
 * script, even one that keeps its length, does.
 */
export class DetectionCache {
  private readonly byId = new Map<string, { sc: string; rv: Sequence['rv']; found: Found }>();

  found(seq: Pick<Sequence, 'id' | 'sc' | 'rv'>): Found {
    const sc = seq.sc ?? '';
    const kept = this.byId.get(seq.id);
    if (kept && kept.sc === sc && kept.rv === seq.rv) return kept.found;
    const found = depFind(seq);
    this.byId.set(seq.id, { sc, rv: seq.rv, found });
    return found;
  }

  scan(seq: Pick<Sequence, 'id' | 'sc' | 'rv' | 'dep'>): Proposals {
    return proposals(this.found(seq), seq.dep);
  }

  /** Forgets the sequences no longer in the project. */
  keep(ids: ReadonlySet<string>): void {
    for (const id of this.byId.keys()) if (!ids.has(id)) this.byId.delete(id);
  }

  get size(): number {
    return this.byId.size;
  }
}

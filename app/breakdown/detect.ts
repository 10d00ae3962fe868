// Detection of breakdown elements in the action lines of a sequence's script:
// known words propose their element, the word before them its number.
import type { BreakdownEntry, BreakdownSheet, Sequence } from '../core/project.ts';
import { scLines } from '../script/lines.ts';
import { foldA } from '../script/text.ts';
import { DEPC, type CategoryKey, dKey, numberOf } from './categories.ts';
import { DEPS, formSource, type Rule } from './rules.ts';

export type Proposals = Record<CategoryKey, BreakdownEntry[]>;

/** Every occurrence of a rule: an optional number token and white space, then one of its forms, whole. */
function finder(rule: Rule): RegExp {
  return new RegExp(`(?:\\b([0-9]+|[a-z]+)\\s+)?\\b(?:${rule.forms.map(formSource).join('|')})\\b`, 'g');
}

const FINDERS = new Map<Rule, RegExp>(Object.values(DEPS).flatMap((rules) => rules.map((r) => [r, finder(r)] as const)));

/** The action lines of a sequence, accent-free and in lower case. */
export function actionText(seq: Pick<Sequence, 'sc'>): string {
  const lines = scLines(seq).flatMap((l) => (l.c === 'ac' ? [l.t] : []));
  return foldA(lines.join('\n')).toLowerCase();
}

/** The greatest count among a rule's hits in the text, or -1 when it has none. */
function hits(text: string, rule: Rule): number {
  const find = FINDERS.get(rule) ?? finder(rule);
  find.lastIndex = 0;
  let best = -1;
  for (let m = find.exec(text); m; m = find.exec(text)) best = Math.max(best, m[1] ? numberOf(m[1]) : 0);
  return best;
}

/** The elements the script proposes, per category, that are neither on the sheet nor ignored. */
export function depScan(seq: Pick<Sequence, 'sc' | 'dep'>): Proposals {
  const text = actionText(seq);
  const sheet: BreakdownSheet = seq.dep ?? {};
  const ignored = new Set(sheet.no ?? []);
  const out = {} as Proposals;
  for (const { key } of DEPC) {
    const onSheet = new Set((sheet[key] ?? []).map((e) => dKey(e.n)));
    out[key] = [];
    for (const rule of DEPS[key]) {
      const k = dKey(rule.label);
      if (onSheet.has(k) || ignored.has(k)) continue;
      const count = hits(text, rule);
      if (count < 0) continue;
      out[key].push(key === 'fig' && count > 0 ? { n: rule.label, k: count } : { n: rule.label });
    }
  }
  return out;
}

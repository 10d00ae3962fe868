// The breakdown sheets' page state at start: the folded cards kept for this
// page, or, when the store has none, those the project carries (`ui.p`).
import type { Project } from '../core/project.ts';
import type { DepPage } from './actions.ts';
import { readJson } from '../core/json.ts';

/** The folded cards: the stored list (an unreadable one folds nothing), else the project's; only existing sequences. */
export function depFolds(stored: string | null, doc: Pick<Project, 'seqs' | 'ui'>): Set<string> {
  const list = stored === null ? doc.ui?.p : readJson(stored);
  const ids = new Set(doc.seqs.map((s) => s.id));
  return new Set(Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string' && ids.has(id)) : []);
}

export function depPage(stored: string | null, doc: Pick<Project, 'seqs' | 'ui'>): DepPage {
  return { folded: depFolds(stored, doc), scripts: new Set(), recap: false, menu: null };
}

// Page state of the report view: whether the schedule's view key shows the
// report, which day, in which order. Never in the project, never an undo entry.

import { KEYS, type KeyValueStore } from '../core/kv-store.ts';
import type { Project } from '../core/project.ts';
import type { ReportOrder } from './sections.ts';
import { rapOn } from './takes.ts';

export interface RapPage {
  /** The schedule's view key shows the report (while some shot holds report data). */
  on: boolean;
  /** 0 for all days, or the one day shown. */
  day: number;
  order: ReportOrder;
}

export function rapPage(store: Pick<KeyValueStore, 'get'>): RapPage {
  return { on: store.get(KEYS.report) === '1', day: 0, order: store.get(KEYS.reportSort) === 'seq' ? 'seq' : 'day' };
}

/** The report is what the schedule's view key draws. */
export function reportShown(rap: RapPage, doc: Project): boolean {
  return rap.on && rapOn(doc);
}

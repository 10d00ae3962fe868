// The report PDF dialog's state: filled at each opening from the report as it
// is shown, its content options kept in the store (the project is not touched).

import { KEYS, type KeyValueStore } from '../core/kv-store.ts';
import type { Project } from '../core/project.ts';
import { dayCount, dayRecord } from '../schedule/days.ts';
import { fdate } from '../schedule/times.ts';
import type { RapPage } from './page.ts';
import { MSG_NONE_CHECKED, type ReportChoice, type ReportContent } from './print-choice.ts';
import { isObj, readJson } from '../core/json.ts';

export interface PdfDialogState extends ReportContent {
  mont: boolean;
  ord: ReportChoice['ord'];
  /** Every day of the schedule with its label, and whether it is checked. */
  days: { day: number; label: string; on: boolean }[];
  /** Some sequences have no day: "Séquences à planifier" is offered. */
  loose: boolean;
  un: boolean;
}

export const CONTENT: readonly { key: keyof ReportContent; label: string }[] = [
  { key: 'todo', label: 'Plans pas encore tournés' },
  { key: 'notes', label: 'Notes scripte' },
  { key: 'dur', label: 'Durée des prises' },
];

/** The content options as stored, each on unless stored as false. */
export function readContent(store: Pick<KeyValueStore, 'get'>): ReportContent {
  // Unreadable: every option on.
  const x = readJson(store.get(KEYS.reportPdf));
  const o = isObj(x) ? x : {};
  return { todo: o.todo !== false, notes: o.notes !== false, dur: o.dur !== false };
}

export function storeContent(store: Pick<KeyValueStore, 'set'>, s: ReportContent): void {
  store.set(KEYS.reportPdf, JSON.stringify({ todo: s.todo, notes: s.notes, dur: s.dur }));
}

/** The dialog as it opens: the report's order and day, every day checked when all days are shown. */
export function openState(p: Project, rap: RapPage, store: Pick<KeyValueStore, 'get'>): PdfDialogState {
  const all = !rap.day;
  const days = [];
  for (let d = 1; d <= dayCount(p); d++) {
    const date = dayRecord(p, d).date;
    days.push({ day: d, label: `Jour ${d}${date ? ` · ${fdate(date)}` : ''}`, on: all || d === rap.day });
  }
  return {
    ...readContent(store),
    mont: false,
    ord: all ? rap.order : 'day',
    days,
    loose: p.seqs.some((s) => s.j === undefined),
    un: all,
  };
}

/** "Tous les jours": checked, mixed or not. */
export function allDays(s: PdfDialogState): 'all' | 'some' | 'none' {
  const on = s.days.filter((d) => d.on).length;
  return on === s.days.length ? 'all' : on ? 'some' : 'none';
}

/** What the main button builds, or the sentence that says why it cannot. */
export function choiceOf(s: PdfDialogState): ReportChoice | string {
  const days = s.days.filter((d) => d.on).map((d) => d.day);
  const un = s.loose && s.un;
  if (!days.length && !un) return MSG_NONE_CHECKED;
  return { todo: s.todo, notes: s.notes, dur: s.dur, ord: s.ord, days, un, mont: s.mont };
}

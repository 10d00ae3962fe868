// The schedule PDF's options: four content boxes, the table of the sequences
// still to schedule, and the days left unchecked. Remembered in the project
// (`prefs.pdt`) and in the key-value store; each flag is on unless stored as false.

import type { Project } from '../core/project.ts';
import { dayCount } from './days.ts';
import { storedOptions } from './stored-options.ts';

export type PdtFlag = 'plans' | 'ecran' | 'col' | 'pres' | 'un';

export interface PdtOptions extends Record<PdtFlag, boolean> {
  /** Day numbers left unchecked. */
  off: number[];
  /** The checked days in rising order, once the dialog asks for the document. */
  days?: number[];
}

/** The boxes of "Contenu", in the dialog's order. */
export const PDT_CONTENT: readonly { key: Exclude<PdtFlag, 'un'>; label: string }[] = [
  { key: 'plans', label: 'Minutage par plan' },
  { key: 'ecran', label: 'Temps à l’écran' },
  { key: 'col', label: 'Couleurs des séquences' },
  { key: 'pres', label: 'Présence des comédiens' },
];

export const MSG_NO_DAY = 'Aucun jour de tournage planifié.';
export const MSG_NO_DAY_CHECKED = 'Coche au moins un jour.';

/** The options from the project's copy when it has one, else from the store's text. */
export function pdtOpt(p: Pick<Project, 'prefs'>, stored: string | null | undefined): PdtOptions {
  const o = storedOptions(p.prefs?.pdt, stored);
  const off = Array.isArray(o.off) ? [...new Set(o.off.filter((n): n is number => Number.isInteger(n) && n > 0))].sort((a, b) => a - b) : [];
  return { plans: o.plans !== false, ecran: o.ecran !== false, col: o.col !== false, pres: o.pres !== false, un: o.un !== false, off };
}

/** What is remembered: the flags and the unchecked days, never the days asked for. */
export function pdtRecord(o: PdtOptions): Omit<PdtOptions, 'days'> {
  return { plans: o.plans, ecran: o.ecran, col: o.col, pres: o.pres, un: o.un, off: [...o.off] };
}

/** Some sequences have no day. */
export const hasUnscheduled = (p: Pick<Project, 'seqs'>) => p.seqs.some((s) => s.j === undefined);

/** The days printed: those asked for, else days 1 to the day count but those unchecked. */
export function printedDays(p: Pick<Project, 'seqs'>, o: PdtOptions): number[] {
  if (o.days) return o.days;
  const off = new Set(o.off);
  return Array.from({ length: dayCount(p) }, (_, i) => i + 1).filter((d) => !off.has(d));
}

/** The table of unscheduled sequences is printed. */
export const unscheduledPrinted = (p: Pick<Project, 'seqs'>, o: PdtOptions) => o.un && hasUnscheduled(p);

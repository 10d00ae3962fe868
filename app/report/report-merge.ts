// The merge of a checked report: one recipe of the session's change, so that
// the whole import is one undo step.

import type { Draft } from 'immer';
import type { Project } from '../core/project.ts';
import type { CheckedReport } from './report-check.ts';
import { tkSync } from './takes.ts';

export function mergeReport(r: CheckedReport): (d: Draft<Project>) => void {
  return (d) => {
    for (const x of r.shots) {
      const shot = d.seqs.find((s) => s.id === x.seq)?.plans.find((s) => s.id === x.shot);
      if (!shot) continue;
      if (x.tk) {
        shot.tk = x.tk.map((t) => ({ ...t }));
        tkSync(shot);
      }
      if (x.note !== undefined) {
        const note = x.note.trim();
        if (note) shot.snt = note;
        else delete shot.snt;
      }
      if (x.cam2 === true) shot.cam2 = 1;
      else if (x.cam2 === false) delete shot.cam2;
      if (x.ok === true) shot.ok = true;
      else if (x.ok === false) delete shot.ok;
    }
    for (const o of r.orders) {
      const s = d.seqs.find((q) => q.id === o.seq);
      if (s) s.to = [...o.to];
    }
  };
}

/** "Rapport de script importé : 2 plans mis à jour, ordre de tournage repris." */
export function importedMsg(r: CheckedReport): string {
  const parts: string[] = [];
  if (r.shots.length) parts.push(`${r.shots.length} ${r.shots.length > 1 ? 'plans' : 'plan'} mis à jour`);
  if (r.orders.length) parts.push('ordre de tournage repris');
  return `Rapport de script importé : ${parts.join(', ')}.`;
}

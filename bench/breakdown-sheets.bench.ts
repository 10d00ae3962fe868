// Breakdown sheets, in Node: the detection of every sequence of a feature
// script (each rule over each sequence's action lines), then what a change of
// one sheet costs the view's models once the scans are kept per script text
// (every card again, only the changed one detected again), against detecting
// everything again.
import { parseScript } from '../app/script/parser.ts';
import type { Project, Sequence } from '../app/core/project.ts';
import { depFind } from '../app/breakdown/detect.ts';
import { allNames } from '../app/script/names.ts';
import { cardModel, DETECTION } from '../app/breakdown/view-model.ts';
import { featureScript } from './feature-script.ts';
import { report, time } from './harness.ts';

const BENCH = 'breakdown-sheets';
const RUNS = 30;

export async function run(): Promise<void> {
  // Frozen as the session's versions are.
  const seqs: Sequence[] = parseScript(featureScript()).map(({ h, sc }, i) => Object.freeze({ id: `s${i}`, h, sc, plans: [], rows: [] }));
  let doc: Project = Object.freeze({ titre: 'Long', exemple: false, savedAt: null, imgs: false, seqs });
  const names = allNames(doc);
  report({ bench: BENCH, figure: 'sequences', value: seqs.length, unit: 'scenes', runs: 1 });

  const scanAll = await time(RUNS, () => {
    for (const s of doc.seqs) depFind(s);
  });
  report({ bench: BENCH, figure: 'detect-every-sequence', value: scanAll, unit: 'ms', runs: RUNS });

  const cards = () => doc.seqs.forEach((s, i) => cardModel(s, doc, i, names));
  cards();
  const mid = Math.floor(seqs.length / 2);
  // One accepted element: a new version of one sequence, the others unchanged.
  const change = (i: number) => {
    const next = doc.seqs.slice();
    next[mid] = Object.freeze({ ...next[mid]!, dep: { dec: [{ n: `Table ${i}` }] } });
    doc = Object.freeze({ ...doc, seqs: next });
  };
  report({ bench: BENCH, figure: 'cards-after-one-sheet-change', value: await time(RUNS, cards, change), unit: 'ms', runs: RUNS });
  const scripted = (i: number) => {
    change(i);
    const next = doc.seqs.slice();
    next[mid] = Object.freeze({ ...next[mid]!, sc: `${next[mid]!.sc}\nUne tasse ${i}.` });
    doc = Object.freeze({ ...doc, seqs: next });
  };
  report({ bench: BENCH, figure: 'cards-after-one-script-change', value: await time(RUNS, cards, scripted), unit: 'ms', runs: RUNS });
  report({ bench: BENCH, figure: 'kept-scans', value: DETECTION.size, unit: 'sequences', runs: 1 });
}

// Script parser: parseScript of a feature script, allNames of its project,
// autoCast of every sequence, and how the cost grows with the length.
import { allNames, autoCast } from '../app/script/names.ts';
import { parseScript } from '../app/script/parser.ts';
import { REPEAT, featureScript } from './feature-script.ts';
import { report, time } from './harness.ts';

const BENCH = 'parser';

/** The median of `runs` timed calls, after as many untimed ones. */
async function measure(runs: number, fn: () => unknown): Promise<number> {
  // Nothing is awaited here: if fn returned a promise, its work would run on into the timed calls.
  for (let i = 0; i < runs; i++) fn();
  return time(runs, fn);
}

export async function run(): Promise<void> {
  const text = featureScript();
  const long = featureScript(REPEAT * 10);
  // Takes h and sc from each parsed sequence and gives it empty rows. This one project serves all
  // the runs below, so a change made to it in one run would carry into the next.
  const project = { seqs: parseScript(text).map(({ h, sc }) => ({ h, sc, rows: [] })) };
  // Worked out once, outside the timing, so that the autoCast-every-sequence loop pays for
  // autoCast alone.
  const names = allNames(project);
  report({ bench: BENCH, figure: 'script-kilobytes', value: Math.round(Buffer.byteLength(text) / 1024), unit: 'KB', runs: 1 });
  // A final line break counts as one more line: 'a\nb\n' gives 3.
  report({ bench: BENCH, figure: 'script-lines', value: text.split('\n').length, unit: 'lines', runs: 1 });
  report({ bench: BENCH, figure: 'script-scenes', value: project.seqs.length, unit: 'scenes', runs: 1 });

  const parse = await measure(30, () => parseScript(text));
  report({ bench: BENCH, figure: 'parseScript', value: parse, unit: 'ms', runs: 30 });
  const casts = await measure(30, () => {
    // The names are collected again in each run, so this figure covers the whole pass, collection
    // and casting.
    const all = allNames(project);
    for (const s of project.seqs) autoCast(s, all);
  });
  report({ bench: BENCH, figure: 'allNames+autoCast', value: casts, unit: 'ms', runs: 30 });
  report({ bench: BENCH, figure: 'allNames', value: await measure(30, () => allNames(project)), unit: 'ms', runs: 30 });
  const each = await measure(30, () => {
    for (const s of project.seqs) autoCast(s, names);
  });
  report({ bench: BENCH, figure: 'autoCast-every-sequence', value: each, unit: 'ms', runs: 30 });

  const parseLong = await measure(10, () => parseScript(long));
  report({ bench: BENCH, figure: 'parseScript-x10', value: parseLong, unit: 'ms', runs: 10 });
  // Near 10, the cost grows in step with the length; 3 ms against 36 ms would give 12, faster than
  // the text.
  report({ bench: BENCH, figure: 'growth-x10', value: parseLong / parse, unit: 'ratio', runs: 10 });
}

// Script parser: parseScript of a feature script, allNames of its project,
// autoCast of every sequence, and how the cost grows with the length.
import { allNames, autoCast } from '../app/script/names.ts';
import { parseScript } from '../app/script/parser.ts';
import { REPEAT, featureScript } from './feature-script.ts';
import { type Figure, median } from './measure.ts';

export default function parser(): Figure[] {
  const text = featureScript();
  const long = featureScript(REPEAT * 10);
  const project = { seqs: parseScript(text).map(({ h, sc }) => ({ h, sc, rows: [] })) };
  const names = allNames(project);
  const figure = (name: string, runs: number, fn: () => unknown): Figure => ({
    bench: 'parser', figure: name, value: median(runs, fn), unit: 'ms', runs,
  });
  const parse = figure('parseScript', 30, () => parseScript(text));
  const parseLong = figure('parseScript-x10', 5, () => parseScript(long));
  return [
    parse,
    figure('allNames+autoCast', 30, () => {
      const all = allNames(project);
      for (const s of project.seqs) autoCast(s, all);
    }),
    figure('allNames', 30, () => allNames(project)),
    figure('autoCast-all', 30, () => {
      for (const s of project.seqs) autoCast(s, names);
    }),
    parseLong,
    { bench: 'parser', figure: 'growth-x10', value: Math.round((parseLong.value / parse.value) * 100) / 100, unit: 'ratio', runs: 5 },
    { bench: 'parser', figure: 'size', value: text.split('\n').length, unit: 'lines', runs: 1 },
    { bench: 'parser', figure: 'scenes', value: project.seqs.length, unit: 'scenes', runs: 1 },
    { bench: 'parser', figure: 'kilobytes', value: Math.round(Buffer.byteLength(text) / 1024), unit: 'KB', runs: 1 },
  ];
}

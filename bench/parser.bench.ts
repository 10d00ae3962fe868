// Script parser: parseScript of a feature script, allNames of its project,
// autoCast of every sequence, and how the cost grows with the length.
import { allNames, autoCast } from '../app/script/names.ts';
import { parseScript } from '../app/script/parser.ts';
import { REPEAT, featureScript } from './feature-script.ts';
import { type Figure, report, time } from './harness.ts';

export async function run(): Promise<void> {
  const text = featureScript();
  const long = featureScript(REPEAT * 10);
  const project = { seqs: parseScript(text).map(({ h, sc }) => ({ h, sc, rows: [] })) };
  const names = allNames(project);
  // Each figure after as many warm-up calls as timed ones.
  const figure = async (name: string, runs: number, fn: () => unknown): Promise<Figure> => {
    for (let i = 0; i < runs; i++) fn();
    return { bench: 'parser', figure: name, value: await time(runs, fn), unit: 'ms', runs };
  };
  const parse = await figure('parseScript', 30, () => parseScript(text));
  const parseLong = await figure('parseScript-x10', 5, () => parseScript(long));
  const figures: Figure[] = [
    parse,
    await figure('allNames+autoCast', 30, () => {
      const all = allNames(project);
      for (const s of project.seqs) autoCast(s, all);
    }),
    await figure('allNames', 30, () => allNames(project)),
    await figure('autoCast-all', 30, () => {
      for (const s of project.seqs) autoCast(s, names);
    }),
    parseLong,
    { bench: 'parser', figure: 'growth-x10', value: Math.round((parseLong.value / parse.value) * 100) / 100, unit: 'ratio', runs: 5 },
    { bench: 'parser', figure: 'size', value: text.split('\n').length, unit: 'lines', runs: 1 },
    { bench: 'parser', figure: 'scenes', value: project.seqs.length, unit: 'scenes', runs: 1 },
    { bench: 'parser', figure: 'kilobytes', value: Math.round(Buffer.byteLength(text) / 1024), unit: 'KB', runs: 1 },
  ];
  figures.forEach(report);
}

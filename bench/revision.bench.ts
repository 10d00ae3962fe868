// A new draft of a feature script aligned with a project of its 190 sequences:
// the alignment alone, then with the line diff of every pair the dialog shows;
// and the precision and recall of the pairs over drafts of the real scripts.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { isHead } from '../app/script/headings.ts';
import { changedShare, lineDiff } from '../app/script/line-diff.ts';
import { parseScript } from '../app/script/parser.ts';
import { alignScenes } from '../app/script/scene-align.ts';
import { featureScript } from './feature-script.ts';
import { report, time } from './harness.ts';
import { seeded } from './large-project.ts';
import { reviseDraft, type Edit } from './revised-draft.ts';

const BENCH = 'revision';
const SCENES = 190;
const EDITS: Edit[] = ['insert', 'delete', 'rewrite', 'move', 'rename', 'split', 'merge', 'rewrite', 'delete', 'move', 'rename'];
const SCREENPLAYS = fileURLToPath(new URL('../../shared/screenplays/', import.meta.url));
const DONOR = `${SCREENPLAYS}fr_hano_v1.fountain`;
/** Real scripts whose drafts are aligned for the precision and recall of the pairs. */
const STORIES = ['en_brick_and_steel.fountain', 'en_the_last_birthday_card.fountain', 'en_afterwriting_feature_test.fountain'];
const DRAFTS = 40;

/** Precision and recall of the pairs found, over drafts of the real scripts made by a revision's edits. */
function pairFigures(donor: string[]): { precision: number; recall: number } {
  const old = STORIES.flatMap((f) => parseScript(readFileSync(`${SCREENPLAYS}${f}`, 'utf8')).map(({ h, sc }) => ({ h, sc })));
  let found = 0;
  let right = 0;
  let made = 0;
  for (let seed = 1; seed <= DRAFTS; seed++) {
    const { scenes, truth } = reviseDraft(old, [...EDITS, ...EDITS.slice(0, seed % EDITS.length)], donor, seeded(seed));
    alignScenes(old, scenes).match.forEach((i, j) => {
      if (i !== -1) found++;
      if (truth[j] !== -1) made++;
      if (i !== -1 && i === truth[j]) right++;
    });
  }
  return { precision: right / found, recall: right / made };
}

export async function run(): Promise<void> {
  const old = parseScript(featureScript(8)).slice(0, SCENES).map(({ h, sc }) => ({ h, sc }));
  const donor = readFileSync(DONOR, 'utf8').split('\n').map((l) => l.trim()).filter((l) => l && !isHead(l));
  const { scenes } = reviseDraft(old, [...EDITS, ...EDITS, ...EDITS], donor, seeded(7));
  report({ bench: BENCH, figure: 'project-sequences', value: old.length, unit: 'sequences', runs: 1 });
  report({ bench: BENCH, figure: 'draft-scenes', value: scenes.length, unit: 'scenes', runs: 1 });
  for (let i = 0; i < 5; i++) alignScenes(old, scenes);
  report({ bench: BENCH, figure: 'align', value: await time(30, () => alignScenes(old, scenes)), unit: 'ms', runs: 30 });
  const table = () => {
    const { match } = alignScenes(old, scenes);
    return match.map((i, j) => (i === -1 ? 0 : changedShare(lineDiff(old[i]!.sc, scenes[j]!.sc))));
  };
  report({ bench: BENCH, figure: 'align+line-diffs', value: await time(30, table), unit: 'ms', runs: 30 });
  const { precision, recall } = pairFigures(donor);
  report({ bench: BENCH, figure: 'pairs-precision', value: precision * 100, unit: '%', runs: DRAFTS });
  report({ bench: BENCH, figure: 'pairs-recall', value: recall * 100, unit: '%', runs: DRAFTS });
}

/*
 * Measures the scene alignment against drafts whose right pairs are known, then checks the line
 * diff on a small table and one real scene. The known pairs come from reviseDraft, which returns
 * them with the new scenes, or from CARD scenes moved, cut or joined by hand. The screenplays are
 * read and parsed once while the module loads, so a file that can't be read fails the whole module
 * before a test runs.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { seeded } from '../../bench/large-project.ts';
import { reviseDraft, type DraftScene, type Edit } from '../../bench/revised-draft.ts';
import { isHead } from './headings.ts';
import { changedShare, lineDiff } from './line-diff.ts';
import { parseScript } from './parser.ts';
import { alignScenes, sceneSimilarity } from './scene-align.ts';

const read = (name: string) => readFileSync(new URL(`../../../shared/screenplays/${name}`, import.meta.url), 'utf8');
const scenes = (...names: string[]): DraftScene[] => names.flatMap((n) => parseScript(read(n)).map(({ h, sc }) => ({ h, sc })));

// Real scenes, many of them short; the French script gives the new text written into them.
const STORY = scenes('en_brick_and_steel.fountain', 'en_the_last_birthday_card.fountain', 'en_afterwriting_feature_test.fountain');
const CARD = scenes('en_the_last_birthday_card.fountain');
/**
 * Headings and blank lines are dropped, so the donated text holds no line that isHead would take
 * for the start of a scene.
 */
const donor = (name: string) => read(name).split('\n').map((l) => l.trim()).filter((l) => l && !isHead(l));
const FRENCH = donor('fr_hano_v1.fountain');

const REVISION: Edit[] = ['insert', 'delete', 'rewrite', 'move', 'rename', 'split', 'insert', 'merge', 'rewrite', 'delete', 'move', 'rename', 'rewrite', 'insert'];

describe('aligning a new draft with the project', () => {
  test('finds the pairs the edits made: precision and recall above 95 % over many drafts', () => {
    // The counts are pooled over 36 drafts (3 setups of 12 seeds): precision is right / found,
    // recall is right / truths. A new scene whose truth is -1 lowers precision if it gets paired,
    // but never recall.
    let found = 0;
    let right = 0;
    let truths = 0;
    const drafts: [DraftScene[], Edit[]][] = [[STORY, REVISION], [CARD, REVISION], [STORY, [...REVISION, ...REVISION]]];
    for (const [old, edits] of drafts) {
      for (let seed = 1; seed <= 12; seed++) {
        const { scenes: neu, truth } = reviseDraft(old, edits, FRENCH, seeded(seed));
        const { match } = alignScenes(old, neu);
        match.forEach((i, j) => {
          if (i !== -1) found++;
          if (truth[j] !== -1) truths++;
          if (i !== -1 && i === truth[j]) right++;
        });
      }
    }
    expect(right / found).toBeGreaterThan(0.95);
    expect(right / truths).toBeGreaterThan(0.95);
  });

  test('an unchanged draft pairs every scene with itself; an empty side pairs nothing', () => {
    // Identical scenes score about 1, a gain of 0.7 per pair over the threshold, so no path beats
    // the diagonal that uses them all.
    expect(alignScenes(CARD, CARD).match).toEqual(CARD.map((_, i) => i));
    expect(alignScenes([], CARD).match).toEqual(CARD.map(() => -1));
    // joinedTo has one entry per old scene, match one per new scene, hence the sides swapped here.
    expect(alignScenes(CARD, []).joinedTo).toEqual(CARD.map(() => -1));
  });

  test('a scene moved far is found and told as moved; the others keep their order', () => {
    // Scenes 1 to 19 take places 0 to 18 and scene 0 lands at 19. Keeping scene 0 in order would
    // cost those 19 pairs, so it is left for the later pass over unpaired scenes, which sets
    // moved.
    const neu = [...CARD.slice(1, 20), CARD[0]!, ...CARD.slice(20)];
    const { match, moved } = alignScenes(CARD, neu);
    expect(match).toEqual([...CARD.slice(1, 20).map((_, k) => k + 1), 0, ...CARD.slice(20).map((_, k) => k + 20)]);
    expect(moved.flatMap((m, j) => (m ? [j] : []))).toEqual([19]);
  });

  test('a scene cut in two keeps its work in the larger part, and the other part says where it comes from', () => {
    const s = CARD[23]!;
    const lines = s.sc.split('\n');
    // With 45 lines the cut falls at 32, leaving 13 for the second part. Only one part can pair
    // with scene 23; the other needs 60 % of its shingles there to get a partOf.
    const cut = Math.ceil(lines.length * 0.7);
    const neu = [...CARD.slice(0, 23), { h: s.h, sc: lines.slice(0, cut).join('\n') },
      { h: 'INT. COULOIR – NUIT', sc: ['INT. COULOIR – NUIT', ...lines.slice(cut)].join('\n') }, CARD[24]!];
    const { match, partOf } = alignScenes(CARD, neu);
    expect(match.slice(22)).toEqual([22, 23, -1, 24]);
    expect(partOf[24]).toBe(23);
  });

  test('two scenes joined: one of them keeps its work, the other says where it went', () => {
    const [a, b] = [CARD[20]!, CARD[21]!];
    // The second scene loses its heading line, so the joined text has a single heading, that of
    // the first.
    const joined = { h: a.h, sc: `${a.sc}\n\n${b.sc.split('\n').slice(1).join('\n')}` };
    const neu = [...CARD.slice(0, 20), joined, ...CARD.slice(22)];
    const { match, joinedTo } = alignScenes(CARD, neu);
    const kept = match[20]!;
    expect([20, 21]).toContain(kept);
    // The index is an old scene, the value a new one: the joined scene stands at 20 whichever of
    // the two was kept.
    expect(joinedTo[kept === 20 ? 21 : 20]).toBe(20);
  });

  test('same heading, other text: not the same scene; other heading, same text: the same', () => {
    const kitchen = (text: string) => ({ h: 'INT. CUISINE – JOUR', sc: `INT. CUISINE – JOUR\n\n${text}` });
    // Under 12 words, single words are compared: none is common, so only the equal headings count,
    // 0.8 × 0 + 0.2 × 1 = 0.2.
    expect(sceneSimilarity(kitchen('Marie coupe des oignons en pleurant.'), kitchen('Paul répare la fenêtre cassée hier.'))).toBeLessThan(0.3);
    const renamed = { h: 'INT. SALON – NUIT', sc: `INT. SALON – NUIT\n\n${CARD[3]!.sc.split('\n').slice(1).join('\n')}` };
    // Heading lines are left out of the text, so equal bodies give 0.8 before the headings add
    // anything.
    expect(sceneSimilarity(CARD[3]!, renamed)).toBeGreaterThan(0.75);
  });
});

describe('line diff', () => {
  test.each([
    ['same text', 'a\nb\nc', 'a\nb\nc', '=a =b =c', 0],
    ['a line added in the middle', 'a\nc', 'a\nb\nc', '=a +b =c', 1 / 3],
    ['a line replaced: removed before added', 'a\nb\nc', 'a\nB\nc', '=a -b +B =c', 1 / 3],
    ['blank lines do not count in the share', 'a\n\nb', 'a\nb', '=a - =b', 0],
    ['all new', 'x', 'y\nz', '-x +y +z', 1],
    ['spaces around a line are not a change', '  a', 'a  ', '=a', 0],
  ])('%s', (_name, before, after, ops, share) => {
    const diff = lineDiff(before, after);
    // Joining the entries checks their order too. A replaced line makes two entries but counts
    // once in the share: 1 of 3 lines.
    expect(diff.map((d) => d.op + d.t).join(' ')).toBe(ops);
    expect(changedShare(diff)).toBeCloseTo(share);
  });

  test('the kept lines are a longest common subsequence of a real scene and its rewrite', () => {
    const before = CARD[23]!.sc;
    const lines = before.split('\n');
    // Ten lines, 40 to 49, give way to one. Without the removed entries the diff must rebuild the
    // new text, without the added ones the old, both trimmed.
    const after = [...lines.slice(0, 40), 'Une ligne nouvelle.', ...lines.slice(50)].join('\n');
    const diff = lineDiff(before, after);
    expect(diff.filter((d) => d.op !== '-').map((d) => d.t).join('\n')).toBe(after.split('\n').map((l) => l.trim()).join('\n'));
    expect(diff.filter((d) => d.op !== '+').map((d) => d.t).join('\n')).toBe(lines.map((l) => l.trim()).join('\n'));
    // A single added entry means that every other line of the new text was kept, and no common
    // subsequence could be longer.
    expect(diff.filter((d) => d.op === '+')).toEqual([{ op: '+', t: 'Une ligne nouvelle.' }]);
  });
});

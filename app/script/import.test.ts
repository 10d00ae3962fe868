/*
 * Follows an import from the list of parsed sequences to the project that receives them. The list
 * is ticked by range or all at once, the ticks drive the button's label, and the state of the open
 * project picks the mode offered first. The three modes then differ in what they keep: « new »
 * starts a fresh project, « add » appends, « upd » refreshes texts in place. The last two change a
 * draft, so they run inside Immer's produce.
 */
import { describe, expect, test } from 'vitest';
import { produce } from 'immer';
import { initialDocument, newCut, type Project, type Sequence } from '../core/project.ts';
import {
  appendSequences, foundText, importLabel, importedProject, importedText, newTitle, openingMode,
  rangeTicks, refreshScripts, tickAll, type ListedSequence,
} from './import.ts';
import type { ParsedSequence } from './parser.ts';

/**
 * No `on` is set here: a sequence counts as ticked until `on` is false, which is why a fresh list
 * of ten is labelled « Importer 10 séquences ».
 */
const parsed = (n: number): ListedSequence[] =>
  Array.from({ length: n }, (_, i) => ({ h: `INT. LIEU ${i + 1} – JOUR`, sc: `INT. LIEU ${i + 1} - JOUR\n\nTexte ${i + 1}.`, cast: [`Nom${i + 1}`] }));

const seq = (id: string, extra: Partial<Sequence> = {}): Sequence => ({ id, h: '', plans: [], rows: [], ...extra });
const project = (seqs: Sequence[], extra: Partial<Project> = {}): Project => ({ ...initialDocument(), titre: 'Ancien', seqs, ...extra });
/**
 * A repeatable source of numbers from 0 up to 1, in the manner of Math.random: 0.0001, 0.0002 and
 * so on. The counter is shared by the tests of the file, so the ids a test gets depend on those
 * that ran before it.
 */
const ids = (() => {
  let n = 0;
  return () => ((++n) * 0.0001) % 1;
})();

const onFlags = (seqs: readonly ListedSequence[]) => seqs.map((s) => s.on !== false);

describe('ticks and range', () => {
  const ten = parsed(10);
  // Bounds are inclusive and count from 1. One that is not a whole number (« x », « 2,5 », empty)
  // falls back to its end of the list, and one out of range is brought inside. An end below the
  // start is raised to it: « 12 » to « 3 » becomes 10 to 10.
  test.each([
    ['3', '2', [3]],
    ['0', '99', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['', '', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['x', '4', [1, 2, 3, 4]],
    ['9', '', [9, 10]],
    ['12', '3', [10]],
    ['2,5', '4', [1, 2, 3, 4]],
  ])('De « %s » à « %s » ticks %j', (from, to, expected) => {
    // Only a truthy `on` is collected, so rangeTicks has to set it on the sequences it ticks;
    // leaving it undefined would not do here, unlike in onFlags.
    const got = rangeTicks(ten, from, to);
    expect(got.flatMap((s, i) => (s.on ? [i + 1] : []))).toEqual(expected);
  });

  test('Tout and Aucune, and the main button follows the ticks', () => {
    // An empty list and a list with nothing ticked get different labels.
    expect(importLabel([])).toBe('Importer');
    expect(importLabel(ten)).toBe('Importer 10 séquences');
    const none = tickAll(ten, false);
    expect(onFlags(none).some(Boolean)).toBe(false);
    expect(importLabel(none)).toBe('Aucune séquence cochée');
    expect(importLabel(rangeTicks(ten, '4', '4'))).toBe('Importer 1 séquence');
    expect(onFlags(tickAll(none, true)).every(Boolean)).toBe(true);
  });

  // French keeps the singular for 0 as well as 1; the plural starts at 2.
  test.each([
    [0, '0 séquence trouvée', '0 séquence importée dans un nouveau découpage. Annulable avec ↶.'],
    [1, '1 séquence trouvée', '1 séquence importée dans un nouveau découpage. Annulable avec ↶.'],
    [12, '12 séquences trouvées', '12 séquences importées dans un nouveau découpage. Annulable avec ↶.'],
  ])('%i: counts and status', (n, found, status) => {
    expect(foundText(n)).toBe(found);
    expect(importedText(n, 'new')).toBe(status);
  });

  test('the status names the mode', () => {
    expect(importedText(2, 'add')).toBe('2 séquences importées à la suite. Annulable avec ↶.');
    expect(importedText(2, 'upd')).toBe('2 séquences importées. Annulable avec ↶.');
  });
});

describe('mode at opening', () => {
  // A cut in one sequence is enough for « upd », while a heading and a script text alone still
  // open on « new ». The example project opens on « new » even with cuts.
  test.each([
    ['no sequence', project([]), 'new'],
    ['sequences without cuts', project([seq('a', { h: 'INT. A – JOUR', sc: 'x' })]), 'new'],
    ['a sequence with a cut', project([seq('a'), seq('b', { rows: [newCut('p')] })]), 'upd'],
    ['the example project, cuts and all', project([seq('b', { rows: [newCut('p')] })], { exemple: true }), 'new'],
  ])('%s → %s', (_, p, mode) => {
    expect(openingMode(p)).toBe(mode);
  });
});

describe('title of a new project', () => {
  // The file's name wins. Without it, the first line that is not blank is trimmed and cut to 80
  // characters, but a heading there gives « Sans titre »: the search does not go on to « Jean
  // entre. ».
  test.each([
    ['Mon film final', 'INT. CUISINE – JOUR', 'Mon film final'],
    [undefined, '\n  \nINT. CUISINE – JOUR\nJean entre.', 'Sans titre'],
    [undefined, '\n  LA DERNIÈRE CARTE  \n\nINT. CUISINE – JOUR', 'LA DERNIÈRE CARTE'],
    [undefined, `${'x'.repeat(100)}\nINT. A - JOUR`, 'x'.repeat(80)],
    [undefined, '', 'Sans titre'],
  ])('file %s, text %j → %s', (file, text, title) => {
    expect(newTitle(file, text)).toBe(title);
  });
});

describe('the three modes', () => {
  const two = parsed(2);

  test('new, keeping the script’s numbers: fixed numbers, cleaned, and the missing ones filled', () => {
    const nos = [' 12a ', undefined, '13', '1234567890'];
    const withNos = parsed(4).map((s, i) => (nos[i] ? { ...s, no: nos[i] } : s));
    const p = importedProject(initialDocument(), withNos, 'Nouveau', ids, true);
    expect(p.numLock).toBe(true);
    // « 12a » is trimmed and put in capitals, the missing number takes the next letter after 12A,
    // and the ten-digit one is cut to eight characters.
    expect(p.seqs.map((s) => s.no)).toEqual(['12A', '12B', '13', '12345678']);
    // Unticked, or without any number in the file, nothing changes.
    for (const [list, keep] of [[withNos, false], [parsed(2), true]] as const) {
      const q = importedProject(initialDocument(), list, 'Nouveau', ids, keep);
      expect(q.numLock).toBeUndefined();
      expect(q.seqs.every((s) => s.no === undefined)).toBe(true);
    }
  });

  test('new: only the imported sequences, with new ids; nothing else of the old project', () => {
    const old = project([seq('a', { rows: [newCut('p')] })], {
      days: { 1: { date: '2026-01-05' } }, path: '/films/vieux.json', imgs: true, prefs: { pdf: {} }, lieux: { A: 'B' },
    });
    const p = importedProject(old, two, 'Nouveau', ids);
    expect(p).toEqual({
      titre: 'Nouveau', exemple: false, savedAt: null, imgs: false,
      seqs: two.map((s) => ({ id: expect.any(String), h: s.h, sc: s.sc, cast: s.cast, plans: [], rows: [] })),
    });
    expect(new Set(p.seqs.map((s) => s.id)).size).toBe(2);
    // The cast must be a copy: sharing the array would tie the new project to the list still held
    // by the import.
    expect(p.seqs[0]!.cast).not.toBe(two[0]!.cast);
  });

  test('add: empty sequences give way, the others stay, the imported ones follow', () => {
    // Only « vide » has no heading, text or cut; any one of the three is enough for a sequence to
    // stay.
    const old = project([seq('vide'), seq('a', { h: 'INT. A – JOUR' }), seq('b', { sc: 'texte' }), seq('c', { rows: [newCut('p')] })]);
    const next = produce(old, (d) => appendSequences(d, two, ids));
    expect(next.seqs.map((s) => s.id).slice(0, 3)).toEqual(['a', 'b', 'c']);
    expect(next.seqs.slice(3).map((s) => s.h)).toEqual(two.map((s) => s.h));
    const lone = produce(project([seq('vide')]), (d) => appendSequences(d, two, ids));
    expect(lone.seqs.map((s) => s.h)).toEqual(two.map((s) => s.h));
  });

  test('upd: the k-th ticked goes to the k-th sequence; heading and cast only where none; extras appended', () => {
    const list = parsed(7);
    // Picking the 2nd, 5th and 7th shows that the rank among the ticked sequences decides the
    // target, not the position in the file.
    const chosen: ParsedSequence[] = [list[1]!, list[4]!, list[6]!];
    const cut = newCut('p');
    // The empty cast of « a » counts as present and is kept, whereas the empty heading of « b »
    // counts as missing and is filled, as is its absent cast.
    const old = project([
      seq('a', { h: 'INT. MIEN – NUIT', sc: 'vieux', cast: [], rows: [cut], plans: [{ id: 'p', v: 'PG', m: 'Fixe', n: '' }] }),
      seq('b', { sc: 'vieux' }),
    ]);
    const next = produce(old, (d) => refreshScripts(d, chosen, ids));
    expect(next.seqs).toHaveLength(3);
    expect(next.seqs[0]).toEqual({ ...old.seqs[0], sc: chosen[0]!.sc });
    expect(next.seqs[1]).toEqual({ ...old.seqs[1], sc: chosen[1]!.sc, h: chosen[1]!.h, cast: chosen[1]!.cast });
    expect(next.seqs[2]).toMatchObject({ h: chosen[2]!.h, sc: chosen[2]!.sc, plans: [], rows: [] });
  });

  test('upd with the same text changes nothing', () => {
    const old = project([seq('a', { h: 'H', sc: 'texte', cast: ['A'] })]);
    // Immer returns the very same object when a recipe changes nothing, so toBe proves that no
    // field was touched, the differing cast included.
    expect(produce(old, (d) => refreshScripts(d, [{ h: 'H', sc: 'texte', cast: ['B'] }]))).toBe(old);
  });
});

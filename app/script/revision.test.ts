/*
 * Checks how a new version of a script is merged into a project whose sequences already carry
 * work. The main path parses the new text, aligns its scenes with the existing sequences, and
 * hands the resulting match to reviseProject inside an immer produce, so the project before the
 * change stays available for comparison. A large case runs generated edits on a real screenplay
 * against a known truth; smaller ones fix repeated revisions, casts, the table of pairs, hand-made
 * pairings and line changes.
 */
import { readFileSync } from 'node:fs';
import { produce } from 'immer';
import { describe, expect, test } from 'vitest';
import { seeded } from '../../bench/large-project.ts';
import { reviseDraft, type Edit } from '../../bench/revised-draft.ts';
import type { Project, Sequence } from '../core/project.ts';
import { isHead } from './headings.ts';
import { parseScript } from './parser.ts';
import { kindText, pairing, reviseProject, revisedText, revisionRows, scriptChanges } from './revision.ts';
import { alignScenes } from './scene-align.ts';

const read = (name: string) => readFileSync(new URL(`../../../shared/screenplays/${name}`, import.meta.url), 'utf8');
const V2 = { n: 'Version bleue', d: '2026-12-31' };

/** A project of the scenes of a real script, with work of every kind on every sequence. */
function inWork(): Project {
  // Nearly every value is derived from the index, so work that ended up on the wrong sequence
  // would show as a difference.
  const seqs = parseScript(read('en_the_last_birthday_card.fountain')).map(({ h, sc, cast }, i): Sequence => ({
    id: `s${i}`, h, sc, cast,
    plans: [{ id: `p${i}`, v: 'Large', m: 'Fixe', n: `plan ${i}`, tk: [{ n: 1, b: 1 }], pr: 1, ok: true }],
    rows: [{ id: `c${i}`, p: `p${i}`, a: `action ${i}`, d: '', t: i + 3 }],
    sol: { it: [{ id: `f${i}`, t: 'mur', x: i, y: 0 }] },
    j: (i % 4) + 1, deb: '08:30', inst: 20 + i, no: String(i + 1),
    dep: { acc: [{ n: `Objet ${i}` }] },
  }));
  return { titre: 'Carte', exemple: false, savedAt: null, numLock: true, seqs };
}

/**
 * The fields a revision must leave untouched. Heading, text, cast and the rv and ret marks are
 * left out because reviseProject may write them.
 */
const WORK = ['plans', 'rows', 'sol', 'j', 'deb', 'inst', 'no', 'dep'] as const;
const work = (s: Sequence) => WORK.map((k) => s[k]);

describe('a new version of the script in a project in work', () => {
  const EDITS: Edit[] = ['insert', 'delete', 'rewrite', 'move', 'rename', 'split', 'merge', 'rewrite', 'insert', 'delete'];
  // Keeps only the trimmed, nonblank lines of another script that are not headings.
  const donor = read('fr_hano_v1.fountain').split('\n').map((l) => l.trim()).filter((l) => l && !isHead(l));

  test('every sequence keeps its work on its own scene; new scenes come in bare; left-out ones stay, marked', () => {
    const before = inWork();
    const { scenes, truth } = reviseDraft(before.seqs.map(({ h, sc }) => ({ h, sc: sc! })), EDITS, donor, seeded(3));
    // The scenes are joined and parsed again, as an import would do. This has to cut them at the
    // same places, since truth[j] is used below for parsed[j].
    const parsed = parseScript(scenes.map((s) => s.sc).join('\n\n'));
    const found = alignScenes(before.seqs, parsed);
    // Once the found match equals the truth, a failure further down points at reviseProject rather
    // than at the alignment.
    expect(found.match).toEqual(truth);

    const after = produce(before, (d) => reviseProject(d, parsed, found.match, V2));
    // Without the sequences marked as left out, what remains must be the new version's scenes in
    // their order, so index j serves both kept and truth.
    const kept = after.seqs.filter((s) => !s.ret);
    expect(kept.map((s) => s.sc)).toEqual(parsed.map((s) => s.sc));
    kept.forEach((s, j) => {
      const i = truth[j]!;
      if (i === -1) {
        expect(s).toMatchObject({ rows: [], plans: [], h: parsed[j]!.h });
        // A new scene gets an id from newSequence, which must not look like the s0, s1 ids given
        // in inWork.
        expect(s.id).not.toMatch(/^s\d+$/);
        return;
      }
      const was = before.seqs[i]!;
      expect(s.id).toBe(was.id);
      expect(work(s)).toEqual(work(was));
      expect(s.h).toBe(parsed[j]!.h);
      // A changed text keeps its former wording with the new version's date; an identical one
      // carries no mark.
      expect(s.rv).toEqual(was.sc === s.sc ? undefined : { d: V2.d, sc: was.sc });
    });
    const left = before.seqs.filter((_, i) => !truth.includes(i));
    // Guards the loop below, which would pass without checking anything if no sequence had been
    // left out.
    expect(left.length).toBeGreaterThan(0);
    for (const was of left) {
      const s = after.seqs.find((x) => x.id === was.id)!;
      expect(s.ret).toBe(V2.d);
      expect(work(s)).toEqual(work(was));
      // At its place: right after the sequence that came before it (itself left out or not).
      const prev = before.seqs[before.seqs.indexOf(was) - 1];
      // The predecessor is looked up in the old order. Neighbours left out together therefore
      // chain one after the other, and a left-out first sequence lands at index 0.
      const at = after.seqs.indexOf(s);
      if (prev) expect(after.seqs[at - 1]!.id).toBe(prev.id);
      else expect(at).toBe(0);
    }
    expect(after.vers).toEqual([V2]);
  });

  test('a second version keeps the first mark of a left-out sequence and the text first seen of a changed one', () => {
    const p: Project = { titre: '', exemple: false, savedAt: null, seqs: [
      { id: 'a', h: 'INT. GARE – JOUR', sc: 'INT. GARE - JOUR\n\nJean attend sous l’horloge depuis une heure.', plans: [], rows: [], rv: { d: '2026-11-01', sc: 'premier texte' } },
      { id: 'b', h: 'EXT. QUAI – NUIT', sc: 'EXT. QUAI - NUIT\n\nLe train part.', plans: [], rows: [], ret: '2026-11-01' },
    ], vers: [{ n: 'V1', d: '2026-11-01' }] };
    const parsed = parseScript('INT. GARE - JOUR\n\nJean attend sous l’horloge depuis une heure et demie.');
    // The match [0] pairs the only scene with sequence a, so b is left out for a second time.
    // Sequence a gets the new date but keeps "premier texte" as its earlier wording, while b keeps
    // its first removal date.
    const after = produce(p, (d) => reviseProject(d, parsed, [0], V2));
    expect(after.seqs.map((s) => [s.id, s.ret, s.rv])).toEqual([
      ['a', undefined, { d: V2.d, sc: 'premier texte' }], ['b', '2026-11-01', undefined],
    ]);
    expect(after.vers).toEqual([{ n: 'V1', d: '2026-11-01' }, V2]);
  });

  test('casts follow the new text, unless the user changed them', () => {
    const old = parseScript('INT. GARE - JOUR\n\nJEAN\nSalut.\n\nEXT. QUAI - NUIT\n\nMARIE\nEnfin.');
    // Sequence a has the cast its own text gives on import, so it counts as unchanged by the user;
    // b has Louis added, so its cast must stay.
    const p: Project = { titre: '', exemple: false, savedAt: null, seqs: [
      { id: 'a', h: old[0]!.h, sc: old[0]!.sc, cast: old[0]!.cast, plans: [], rows: [] },
      { id: 'b', h: old[1]!.h, sc: old[1]!.sc, cast: ['Marie', 'Louis'], plans: [], rows: [] },
    ] };
    // Paul speaks in both new scenes, yet only the first sequence takes him into its cast.
    const parsed = parseScript('INT. GARE - JOUR\n\nJEAN\nSalut.\n\nPAUL\nBonjour.\n\nEXT. QUAI - NUIT\n\nMARIE\nEnfin.\n\nPAUL\nMoi aussi.');
    const after = produce(p, (d) => reviseProject(d, parsed, [0, 1], V2));
    expect(after.seqs.map((s) => s.cast)).toEqual([['Jean', 'Paul'], ['Marie', 'Louis']]);
  });
});

describe('the table of pairs', () => {
  const seqs = parseScript([
    'INT. GARE - JOUR\n\nJean attend sous l’horloge, une valise à la main.',
    'EXT. QUAI - NUIT\n\nLe train entre en gare dans un nuage de vapeur.\nMarie descend la première.',
    'INT. TRAIN - NUIT\n\nUn contrôleur passe entre les sièges vides.',
  ].join('\n\n')).map(({ h, sc }, i): Sequence => ({ id: `s${i}`, h, sc, plans: [], rows: [] }));
  const draft = parseScript([
    'INT. GARE - JOUR\n\nJean attend sous l’horloge, une valise à la main.',
    'EXT. PARKING - NUIT\n\nUne voiture démarre en trombe.',
    'EXT. QUAI - NUIT\n\nLe train entre en gare dans un nuage de vapeur.\nPaul descend le premier.',
  ].join('\n\n'));

  test('says what happened to each scene and sequence, in the new order', () => {
    const found = alignScenes(seqs, draft);
    const rows = revisionRows(seqs, draft, found.match, found);
    // The 33 % matches one changed line out of three nonblank ones, the line about Marie. Sequence
    // 2 comes last because it follows sequence 1, which is paired with scene 2.
    expect(rows.map((r) => [r.scene, r.seq, kindText(r)])).toEqual([
      [0, 0, 'inchangée'], [1, undefined, 'nouvelle'], [2, 1, 'texte modifié (33 % des lignes)'],
      [undefined, 2, 'absente de la nouvelle version'],
    ]);
    expect(revisedText(rows)).toBe('Nouvelle version importée : 1 séquence modifiée, 1 nouvelle, 1 retirée. Annulable avec ↶.');
  });

  test('a pairing chosen by hand takes the sequence from the scene that had it', () => {
    const found = alignScenes(seqs, draft);
    // The choices apply in order to the found match [0, -1, 1]: giving s1 to scene 1 frees scene
    // 2, for [0, 1, -1], then null frees scene 0, for [-1, 1, -1].
    const match = pairing(found, seqs, new Map([[1, 's1'], [0, null]]));
    expect(match).toEqual([-1, 1, -1]);
    // Sequence 0 has no paired sequence before it, so it precedes every scene; sequence 2 follows
    // sequence 1 and so comes before scene 2.
    expect(revisionRows(seqs, draft, match).map((r) => [r.scene, r.seq, r.kind])).toEqual([
      [undefined, 0, 'gone'], [0, undefined, 'new'], [1, 1, 'changed'], [undefined, 2, 'gone'], [2, undefined, 'new'],
    ]);
  });
});

test('the changes of a text, line by line of the new one: added lines, and removed lines before the line that follows them', () => {
  // Five new lines give five added flags and six removed lists. The blank line at index 3 is new
  // but not flagged, though it still takes an index, so "Il part." is listed just before it.
  expect(scriptChanges('INT. GARE\n\nJean attend.\nIl part.', 'INT. GARE – NUIT\n\nJean attend.\n\nMarie arrive.')).toEqual({
    added: [true, false, false, false, true],
    removed: [['INT. GARE'], [], [], ['Il part.'], [], []],
  });
  // The removed line has no new line after it, so it goes into the extra list at the end.
  expect(scriptChanges('a\nb', 'a').removed).toEqual([[], ['b']]);
});

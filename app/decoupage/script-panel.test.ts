/*
 * Checks what a sequence's script panel shows: names coloured by cast order, lines highlighted for
 * the current cut, and speeches no cut has taken yet. Small hand-written scripts pin the exact
 * results, and object identity shows what is computed once and reused. The last group parses whole
 * screenplays and runs the same model over each of their sequences, so that parser, colours and
 * coverage are tested together.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { freeze } from 'immer';
import type { Cut, Sequence } from '../core/project.ts';
import { chMark, chmReady, charColour, SOLC } from './char-colours.ts';
import { parseScript } from '../script/parser.ts';
import { fountainText } from '../script/readers/fountain.ts';
import { cueOf } from '../script/cues.ts';
import { nameKey, norm } from '../script/text.ts';
import { missingOf, missText, nMiss, panelModel, scriptShown } from './script-panel.ts';

const SCREENPLAYS = fileURLToPath(new URL('../../../shared/screenplays/', import.meta.url));

const cut = (id: string, a: string, d: string): Cut => ({ id, p: 'p', a, d, t: 0 });
/**
 * Frozen in depth, like the documents immer produces: a write to the sequence by the tested code
 * would throw.
 */
const seq = (id: string, sc: string, rows: Cut[] = []): Sequence => freeze({ id, h: '', sc, plans: [], rows }, true);

/** The marked names of a line, as « name:colour ». */
const marked = (pieces: { t: string; bg?: string }[]) => pieces.filter((p) => p.bg).map((p) => `${p.t}:${p.bg}`);

describe('character colours', () => {
  test('one colour per character in cast order across sequences; whole words only, any case', () => {
    // Marc appears in two casts but keeps his first rank, so Jeanne is 0, Marc 1 and Jean 2.
    const marks = chmReady([['Jeanne', 'Marc'], ['Marc', 'Jean'], ['Paul']]);
    // Reads the red, green and blue hex pairs at positions 1, 3 and 5 of a SOLC colour and writes
    // them as the rgba text expected in the marks.
    const bg = (i: number) => `rgba(${[1, 3, 5].map((k) => parseInt(SOLC[i]!.slice(k, k + 2), 16)).join(', ')}, 0.55)`;
    expect(marked(chMark('JEANNE regarde Jean, puis jean-marc et MARC.', marks)))
      .toEqual([`JEANNE:${bg(0)}`, `Jean:${bg(2)}`, `jean:${bg(2)}`, `marc:${bg(1)}`, `MARC:${bg(1)}`]);
    // A name inside a longer word is not a name; a character in no cast is never coloured.
    expect(marked(chMark('Jeannette et Pierre', chmReady([['Jeanne'], ['Paul']])))).toEqual([]);
    expect(chMark('Jeanne', null)).toEqual([{ t: 'Jeanne' }]);
    expect(chMark('Jeanne', chmReady([]))).toEqual([{ t: 'Jeanne' }]);
    // Rank modulo 8; a name outside the order takes the rank after the last.
    const order = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I'];
    expect(charColour(order, 'I')).toBe(SOLC[0]);
    expect(charColour(['A', 'B'], 'Z')).toBe(SOLC[2]);
  });

  test('the same casts give the same marks; casts changed at equal length give new ones', () => {
    const a = chmReady([['Jean'], ['Marc']]);
    expect(chmReady([['Jean'], ['Marc']])).toBe(a);
    const b = chmReady([['Paul'], ['Marc']]);
    expect(b).not.toBe(a);
    expect(marked(chMark('Paul', b))).toHaveLength(1);
  });
});

describe('the panel of a sequence', () => {
  // Blank lines count in the indexes: 0 is the heading, 2 the action, 5 Jean's speech and 8
  // Marie's.
  const SC = 'INT. CUISINE – JOUR\n\nJean entre.\n\nJEAN\nBonjour.\n\nMARIE\nJe ne viendrai pas ce soir.';

  test('follows a change of its script text that keeps the length: lines, colours and coverage', () => {
    const rows = [cut('c1', '', 'JEAN : Bonjour.')];
    const marks = chmReady([['Jean', 'Marie'], ['Paul']]);
    const before = panelModel(seq('s1', SC, rows), marks, 'c1', true);
    expect(before.lines[2]).toEqual({ c: 'ac', t: 'Jean entre.' });
    expect(marked(before.pieces[2]!)).toEqual([`Jean:${'rgba(143, 179, 255, 0.55)'}`]);
    expect(before.hl!.map((x, i) => (x ? i : -1)).filter((i) => i >= 0)).toEqual([5]);
    expect(before.nMiss).toBe(1);

    // Same length: « Jean » becomes « Paul », « Bonjour. » becomes « Bonsoir. ».
    const changed = SC.replace('Jean entre.', 'Paul entre.').replace('Bonjour.', 'Bonsoir.');
    // Guards the example itself: with another length, a comparison of lengths alone would notice
    // the change and the checks below would prove less.
    expect(changed.length).toBe(SC.length);
    const after = panelModel(seq('s1', changed, rows), marks, 'c1', true);
    expect(after.rev).not.toBe(before.rev);
    expect(marked(after.pieces[2]!)).toEqual([`Paul:${'rgba(134, 224, 143, 0.55)'}`]);
    // The cut still says 'Bonjour.', which is no longer in the script: nothing is highlighted and
    // both speeches are missing.
    expect(after.hl!.some(Boolean)).toBe(false);
    expect(after.nMiss).toBe(2);
  });

  test('the same text keeps its revision while the cuts change; the count follows the cuts', () => {
    const a = panelModel(seq('s2', SC), null, undefined, true);
    expect(a.nMiss).toBe(2);
    // The slash inside the cut's dialogue does not stop it from covering the whole speech.
    const b = panelModel(seq('s2', SC, [cut('c1', '', 'Je ne viendrai pas / ce soir.')]), null, undefined, true);
    expect(b.rev).toBe(a.rev);
    expect(b.lines).toBe(a.lines);
    expect(b.nMiss).toBe(1);
    expect(panelModel(seq('s2', SC), null, undefined, false).miss).toBeNull();
    // Another sequence keeps what it computed while this one's cuts change.
    const other = seq('s5', SC);
    // Held to compare by identity after the other sequence is computed again with new cuts.
    const kept = missingOf(other);
    panelModel(seq('s2', SC, [cut('c2', '', 'Bonjour.')]), null, undefined, true);
    expect(missingOf(other)).toBe(kept);
    expect(nMiss(seq('s3', ''))).toBe(0);
  });

  test('headings are never marked, even when they name a character', () => {
    const m = panelModel(seq('s4', 'INT. CHEZ JEAN – NUIT\nJEAN\nOui.'), chmReady([['Jean']]), undefined, false);
    expect(m.pieces[0]).toEqual([{ t: 'INT. CHEZ JEAN – NUIT' }]);
    expect(marked(m.pieces[1]!)).toHaveLength(1);
  });
});

describe('panel switches and header words', () => {
  // Gives the same answer whatever key is asked for.
  const store = (v: string | null) => ({ get: () => v });
  // A stored 1 or 0 wins over the script text; with nothing stored the text decides, and a text of
  // spaces counts as none.
  test.each([
    [null, true, true], [null, false, false], ['1', false, true], ['0', true, false], ['x', true, true],
  ])('stored %s, script text %s → shown %s', (v, has, shown) => {
    expect(scriptShown(store(v), { seqs: [{ id: 'a', h: '', plans: [], rows: [], ...(has ? { sc: 'X' } : { sc: '  ' }) }] })).toBe(shown);
  });

  // The singular is for exactly one; only a count of zero loses the accent.
  test.each([
    [0, '· tout le dialogue est utilisé', false],
    [1, '· 1 réplique pas encore utilisée', true],
    [3, '· 3 répliques pas encore utilisées', true],
  ])('%i missing', (k, text, accent) => expect(missText(true, true, k)).toEqual({ text, accent }));

  test('no words while the switch is off or without script text', () => {
    expect(missText(false, true, 2)).toBeNull();
    expect(missText(true, false, 0)).toBeNull();
  });
});

// Skipped when the screenplay folder is absent, so the other groups still run without it.
describe.skipIf(!existsSync(SCREENPLAYS))('on a real screenplay', () => {
  // The numbers are lower bounds for the whole file: sequences parsed, then speech lines missing
  // before any cut exists.
  test.each([
    ['fr_hano_v1.fountain', 2, 19],
    ['en_brick_and_steel.fountain', 6, 25],
  ])('%s: every speech missing until a cut takes it, then none; every cue of a cast character coloured', (file, least, speeches) => {
    const parsed = parseScript(fountainText(readFileSync(`${SCREENPLAYS}${file}`, 'utf8')).text);
    expect(parsed.length).toBeGreaterThanOrEqual(least);
    let all = 0;
    const casts = parsed.map((p) => p.cast);
    const marks = chmReady(casts);
    parsed.forEach((p, i) => {
      const id = `hano${i}`;
      const lines = panelModel(seq(id, p.sc), marks, undefined, true);
      const speech = lines.lines.flatMap((l) => (l.c === 'dl' ? [l.t] : []));
      // A speech line that norm reduces to nothing is not counted as missing.
      expect(lines.nMiss).toBe(speech.filter((t) => norm(t)).length);
      all += lines.nMiss;
      // One cut per speech line, as a user would copy it, speaker prefix included.
      const rows = speech.map((t, k) => cut(`${id}c${k}`, '', `JEAN : ${t}`));
      expect(panelModel(seq(id, p.sc, rows), marks, undefined, true).nMiss).toBe(0);
      lines.lines.forEach((l, k) => {
        // Cues of speakers outside the sequence's cast are passed over; a line that yields no cue
        // is compared as an empty name.
        if (l.c !== 'sp' || !p.cast.some((n) => nameKey(n) === nameKey(cueOf(l.t) ?? ''))) return;
        expect(marked(lines.pieces[k]!)).not.toEqual([]);
      });
    });
    expect(all).toBeGreaterThanOrEqual(speeches);
  });
});

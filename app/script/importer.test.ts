/*
 * Drives the import dialog's state through typing, file loads and imports against a real editing
 * session, with a manual clock and a draft store in memory. Each test takes its own session and
 * counters from setup, then feeds text either by type, which needs the clock advanced before
 * anything is parsed, or by awaiting load, which parses at once. It then reads the dialog's fields
 * or calls importInto and looks at the project, its status text and the undo steps.
 */
import { describe, expect, test } from 'vitest';
import { Window } from 'happy-dom';
import { ManualClock } from '../core/manual-clock.ts';
import { MemoryDraftStore } from '../core/draft-store.ts';
import { DraftWriter } from '../core/draft-writer.ts';
import { initialDocument, newCut, type Project } from '../core/project.ts';
import { Session, type SaveOutcome } from '../core/session.ts';
import { MSG_NO_HEADING, dayOf } from './import.ts';
import { parseScript } from './parser.ts';
import { Importer, REPARSE_MS } from './importer.ts';
import { inflateRaw } from './readers/inflate.service.ts';
import { MSG_BLANK, MSG_REFUSED, type ScriptFile } from './readers/load.ts';
import { domXml } from './readers/xml.ts';

/**
 * Three headings, so three sequences; the title line above the first one belongs to none. The
 * headings are written with a hyphen on purpose: the parsed heading gets a dash, while the script
 * text keeps the hyphen, and tests below rely on both.
 */
const SCRIPT = 'LE DÉPART\n\nINT. GARE - JOUR\n\nJEAN\nSalut.\n\nEXT. QUAI - NUIT\n\nJEAN attend.\n\nINT. TRAIN - NUIT\n\nMARIE\nEnfin.';

/**
 * The default project has one sequence with a heading, a text and one cut, but no stored cast. The
 * dialog is never opened on it, so the mode stays `new` until a test sets it, and a parse prepares
 * no alignment.
 */
function setup(doc: Project = { ...initialDocument(), titre: 'Avant', seqs: [{ id: 's1', h: 'INT. MAISON – JOUR', sc: 'ancien', plans: [], rows: [newCut('p')] }] }) {
  const clock = new ManualClock();
  const session = new Session(doc, { clock, drafts: new DraftWriter(new MemoryDraftStore(), clock, () => undefined), redraw: () => undefined });
  const said = { redraws: 0, status: [] as string[], shown: 0, closed: 0 };
  const imp = new Importer({
    clock,
    platform: { xml: domXml(new new Window().DOMParser()), inflate: inflateRaw, pdf: () => Promise.reject(new Error('pas de PDF ici')) },
    redraw: () => { said.redraws++; },
    status: (t) => said.status.push(t),
    log: () => undefined,
    scriptShown: () => { said.shown++; },
  });
  const close = () => { said.closed++; };
  return { clock, session, imp, said, close };
}

/**
 * The delay is awaited inside bytes, so a read stays pending until the test resolves that promise.
 */
const file = (name: string, text: string, delay?: Promise<void>): ScriptFile => ({
  name, bytes: async () => { await delay; return new TextEncoder().encode(text); },
});

describe('parsing the paste area', () => {
  test('parses 400 ms after the last keystroke, every sequence ticked over the whole range', () => {
    const { clock, imp, said } = setup();
    imp.type(SCRIPT.slice(0, 20));
    clock.advance(REPARSE_MS - 1);
    // Typing again at 399 ms restarts the wait: nothing is parsed at 798 ms, though the first
    // keystroke is long past, and the parse comes at 799 ms.
    imp.type(SCRIPT);
    clock.advance(REPARSE_MS - 1);
    expect(imp.seqs).toEqual([]);
    expect(said.redraws).toBe(0);
    clock.advance(1);
    expect(imp.seqs.map((s) => s.h)).toEqual(['INT. GARE – JOUR', 'EXT. QUAI – NUIT', 'INT. TRAIN – NUIT']);
    // Jean has no cue in the second scene, only capitals in an action line, and still belongs to
    // its cast.
    expect(imp.seqs.map((s) => s.cast)).toEqual([['Jean'], ['Jean'], ['Marie']]);
    expect([imp.from, imp.to, imp.msg]).toEqual(['1', '3', '']);
    expect(said.redraws).toBe(1);
    expect(clock.pending).toBe(0);
  });

  test('a text without headings is one block, with the message; a blank text gives nothing', () => {
    const { clock, imp } = setup();
    imp.type('Une idée de film.\nÀ découper plus tard.');
    clock.advance(REPARSE_MS);
    expect(imp.seqs).toEqual([{ h: '', sc: 'Une idée de film.\nÀ découper plus tard.', cast: [], all: 1 }]);
    expect(imp.msg).toBe(MSG_NO_HEADING);
    imp.type('   ');
    clock.advance(REPARSE_MS);
    expect([imp.seqs, imp.msg, imp.from, imp.to]).toEqual([[], '', '', '']);
  });
});

describe('reading files', () => {
  test('a file fills the paste area and is parsed at once; emptying the area forgets its name', async () => {
    const { imp } = setup();
    await imp.load(file('le_départ.txt', SCRIPT));
    expect(imp.text).toBe(SCRIPT);
    // No clock advance is needed, since load calls parse itself instead of going through the
    // typing timer.
    expect(imp.seqs).toHaveLength(3);
    expect(imp.fileTitle).toBe('le départ');
    imp.type(SCRIPT.slice(1));
    expect(imp.fileTitle).toBe('le départ');
    // Only an entirely empty text drops the title, and it does so at once, before the timer runs.
    imp.type('');
    expect(imp.fileTitle).toBeUndefined();
  });

  test('a refused format leaves the paste area and the list as they were', async () => {
    const { imp } = setup();
    await imp.load(file('a.txt', SCRIPT));
    // The message arrives through the reader's callback; load then returns before it touches the
    // text or the list.
    await imp.load(file('scénario.odt', 'x'));
    expect(imp.msg).toBe(MSG_REFUSED);
    expect([imp.text, imp.seqs.length]).toEqual([SCRIPT, 3]);
  });

  test('a file without text says so, after the parse', async () => {
    const { imp } = setup();
    await imp.load(file('vide.txt', ' \n'));
    // The parse clears the message, so load must put the reader's one back afterwards; in the
    // other order it would be lost.
    expect([imp.seqs, imp.msg]).toEqual([[], MSG_BLANK]);
  });

  test('when two reads overlap, the file chosen last fills the paste area', async () => {
    const { imp } = setup();
    let release!: () => void;
    const slow = imp.load(file('lent.txt', 'INT. LENT - JOUR', new Promise<void>((r) => { release = r; })));
    await imp.load(file('vite.txt', 'INT. VITE - JOUR'));
    release();
    // The first read must be awaited before checking, so that its late result has had its chance
    // to overwrite the newer file. Its read number is 1 while the counter stands at 2, so it is
    // dropped.
    await slow;
    expect([imp.text, imp.fileTitle]).toEqual(['INT. VITE - JOUR', 'vite']);
  });
});

describe('importing', () => {
  test('new: one undo step back to the previous project, titled by the file', async () => {
    const { session, imp, said, close } = setup();
    const before = session.doc;
    await imp.load(file('Mon_film  final.txt', SCRIPT));
    imp.mode = 'new';
    imp.range('2', '3');
    expect(await imp.importInto(session, close)).toBe(true);
    expect(session.doc.titre).toBe('Mon film final');
    expect(session.doc.seqs.map((s) => s.h)).toEqual(['EXT. QUAI – NUIT', 'INT. TRAIN – NUIT']);
    expect(session.etat).toBe('2 séquences importées dans un nouveau découpage. Annulable avec ↶.');
    expect([session.dirty, said.shown, said.closed]).toEqual([true, 1, 1]);
    session.undo();
    // Undo must bring back the very same object, not an equal copy, hence toBe.
    expect(session.doc).toBe(before);
  });

  test('new waits for the unsaved project to be kept, and stops when that save is cancelled', async () => {
    const { session, imp, close } = setup();
    // The commit leaves unsaved work, which is what makes keepCur call the saver.
    session.commit((d) => { d.titre = 'Pas enregistré'; });
    const outcomes: SaveOutcome[] = ['cancelled', 'saved'];
    let saves = 0;
    session.setSaver(async () => { saves++; return outcomes.shift()!; });
    await imp.load(file('film.txt', SCRIPT));
    imp.mode = 'new';
    // The cancelled save returns before the dialog is closed or the project replaced. The parse
    // and its ticks survive, so the second call can import without loading again.
    expect(await imp.importInto(session, close)).toBe(false);
    expect(session.doc.titre).toBe('Pas enregistré');
    expect(await imp.importInto(session, close)).toBe(true);
    expect(saves).toBe(2);
  });

  test('add and upd change the project in place, one undo step each', async () => {
    const { session, imp, close } = setup();
    await imp.load(file('film.txt', SCRIPT));
    imp.mode = 'upd';
    // Ticks count from 0, so this drops QUAI. `upd` then pairs by position: GARE's text goes to
    // the first sequence, which keeps its own heading and cut, and TRAIN, having no counterpart,
    // is appended.
    imp.tick(1, false);
    await imp.importInto(session, close);
    expect(session.doc.seqs.map((s) => [s.h, (s.sc ?? '').split('\n')[0]])).toEqual([
      ['INT. MAISON – JOUR', 'INT. GARE - JOUR'], ['INT. TRAIN – NUIT', 'INT. TRAIN - NUIT'],
    ]);
    expect(session.doc.seqs[0]!.rows).toHaveLength(1);
    expect(session.etat).toBe('2 séquences importées. Annulable avec ↶.');
    imp.mode = 'add';
    await imp.importInto(session, close);
    expect(session.doc.seqs).toHaveLength(4);
    expect(session.etat).toBe('2 séquences importées à la suite. Annulable avec ↶.');
    // Only the `add` step is undone, from 4 sequences back to the 2 that `upd` left.
    session.undo();
    expect(session.doc.seqs).toHaveLength(2);
  });

  test('rev: a new version keeps each sequence’s work on its scene, in one undo step', async () => {
    // The project is built from the same parse, so its scenes match the text exactly; the ids and
    // `j` values show later which sequence each scene landed on.
    const old = parseScript(SCRIPT);
    const { session, imp, close, clock } = setup({ ...initialDocument(), titre: 'Film', seqs: old.map((s, i) => ({
      id: `s${i}`, h: s.h, sc: s.sc, plans: [{ id: `p${i}`, v: '', m: 'Fixe', n: '' }], rows: [{ ...newCut(`p${i}`), id: `c${i}` }], j: i + 1,
    })) });
    const before = session.doc;
    await imp.load(file('film_v2.txt', `INT. CAVE - NUIT\n\nUn rat passe.\n\n${SCRIPT.replace('JEAN attend.', 'JEAN attend, puis s’assoit.')}`));
    imp.mode = 'rev';
    // Index 3 is TRAIN, after the added CAVE, GARE and the edited QUAI. Without it the third
    // sequence has no scene and shows as gone.
    imp.tick(3, false);
    expect(imp.revision(session.doc).rows.map((r) => [r.scene, r.seq, r.kind])).toEqual([
      [0, undefined, 'new'], [1, 0, 'same'], [2, 1, 'changed'], [undefined, 2, 'gone'],
    ]);
    // The user disagrees: the cellar is where the train scene was.
    imp.pair(0, 's2');
    expect(await imp.importInto(session, close)).toBe(true);
    const after = session.doc;
    // Once CAVE takes s2, nothing is new or gone. Each sequence keeps its id, `j` and cut while
    // following the new scene order, and only the two whose text changed carry a date.
    expect(after.seqs.map((s) => [s.id, s.h, s.j, s.rows[0]?.id, s.ret, s.rv?.d])).toEqual([
      ['s2', 'INT. CAVE – NUIT', 3, 'c2', undefined, dayOf(clock.now())],
      ['s0', 'INT. GARE – JOUR', 1, 'c0', undefined, undefined],
      ['s1', 'EXT. QUAI – NUIT', 2, 'c1', undefined, dayOf(clock.now())],
    ]);
    expect(after.vers).toEqual([{ n: 'film v2', d: dayOf(clock.now()) }]);
    expect(session.etat).toBe('Nouvelle version importée : 2 séquences modifiées, 0 nouvelle, 0 retirée. Annulable avec ↶.');
    session.undo();
    expect(session.doc).toBe(before);
  });

  test('nothing ticked: nothing imported, the dialog stays', async () => {
    const { session, imp, said, close } = setup();
    await imp.load(file('film.txt', SCRIPT));
    imp.all(false);
    // importInto returns before it closes the dialog or commits, so both counts stay at 0.
    expect(await imp.importInto(session, close)).toBe(false);
    expect([session.undoDepth, said.closed]).toEqual([0, 0]);
  });
});

/*
 * Runs ProjectFiles against a real Session, a fake desktop, in-memory stores and a clock moved by
 * hand, so saving, copying, opening and automatic saving can be followed without a disk or a
 * window. A test queues dialog answers or marks paths as failing or refused, calls a command, then
 * compares three things: what the fake desktop received, what the session now holds, and the
 * status text shown. Much of the file is about failure, where the rule checked is that unsaved
 * work stays marked dirty and the messages say truthfully what keeps it.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock } from './manual-clock.ts';
import { MemoryDraftStore } from './draft-store.ts';
import { DraftWriter } from './draft-writer.ts';
import { parseDraft } from './draft.ts';
import { FakeDesktop } from './fake-desktop.ts';
import { KEYS, type KeyValueStore } from './kv-store.ts';
import { initialDocument, type Project } from './project.ts';
import {
  FILE_MSG, NOTHING_KEPT, ProjectFiles, buildFailed, notGrantedRead, notGrantedSave, writeFailed, writeFailedAgain, writeFailedNoDraft,
} from './project-files.ts';
import { Session } from './session.ts';

/**
 * The map is exposed beside the store so that a test can read the raw text written under a key.
 */
function memoryStore(): KeyValueStore & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return { map, get: (k) => map.get(k) ?? null, set: (k, v) => void map.set(k, v), remove: (k) => void map.delete(k) };
}

/**
 * Builds a new document per call, so a test may alter one before handing it to a session. Its
 * single image is already inline, so a save has nothing to load unless a test replaces it.
 */
const film = (over: Partial<Project> = {}): Project => ({
  ...initialDocument(),
  titre: 'L’été !',
  seqs: [{ id: 's1', h: 'INT. CUISINE – JOUR', plans: [{ id: 'p1', v: 'Large', m: 'Fixe', n: '', img: { src: 'data:image/jpeg;base64,AA' } }], rows: [{ id: 'c1', p: 'p1', a: 'Elle entre.', d: '', t: 3 }] }],
  ...over,
});

/**
 * The session starts dirty, as the cancelled first save shows; tests that need a clean one call
 * markClean. Each call returns separate stores and a separate desktop, so failures set in one test
 * do not reach another.
 */
function setup(doc = film()) {
  const clock = new ManualClock();
  const drafts = new MemoryDraftStore();
  const session = new Session(doc, { clock, drafts: new DraftWriter(drafts, clock, () => undefined), redraw: () => undefined }, true);
  // Every status shown, in order.
  const etats: string[] = [];
  // session.etat holds just the latest text, so the setter is wrapped to keep the intermediate
  // ones too. The bound original is still called, otherwise the session would stop updating its
  // own status.
  const setEtat = session.setEtat.bind(session);
  session.setEtat = (text: string) => {
    etats.push(text);
    setEtat(text);
  };
  const desktop = new FakeDesktop(clock);
  const store = memoryStore();
  const ui = { dialog: false, saves: 0 };
  const reports: { data: Record<string, unknown>; file: string }[] = [];
  // The snapshot names a sequence that does not exist, 'gone', to show that saving filters fold
  // states. loadImage finds nothing, so a reference image is unreadable in these tests.
  const files = new ProjectFiles({
    session, desktop, downloads: desktop.downloads, store, clock, platform: 'Linux x86_64',
    view: { snapshot: () => ({ folds: { f: ['s1', 'gone'], d: [2], p: [] }, boxes: {} }), opening: () => undefined },
    loadImage: async () => undefined,
    changed: () => undefined,
    saved: () => void ui.saves++,
    dialogShown: () => ui.dialog,
    importReport: (data, file) => void reports.push({ data, file }),
  });
  // ProjectFiles needs the session when it is built, so the session receives its save function
  // afterwards.
  session.setSaver(() => files.save());
  // Awaits hidden() before reading the store: the clock does not advance by itself, so a draft
  // waiting on it might not be written yet.
  const draft = async () => {
    await session.hidden();
    return parseDraft(drafts.text);
  };
  return { clock, session, desktop, store, files, draft, ui, drafts, etats, reports };
}

/**
 * The file name is the one suggested for the title in film(), so the same string is expected in
 * dialogs, in messages and in exp.
 */
const WHERE = '/home/léa/Documents/Tornavo/Découpage - Lété.json';

describe('Save', () => {
  test('the first save asks where and writes the file; later saves rewrite it without asking', async () => {
    const { session, desktop, files, store, draft, ui } = setup();
    // One answer is queued for the save dialog. The second save below finds the path now held by
    // the document and must not open the dialog again, so saveCalls stays at one.
    desktop.saveAnswers.push(WHERE);
    expect(await files.save()).toBe('saved');
    expect(desktop.saveCalls).toEqual([{ name: 'Découpage - Lété.json', folder: '~/Documents/Tornavo' }]);
    const text = desktop.files.get(WHERE)!.text;
    expect(text).not.toContain('\n');
    const written = JSON.parse(text);
    expect(Object.keys(written).slice(-2)).toEqual(['format', 'version']);
    expect(written).toMatchObject({ format: 'decoupage-technique', version: 1, ui: { f: ['s1'], d: [2], p: [] } });
    for (const k of ['savedAt', 'exemple', 'path', 'src', 'exp']) expect(written).not.toHaveProperty(k);
    expect(session.dirty).toBe(false);
    expect(session.etat).toBe('Enregistré dans Découpage - Lété.json.');
    expect(session.doc).toMatchObject({ path: WHERE, exp: { f: 'Découpage - Lété.json' } });
    expect(JSON.parse(store.map.get(KEYS.recent)!)).toMatchObject([{ p: WHERE, t: 'L’été !' }]);
    // The draft is rewritten after the save too: it carries the clean mark and the new path, so it
    // agrees with the file on disk.
    expect(await draft()).toMatchObject({ clean: 1, data: { path: WHERE } });
    expect(ui.saves).toBe(1);

    session.commit((d) => { d.titre = 'Automne'; });
    expect(await files.save()).toBe('saved');
    expect(desktop.saveCalls).toHaveLength(1);
    expect(JSON.parse(desktop.files.get(WHERE)!.text).titre).toBe('Automne');
  });

  test('cancelling the first save leaves the project dirty', async () => {
    const { session, files, desktop } = setup();
    // No answer is queued, which the fake dialog treats as a cancellation.
    expect(await files.save()).toBe('cancelled');
    expect(session.dirty).toBe(true);
    expect(session.etat).toBe(FILE_MSG.cancelled);
    expect(desktop.files.size).toBe(0);
  });

  test('a projects folder that cannot be created does not stop the first save', async () => {
    const { session, files, desktop } = setup();
    desktop.mkdirFails = true;
    desktop.saveAnswers.push(WHERE);
    expect(await files.save()).toBe('saved');
    expect(session.dirty).toBe(false);
  });

  test('a failed write keeps the project dirty with its draft; the next Save writes again', async () => {
    // The project already has a path, so the first failure opens no dialog; the user simply saves
    // again. The draft must lack the clean mark, since it is then the one place that holds the
    // change.
    const { session, files, desktop, draft } = setup(film({ path: WHERE }));
    session.commit((d) => { d.titre = 'Automne'; });
    desktop.failing.add(WHERE);
    expect(await files.save()).toBe('failed');
    expect(session.dirty).toBe(true);
    expect(session.etat).toBe(writeFailed('EACCES'));
    expect(await draft()).toMatchObject({ data: { titre: 'Automne' } });
    expect(await draft()).not.toHaveProperty('clean');
    desktop.failing.clear();
    expect(await files.save()).toBe('saved');
    expect(desktop.files.has(WHERE)).toBe(true);
    expect(session.dirty).toBe(false);
  });

  test('the same place failing twice running offers another place', async () => {
    const { session, files, desktop } = setup(film({ path: WHERE }));
    desktop.failing.add(WHERE);
    // The first failure counts against this path without asking anything. The second one in a row
    // is what opens the dialog.
    await files.save();
    expect(desktop.saveCalls).toHaveLength(0);
    desktop.saveAnswers.push('/clé/film.json');
    const etats: string[] = [];
    // The dialog is replaced to note the status at the moment it opens; the final « Enregistré »
    // message would have overwritten it by the time save() returns.
    desktop.pickSave = async (name, folder) => {
      etats.push(session.etat);
      desktop.saveCalls.push({ name, folder });
      return desktop.saveAnswers.shift();
    };
    expect(await files.save()).toBe('saved');
    expect(etats).toEqual([writeFailedAgain('EACCES')]);
    expect(desktop.saveCalls).toEqual([{ name: 'Découpage - Lété.json', folder: '/home/léa/Documents/Tornavo/' }]);
    expect(session.doc.path).toBe('/clé/film.json');
    expect(session.dirty).toBe(false);
  });

  // A refusal differs from a failed write: one attempt is enough to open the dialog. The suggested
  // name is film.json, taken from the refused path and not from the title, and the folder keeps
  // its last separator.
  test('a path the host refuses is asked again at once, and written where the user chooses', async () => {
    const { session, files, desktop } = setup(film({ path: '/ailleurs/film.json' }));
    desktop.refused.add('/ailleurs/film.json');
    const asked: string[] = [];
    desktop.pickSave = async (name, folder) => {
      asked.push(session.etat);
      desktop.saveCalls.push({ name, folder });
      return '/home/léa/film.json';
    };
    expect(await files.save()).toBe('saved');
    expect(asked).toEqual([notGrantedSave]);
    expect(desktop.saveCalls).toEqual([{ name: 'film.json', folder: '/ailleurs/' }]);
    expect(session.doc.path).toBe('/home/léa/film.json');
  });

  describe('when the draft cannot be written either', () => {
    // The draft store is made to fail before the commit, so the change never reaches a draft, and
    // the project's own path fails as well. Nothing but memory holds the new title.
    const lost = () => {
      const t = setup(film({ path: WHERE }));
      t.drafts.fail = true;
      t.session.commit((d) => { d.titre = 'Perdu ?'; });
      t.desktop.failing.add(WHERE);
      return t;
    };

    test('no message claims the work is kept, and « Enregistrer sous… » writes it elsewhere', async () => {
      const { session, files, desktop, etats } = lost();
      await session.hidden();
      expect(session.draftKept).toBe(false);
      desktop.saveAnswers.push('/clé/film.json');
      // The save is not awaited yet because it stops on a question; awaiting it here would block
      // the test. Polling waits until the question is on show before answering it.
      const saving = files.save();
      await expect.poll(() => files.questions.current).toEqual(NOTHING_KEPT);
      expect(session.etat).toBe(writeFailedNoDraft('EACCES'));
      files.questions.answer('saveAs');
      expect(await saving).toBe('saved');
      expect(JSON.parse(desktop.files.get('/clé/film.json')!.text).titre).toBe('Perdu ?');
      // A status may mention the draft only if it also says that the draft failed, which the
      // second pattern recognises. What remains after the filter would be a false promise.
      expect(etats.filter((e) => /brouillon/.test(e) && !/non plus|n’a pas pu/.test(e))).toEqual([]);
    });

    test('declining the question leaves the project unsaved and says nothing keeps it', async () => {
      const { session, files, desktop } = lost();
      await session.hidden();
      const saving = files.save();
      await expect.poll(() => files.questions.current).toEqual(NOTHING_KEPT);
      files.questions.answer('cancel');
      // Declining gives 'failed', not 'cancelled': the write did fail, and the user merely refused
      // another place. No save dialog may open after that.
      expect(await saving).toBe('failed');
      expect(session.etat).toBe(writeFailedNoDraft('EACCES'));
      expect(session.dirty).toBe(true);
      expect(desktop.saveCalls).toEqual([]);
    });
  });

  test('a project that cannot be made into a file says the real cause, not the disk', async () => {
    const { session, files, desktop } = setup(film({ path: WHERE }));
    // JSON.stringify throws on a BigInt, so the failure comes before the disk is touched. The
    // expected words are the engine's own error message, passed on to the user. No other place is
    // offered, since the same project would fail there too.
    session.commit((d) => { (d as Record<string, unknown>).autre = { n: BigInt(1) }; });
    expect(await files.save()).toBe('failed');
    expect(session.etat).toBe(buildFailed('Do not know how to serialize a BigInt', true));
    expect(desktop.files.has(WHERE)).toBe(false);
    expect(desktop.saveCalls).toEqual([]);
  });

  test('changes made while the file is written stay unsaved', async () => {
    const { session, files, desktop } = setup(film({ path: WHERE }));
    // The original function is called below without its object, so the fake writeFile must not
    // depend on this. The commit lands after the text was made: the file gets the old title while
    // the session keeps the new one and stays dirty.
    const write = desktop.fs.writeFile;
    desktop.fs.writeFile = async (p, data) => {
      session.commit((d) => { d.titre = 'Pendant'; });
      return write(p, data);
    };
    expect(await files.save()).toBe('saved');
    expect(JSON.parse(desktop.files.get(WHERE)!.text).titre).toBe('L’été !');
    expect(session.dirty).toBe(true);
    expect(session.doc.titre).toBe('Pendant');
  });

  test('reference images that cannot be loaded are left out of the file, kept in memory', async () => {
    const doc = film();
    // The reference is lost in the file only. Keeping it in the session means a later save can try
    // to load the image again.
    doc.seqs[0]!.plans[0]!.img = { id: 'absent' };
    const { session, files, desktop } = setup({ ...doc, path: WHERE });
    await files.save();
    expect(JSON.parse(desktop.files.get(WHERE)!.text).seqs[0].plans[0]).not.toHaveProperty('img');
    expect(session.doc.seqs[0]!.plans[0]!.img).toEqual({ id: 'absent' });
  });
});

describe('Save a copy', () => {
  test('writes the project with its local keys and records the name chosen', async () => {
    const { session, files, desktop } = setup(film({ path: WHERE }));
    // The name chosen in the dialog differs from the suggested one, and exp must record the chosen
    // one. A copy leaves path and the dirty state alone, because it does not become the project's
    // file.
    desktop.copyAnswers.push('/clé/Ma copie.json');
    await files.saveCopy();
    const copy = JSON.parse(desktop.copies[0]!.text);
    expect(desktop.copies[0]!.name).toBe('Découpage - Lété.json');
    expect(copy).toMatchObject({ path: WHERE, format: 'decoupage-technique' });
    expect(copy).not.toHaveProperty('savedAt');
    expect(session.doc.exp).toMatchObject({ f: 'Ma copie.json' });
    expect(session.etat).toMatch(/^Projet sauvegardé \(1 Ko, 1 image\)\.$/);
    expect(session.dirty).toBe(true);
    expect(session.doc.path).toBe(WHERE);
  });

  test('a cancelled dialog says so', async () => {
    const { session, files } = setup();
    await files.saveCopy();
    expect(session.etat).toBe(FILE_MSG.copyCancelled);
  });
});

describe('Open and load', () => {
  test('a file written by Save opens back as it was, clean, with its source', async () => {
    const { session, files, desktop } = setup();
    desktop.saveAnswers.push(WHERE);
    await files.save();
    const before = session.doc;
    session.commit((d) => { d.titre = 'Autre'; d.seqs = []; });
    // Open saves a dirty project first. Without this call, « Autre » would be written over the
    // very file that is about to be opened, and the test would read that back.
    session.markClean();
    desktop.openAnswers.push(WHERE);
    await files.open();
    expect(session.doc.seqs).toEqual(before.seqs);
    expect(session.doc).toMatchObject({ titre: 'L’été !', path: WHERE, src: { f: 'Découpage - Lété.json' } });
    // The file carries no local keys, so path and src are set again from the place it was opened
    // from, and exp is gone.
    expect(session.doc).not.toHaveProperty('exp');
    expect(session.dirty).toBe(false);
    expect(session.etat).toBe('« L’été ! » ouvert.');
    expect(session.backups[0]!.why).toBe('Avant l’ouverture de « Découpage - Lété.json »');
    // Opening counts as one undoable step, so the replaced project comes back whole, in addition
    // to the backup.
    session.undo();
    expect(session.doc.titre).toBe('Autre');
  });

  test('Open stops when the save that keeps the current project is cancelled', async () => {
    const { session, files, desktop } = setup();
    // The project is dirty and has no path, so Open begins with a save dialog, which has no
    // answer. The open answer still being in the queue proves that the second dialog was not
    // reached.
    desktop.openAnswers.push(WHERE);
    await files.open();
    expect(session.etat).toBe(FILE_MSG.cancelled);
    expect(desktop.openAnswers).toHaveLength(1);
  });

  test('a recent project whose file was deleted is removed from the list', async () => {
    const { session, files, store } = setup();
    store.set(KEYS.recent, JSON.stringify([{ p: '/a.json', t: 'A', at: 1 }, { p: '/b.json', t: 'B', at: 1 }]));
    // A clean session lets openRecent go straight to the file. /a.json was never put on the fake
    // desktop, so it counts as deleted and leaves the list.
    session.markClean();
    await files.openRecent('/a.json');
    expect(session.etat).toBe(FILE_MSG.missing);
    expect(files.recent.map((r) => r.p)).toEqual(['/b.json']);
  });

  test('a recent project the host does not know says how to open it, and stays in the list', async () => {
    const { session, files, store, desktop } = setup();
    store.set(KEYS.recent, JSON.stringify([{ p: '/a.json', t: 'A', at: 1 }]));
    // The file exists here but the host refuses it. The entry must stay, because the project can
    // still be opened through the dialog.
    desktop.touch('/a.json', '{"seqs":[]}');
    desktop.refused.add('/a.json');
    session.markClean();
    await files.openRecent('/a.json');
    expect(session.etat).toBe(notGrantedRead);
    expect(files.recent.map((r) => r.p)).toEqual(['/a.json']);
    expect(session.doc.titre).toBe('L’été !');
  });

  // The first text is not JSON at all; the second parses, but to an array. load is called
  // directly, so the dirty session is not saved first. The document must remain the same object,
  // not just an equal one.
  test.each([
    ['{', 'Ce fichier n’est pas un projet de découpage lisible.'],
    ['[]', 'Ce fichier n’est pas un projet de découpage.'],
  ])('a file that is not a project changes nothing: %s', async (text, message) => {
    const { session, files, desktop } = setup();
    const doc = session.doc;
    desktop.files.set('/x.json', { text, mtime: 1 });
    expect(await files.load('/x.json')).toBe(false);
    expect(session.etat).toBe(message);
    expect(session.doc).toBe(doc);
    expect(files.recent).toEqual([]);
  });

  test('a report of the set sheet opened as a project goes to the report import and changes nothing itself', async () => {
    const { session, files, desktop, reports } = setup();
    const doc = session.doc;
    // The tornavo key marks this JSON as a report. load returns false because no project was
    // opened, yet the parsed data and the bare file name reach importReport.
    desktop.files.set('/rapport.json', { text: '{"tornavo":"rapport","v":1,"prises":[]}', mtime: 1 });
    expect(await files.load('/rapport.json')).toBe(false);
    expect(reports).toEqual([{ data: { tornavo: 'rapport', v: 1, prises: [] }, file: 'rapport.json' }]);
    expect(session.doc).toBe(doc);
    expect(files.recent).toEqual([]);
  });

  test('a file without sequences opens with one empty sequence', async () => {
    const { session, files, desktop } = setup();
    // The file has neither sequences nor a title, so both are filled in: one empty sequence and «
    // Sans titre ».
    desktop.files.set('/v.json', { text: '{"seqs":[]}', mtime: 1 });
    await files.load('/v.json');
    expect(session.doc.seqs).toHaveLength(1);
    expect(session.doc.titre).toBe('Sans titre');
  });
});

test('Show in folder reveals the project’s file, and says so when it is gone', async () => {
  const { session, files, desktop } = setup(film({ path: WHERE }));
  // The save puts the file on the fake desktop; until then the path in the document points at
  // nothing.
  await files.save();
  await files.reveal();
  expect(desktop.revealed).toEqual([WHERE]);
  desktop.files.delete(WHERE);
  await files.reveal();
  expect(session.etat).toBe(FILE_MSG.notFound);
});

describe('automatic save', () => {
  // The save started by a tick runs on promises, which the manual clock does not drive. A real
  // zero-delay timer lets them finish before the next tick.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // Time moves in steps of 20 seconds, with a pause after each so that a save can complete: 100
  // seconds make five steps.
  async function run(t: ReturnType<typeof setup>, seconds: number) {
    for (let i = 0; i < seconds / 20; i++) {
      t.clock.advance(20_000);
      await settle();
    }
  }

  test.each([
    ['a project with a file is saved between 2 min and 2 min 20 s', WHERE, true],
    ['a project never saved is never saved automatically', undefined, false],
  ])('%s', async (_, path, expected) => {
    const t = setup(film(path ? { path } : {}));
    // The interval is stored as text, in minutes. Nothing is written after 100 seconds; the next
    // step reaches 120 and the save happens, provided the project has a path.
    t.store.set(KEYS.autoSave, '2');
    t.files.auto.start();
    await run(t, 100);
    expect(t.desktop.files.size).toBe(0);
    await run(t, 20);
    expect(t.desktop.files.has(WHERE)).toBe(expected);
    expect(t.session.dirty).toBe(!expected);
  });

  test('a shown dialog, no interval, or a changed interval put the save off', async () => {
    const t = setup(film({ path: WHERE }));
    t.files.auto.start();
    // No interval is stored yet, so 200 seconds pass without a save. Once one is set, the open
    // dialog holds the save back at the next step.
    await run(t, 200);
    expect(t.desktop.files.size).toBe(0);
    t.store.set(KEYS.autoSave, '2');
    t.ui.dialog = true;
    await run(t, 20);
    expect(t.desktop.files.size).toBe(0);
    t.ui.dialog = false;
    // Restarting counts the two minutes from now, whatever time has already passed: still nothing
    // after 100 seconds, then one file at 120.
    t.files.auto.restart();
    await run(t, 100);
    expect(t.desktop.files.size).toBe(0);
    await run(t, 20);
    expect(t.desktop.files.size).toBe(1);
  });
});

describe('messages of the files without the desktop window', () => {
  test('without a host a Save says the project stays a draft, and a copy cannot be written', async () => {
    const clock = new ManualClock();
    const session = new Session(film(), { clock, drafts: new DraftWriter(new MemoryDraftStore(), clock, () => undefined), redraw: () => undefined }, true);
    // Neither desktop nor downloads is given, and noHost() is called before the save. Saving then
    // returns 'failed' at once with its own message, and a copy has its separate one.
    const files = new ProjectFiles({
      session, store: memoryStore(), clock, platform: 'Linux x86_64',
      view: { snapshot: () => ({ folds: { f: [], d: [], p: [] }, boxes: {} }), opening: () => undefined },
      loadImage: async () => undefined, changed: () => undefined, saved: () => undefined, dialogShown: () => false,
      importReport: () => undefined,
    });
    files.noHost();
    expect(await files.save()).toBe('failed');
    expect(session.etat).toBe(FILE_MSG.noFiles);
    await files.saveCopy();
    expect(session.etat).toBe(FILE_MSG.copyFailed);
  });

  test('a read-only version has nothing to save', async () => {
    const clock = new ManualClock();
    // With readOnly set, a save returns 'cancelled' and explains itself, even though a working
    // desktop is present.
    const session = new Session(film(), { clock, drafts: new DraftWriter(new MemoryDraftStore(), clock, () => undefined), redraw: () => undefined, readOnly: true });
    const files = new ProjectFiles({
      session, desktop: new FakeDesktop(clock), store: memoryStore(), clock, platform: 'Linux x86_64',
      view: { snapshot: () => ({ folds: { f: [], d: [], p: [] }, boxes: {} }), opening: () => undefined },
      loadImage: async () => undefined, changed: () => undefined, saved: () => undefined, dialogShown: () => false,
      importReport: () => undefined,
    });
    expect(await files.save()).toBe('cancelled');
    expect(session.etat).toBe(FILE_MSG.readOnlyVersion);
  });

  test('an edit made while the file is written stays to be saved, and the writing is told step by step', async () => {
    // The single image is a reference, which is what makes the « 0/1 » step appear. It cannot be
    // loaded, and the save succeeds all the same.
    const { session, desktop, files } = setup(film({ path: WHERE, seqs: [{ id: 's1', h: '', plans: [{ id: 'p1', v: '', m: '', n: '', img: { id: 'loin' } }], rows: [{ id: 'c1', p: 'p1', a: '', d: '', t: 0 }] }] }));
    const etats: string[] = [];
    const setEtat = session.setEtat.bind(session);
    session.setEtat = (t: string) => {
      etats.push(t);
      setEtat(t);
    };
    const write = desktop.fs.writeFile;
    desktop.fs.writeFile = async (p, data) => {
      session.commit((d) => { d.titre = 'Pendant'; });
      return write(p, data);
    };
    expect(await files.save()).toBe('saved');
    // The whole list is compared, so an extra, missing or reordered status fails the test. The
    // last message gains its second sentence because the commit happened during the write.
    expect(etats).toEqual(['Écriture du fichier…', 'Préparation des images… 0/1', 'Enregistré dans Découpage - Lété.json. Tu as modifié le projet pendant l’écriture : ces modifications restent à enregistrer.']);
    expect(session.dirty).toBe(true);
  });
});

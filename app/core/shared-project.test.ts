/*
 * Exercises the lock helpers on their own, then `SharedProject` as a whole, against a fake desktop
 * and a clock moved by hand. `setup` builds a fresh window for a test: its callbacks read the
 * mutable `state`, hand out scripted answers in order, and record the questions, status texts,
 * copies and reloads. A rival window is played by putting a record with another id straight into
 * the lock file. Tests about the bar, a save or a release call `follow` first, since it notes the
 * file's time and settles who holds the lock, which the later steps rely on.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock } from './manual-clock.ts';
import { FakeDesktop } from './fake-desktop.ts';
import { lockCounts, lockPath, newerThan, parseLock } from './lock.ts';
import type { Question } from './lock.ts';
import { FOLLOW_MS, RELEASE_WAIT_MS, SharedProject } from './shared-project.ts';

// The lock sits in the project's own folder under a leading dot. Only a `.json` ending is dropped,
// in either case, so `b.txt` keeps its extension; both kinds of slash, and no folder at all, must
// work.
test.each([
  ['/films/Mon film.json', '/films/.Mon film.tornavo-verrou'],
  ['C:\\Films\\Nuit.JSON', 'C:\\Films\\.Nuit.tornavo-verrou'],
  ['sans-dossier.json', '.sans-dossier.tornavo-verrou'],
  ['/a/b.txt', '/a/.b.txt.tornavo-verrou'],
])('lock file of %s', (p, expected) => {
  expect(lockPath(p)).toBe(expected);
});

const NOW = 1_700_000_000_000;
// The age of `at` decides, not the mere presence of a record: one minute old counts, six minutes
// does not, and a foreign id without `at` blocks nobody.
test.each([
  ['another window, written a minute ago', { sid: 'b', at: NOW - 60_000 }, true],
  ['this window', { sid: 'a', at: NOW }, false],
  ['six minutes old', { sid: 'b', at: NOW - 360_000 }, false],
  ['without a time', { sid: 'b' }, false],
  ['no lock', undefined, false],
])('a lock of %s counts: %s', (_, r, counts) => {
  expect(lockCounts(r, 'a', NOW)).toBe(counts);
});

// Empty text must parse to nothing, because freeing a lock empties the file rather than deleting
// it. A partial record is passed on as it is, without filling in the missing fields.
test.each([['', undefined], ['{', undefined], ['[1]', undefined], ['{"sid":"b"}', { sid: 'b' }]])('lock text %j', (text, r) => {
  expect(parseLock(text)).toEqual(r);
});

// The tolerance includes its bound: a file exactly 1500 ms later still counts as the known one.
test.each([[1000, false], [1500, false], [2000, true]])('a file %i ms later than the known time is newer: %s', (d, newer) => {
  expect(newerThan(NOW + d, NOW)).toBe(newer);
});

const FILM = '/partage/Film.json';
const LOCK = '/partage/.Film.tornavo-verrou';

function setup(o: { path?: string; dirty?: boolean; answers?: string[] } = {}) {
  const clock = new ManualClock(NOW);
  const desktop = new FakeDesktop(clock);
  // Ten seconds in the past, so a test can touch the file at a later time without moving the
  // clock.
  desktop.files.set(FILM, { text: '{}', mtime: NOW - 10_000 });
  const state = { path: o.path ?? FILM, dirty: o.dirty ?? false };
  const asked: Question[] = [];
  const answers = [...(o.answers ?? [])];
  const etats: string[] = [];
  const done = { copies: 0, reloads: 0 };
  const shared = new SharedProject({
    fs: desktop.fs, clock, sid: 'moi', who: async () => '  léa ',
    ask: async (q) => {
      asked.push(q);
      // Once the script runs out the answer is `x`, which `SharedProject` matches to no choice, so
      // it acts as a refusal.
      return answers.shift() ?? 'x';
    },
    path: () => state.path,
    dirty: () => state.dirty,
    setEtat: (t) => etats.push(t),
    changed: () => undefined,
    saveCopy: async () => void done.copies++,
    reload: async () => void done.reloads++,
  });
  // A missing lock file and an emptied one both come out as undefined here.
  const lock = () => parseLock(desktop.files.get(LOCK)?.text ?? '');
  const other = (at: number, who = 'Bob') => desktop.files.set(LOCK, { text: JSON.stringify({ sid: 'lui', who, since: new Date(2027, 0, 4, 14, 5).getTime(), at }), mtime: at });
  return { clock, desktop, state, shared, asked, etats, done, lock, other };
}

/**
 * Advancing the manual clock starts async work that nobody returns to the test. Real zero-delay
 * timers let those promise chains run; without this wait the assertions could look too early.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('following the project', () => {
  test('with no lock there, the window takes it with its user name', async () => {
    const { shared, lock, asked } = setup();
    await shared.follow();
    expect(asked).toEqual([]);
    expect(lock()).toEqual({ sid: 'moi', who: 'léa', since: NOW, at: NOW });
  });

  test('a lock six minutes old is ignored and taken over', async () => {
    const { shared, lock, asked, other } = setup();
    other(NOW - 360_000);
    await shared.follow();
    expect(asked).toEqual([]);
    expect(lock()?.sid).toBe('moi');
  });

  // Anything but `edit` means read-only, so dismissing the question and choosing `ro` must end
  // alike.
  test.each([['x'], ['ro']])('someone else’s lock: answer %s opens read-only and writes nothing', async (answer) => {
    const { shared, lock, asked, etats, other } = setup({ answers: [answer] });
    other(NOW - 60_000);
    await shared.follow();
    expect(asked[0]!.title).toBe('Ce projet est déjà ouvert');
    expect(asked[0]!.text).toBe('« Film » est ouvert par Bob depuis 14 h 05. Si vous enregistrez tous les deux, le dernier à enregistrer remplace le travail de l’autre.');
    expect(shared.readOnlyHolder?.who).toBe('Bob');
    expect(etats).toEqual(['Lecture seule : Bob a ce projet ouvert. Pour garder tes modifications, enregistre une copie (Ctrl+Maj+S).']);
    expect(lock()?.sid).toBe('lui');
    // With a holder recorded, `release` returns before touching the disk, so the other window's
    // lock survives.
    await shared.release();
    expect(lock()?.sid).toBe('lui');
  });

  test('“Modifier quand même” takes the lock', async () => {
    const { shared, lock, other } = setup({ answers: ['edit'] });
    other(NOW - 60_000);
    await shared.follow();
    expect(shared.readOnlyHolder).toBeUndefined();
    expect(lock()?.sid).toBe('moi');
  });

  test('the timers follow a new path, refresh the lock every minute, and free the previous one', async () => {
    const { shared, state, clock, lock, desktop } = setup();
    shared.start();
    clock.advance(FOLLOW_MS);
    await settle();
    expect(lock()).toMatchObject({ sid: 'moi', at: NOW + FOLLOW_MS });
    clock.advance(60_000);
    await settle();
    // A refresh moves `at` forward but keeps `since`, the moment this window took the lock.
    expect(lock()).toMatchObject({ since: NOW + FOLLOW_MS, at: NOW + FOLLOW_MS + 60_000 });
    // Nothing announces the new path: the next follow tick notices it, frees the old lock without
    // waiting for that, and takes the new one.
    state.path = '/ailleurs/Autre.json';
    clock.advance(FOLLOW_MS);
    await settle();
    expect(desktop.files.get(LOCK)?.text).toBe('');
    expect(desktop.files.get('/ailleurs/.Autre.tornavo-verrou')).toBeDefined();
    shared.stop();
  });
});

describe('watching the file', () => {
  test('a write 1 s after the known time raises no bar; 2 s after, it does, once', async () => {
    const { shared, desktop } = setup();
    await shared.follow();
    desktop.touch(FILM, '{}', -10_000 + 1000);
    await shared.check();
    expect(shared.bar).toBeUndefined();
    desktop.touch(FILM, '{}', -10_000 + 2000);
    await shared.check();
    expect(shared.bar).toEqual({ dirty: false });
    // Hiding clears the bar but not the time it was raised for, so the next check sees the same
    // time and stays quiet. Only a different newer time would raise it again.
    shared.hideBar();
    await shared.check();
    expect(shared.bar).toBeUndefined();
  });

  test('a missing file never raises the bar nor asks at save', async () => {
    const { shared, desktop, asked } = setup();
    // A failed stat is read as time 0. `check` then stops at once, and `beforeSave` compares 0
    // with 0, which is not newer.
    desktop.files.delete(FILM);
    await shared.follow();
    await shared.check();
    expect(shared.bar).toBeUndefined();
    expect(await shared.beforeSave(FILM)).toBe('go');
    expect(asked).toEqual([]);
  });

  test('“Recharger” with unsaved changes asks first', async () => {
    const { shared, desktop, asked, done } = setup({ dirty: true, answers: ['cancel', 'reload'] });
    await shared.follow();
    desktop.touch(FILM, '{}', 0);
    await shared.check();
    expect(shared.bar).toEqual({ dirty: true });
    await shared.barReload();
    expect(asked[0]!.title).toBe('Recharger le fichier ?');
    // The refused reload returns before hiding the bar, which is why `barReload` can be called
    // again below.
    expect(done.reloads).toBe(0);
    await shared.barReload();
    expect(done.reloads).toBe(1);
    expect(shared.bar).toBeUndefined();
  });
});

describe('the checks around Save', () => {
  test('read-only: “Enregistrer une copie” writes a copy and stops the save', async () => {
    // The first answer goes to the question from `follow`, the second to the one from
    // `beforeSave`.
    const { shared, other, done } = setup({ answers: ['ro', 'copy'] });
    other(NOW - 1000);
    await shared.follow();
    expect(await shared.beforeSave(FILM)).toBe('copied');
    expect(done.copies).toBe(1);
  });

  test('read-only: “Enregistrer quand même” goes on, and the next write takes the lock', async () => {
    const { shared, other, lock, asked } = setup({ answers: ['ro', 'anyway'] });
    other(NOW - 1000);
    await shared.follow();
    expect(await shared.beforeSave(FILM)).toBe('go');
    expect(asked[1]!.title).toBe('Projet en lecture seule');
    // `beforeSave` only forgets the holder; the lock file still names the other window until
    // `written` rewrites it.
    await shared.written(FILM);
    expect(lock()?.sid).toBe('moi');
  });

  test('a file written elsewhere since it was opened asks before it is replaced', async () => {
    const { shared, desktop, asked } = setup({ answers: ['x', 'replace'] });
    await shared.follow();
    desktop.touch(FILM, '{}', 0);
    // A refusal leaves the known time as it was, so the second call asks again and receives
    // `replace`.
    expect(await shared.beforeSave(FILM)).toBe('cancel');
    expect(asked[0]!.text).toBe('Depuis que tu l’as ouvert, « Film » a été enregistré ailleurs. Si tu enregistres, ces modifications-là sont remplacées par les tiennes.');
    expect(await shared.beforeSave(FILM)).toBe('go');
  });
});

describe('closing', () => {
  test('the lock is emptied only while it holds this window’s id', async () => {
    const { shared, lock, other, desktop } = setup();
    await shared.follow();
    await shared.release();
    expect(desktop.files.get(LOCK)?.text).toBe('');
    // Puts this window's id back after the release, so that the rival's record then overwrites a
    // live lock.
    await shared.lkWrite(FILM);
    other(NOW);
    await shared.release();
    expect(lock()?.sid).toBe('lui');
  });

  test('a release that hangs lets the window close after 700 ms', async () => {
    const { shared, desktop, clock } = setup();
    await shared.follow();
    // Replaced only after `follow`, which reads the lock too and would hang. From here `lkFree`
    // never settles, leaving the timer as the only way for `release` to finish.
    desktop.fs.readFile = (() => new Promise(() => undefined)) as unknown as typeof desktop.fs.readFile;
    let closed = false;
    void shared.release().then(() => (closed = true));
    clock.advance(RELEASE_WAIT_MS - 1);
    await settle();
    expect(closed).toBe(false);
    clock.advance(1);
    await settle();
    expect(closed).toBe(true);
  });
});

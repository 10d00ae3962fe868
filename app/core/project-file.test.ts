/*
 * Pins down the text functions around a project file, then the recent list, folder labels and
 * source names. The file-text tests share doc(), which builds a new document on each call with
 * inline and reference images mixed, so fileText, fileTextSoon and uiSnap are tried on the same
 * material. The recent-list tests run on memory(), a store made anew in each of them. Expected
 * strings are the French interface text, so a change of wording or rounding shows up here.
 */
import { describe, expect, test } from 'vitest';
import { produce } from 'immer';
import { copySavedText, errCode, fileText, fileTextSoon, fname, sizeText, uiSnap } from './project-file.ts';
import { HostError } from './host-services.ts';
import { initialDocument, type Project } from './project.ts';
import { KEYS, type KeyValueStore } from './kv-store.ts';
import { rcAdd, rcRemove, readRecent } from './recent.ts';
import { defaultProjectsFolder, folderLabel } from './projects-folder.ts';
import { sourceName } from './source-line.ts';

// Characters other than letters, digits, spaces, underscores and hyphens are deleted, not
// replaced, so the slash in A/B leaves AB. Trimming comes after, which is why ' ?! ' ends up empty
// and takes the same fallback as an empty title.
test.each([
  ['L’été !', 'Découpage - Lété.json'],
  ['', 'Découpage - decoupage.json'],
  [' ?! ', 'Découpage - decoupage.json'],
  ['Nuit_blanche 2-B', 'Découpage - Nuit_blanche 2-B.json'],
  ['A/B: «C»', 'Découpage - AB C.json'],
])('fname(%j)', (title, name) => {
  expect(fname(title)).toBe(name);
});

// Sizes below 1 Mo are rounded to whole Ko with a floor of 1, so 100 characters still show 1 Ko.
// One character short of 1 Mo rounds up to 1024 Ko; the unit changes at exactly 1 048 576.
test.each([
  [100, '1 Ko'],
  [1536, '2 Ko'],
  [1_048_575, '1024 Ko'],
  [1_048_576, '1,0 Mo'],
  [2.5 * 1_048_576, '2,5 Mo'],
])('size of %i characters', (n, text) => {
  expect(sizeText(n)).toBe(text);
});

test.each([
  [{ text: 'x'.repeat(3000), shotImages: 0, missing: 0 }, 'Projet sauvegardé (3 Ko).'],
  [{ text: 'x', shotImages: 1, missing: 1 }, 'Projet sauvegardé (1 Ko, 1 image). 1 image illisible et non incluse.'],
  [{ text: 'x', shotImages: 4, missing: 2 }, 'Projet sauvegardé (1 Ko, 4 images). 2 images illisibles et non incluses.'],
])('message after a copy %#', (f, text) => {
  expect(copySavedText(f)).toBe(text);
});

// The message wins over the code property: the EACCES error has no colon in its message, so the
// whole message is shown. EIO is the last resort, when neither message nor code gives anything.
test.each([
  [new HostError('ENOENT', 'ENOENT: no such file'), 'ENOENT'],
  [new HostError('EACCES', 'permission refusée'), 'permission refusée'],
  [new Error(''), 'EIO'],
])('the code shown for %s', (e, code) => {
  expect(errCode(e)).toBe(code);
});

/**
 * The format and version keys sit in the middle on purpose for the order check, and zz stands for
 * a key the program does not know, which must survive. Sequence s has a floor-plan item and t has
 * none, which uiSnap treats differently.
 */
const doc = (): Project => ({
  ...initialDocument(),
  titre: 'Film',
  path: '/p/Film.json', src: { f: 'Film.json', at: 1 }, exp: { f: 'Copie.json', at: 2 },
  format: 'decoupage-technique', version: 1, zz: 1,
  seqs: [{
    id: 's', h: '', plans: [{ id: 'a', v: '', m: '', n: '', img: { id: 'ref1' } }, { id: 'b', v: '', m: '', n: '', img: { src: 'data:image/png;base64,AA' } }],
    rows: [{ id: 'c', p: 'a', a: '', d: '', t: 0 }, { id: 'd', p: 'b', a: '', d: '', t: 0 }],
    sol: { it: [{ id: 'i', t: 'box', x: 0, y: 0 }] },
  }, { id: 't', h: '', plans: [], rows: [] }],
  lieuxX: { A: { ph: [{ id: 'ref2' }, { src: 'data:image/jpeg;base64,BB' }] } },
});

describe('the file text', () => {
  test('local keys removed, format and version last, reference images inline or left out', () => {
    // Only ref1 has an inline form here, so ref2 is dropped from the photos and counted as
    // missing. shotImages stays at 2 because scouting photos are not shot images.
    const f = fileText(doc(), { images: new Map([['ref1', 'data:image/jpeg;base64,CC']]) });
    const out = JSON.parse(f.text);
    expect(Object.keys(out)).toEqual(['titre', 'seqs', 'imgs', 'zz', 'lieuxX', 'format', 'version']);
    expect(out.seqs[0].plans.map((x: { img: unknown }) => x.img)).toEqual([{ src: 'data:image/jpeg;base64,CC' }, { src: 'data:image/png;base64,AA' }]);
    expect(out.lieuxX.A.ph).toEqual([{ src: 'data:image/jpeg;base64,BB' }]);
    expect(f).toMatchObject({ shotImages: 2, missing: 1 });
  });

  test('the text made a few sequences at a time is the same text, pausing between them', async () => {
    let pauses = 0;
    const pause = async () => void pauses++;
    // Sixty sequences in slices of 25 pause before indexes 0, 25 and 50. The undefined key must
    // vanish as it does in JSON.stringify, and the quotes and line break in h must be escaped
    // alike in both versions.
    const many = { ...doc(), seqs: Array.from({ length: 60 }, (_, i) => ({ ...doc().seqs[i % 2]!, id: `s${i}`, h: `« ${i} » \n` })), vide: undefined };
    for (const form of [{ images: new Map([['ref1', 'data:image/jpeg;base64,CC']]) }, { copy: true }]) {
      expect(await fileTextSoon(many, form, pause)).toEqual(fileText(many, form));
    }
    // Three slices of sequences, then the join and the cut into parts, each in a task of its own.
    expect(pauses).toBe(10);
  });

  test('a read-only version’s document says when it was exported; a project file never carries that mark', () => {
    expect(Object.keys(JSON.parse(fileText(doc(), { ro: { at: 5 } }).text)).slice(-3)).toEqual(['ro', 'format', 'version']);
    expect(JSON.parse(fileText(doc(), { ro: { at: 5 } }).text).ro).toEqual({ at: 5 });
    // The mark comes from the form alone: a ro key already in the project is dropped even from a
    // copy.
    expect(JSON.parse(fileText({ ...doc(), ro: { at: 5 } }, { copy: true }).text)).not.toHaveProperty('ro');
  });

  test('a copy keeps the local keys', () => {
    const out = JSON.parse(fileText(doc(), { copy: true }).text);
    expect(out).toMatchObject({ path: '/p/Film.json', src: { f: 'Film.json' }, exp: { f: 'Copie.json' } });
    expect(out).not.toHaveProperty('savedAt');
    // No images were passed, so ref1 cannot be made inline and the plan loses its img key
    // altogether.
    expect(out.seqs[0].plans[0]).not.toHaveProperty('img');
  });

  test('fold states of existing sequences and rounded view boxes of plans with items are written', () => {
    // Unknown ids leave f and p, while d is copied unfiltered. Math.round takes 100.5 to 101 and
    // -2.6 to -3. Sequence t has no floor plan, so its box must not create one.
    const p = produce(doc(), uiSnap({ folds: { f: ['s', 'gone'], d: [3], p: ['gone'] }, boxes: { s: { x: 1.4, y: -2.6, w: 100.5, h: 50 }, t: { x: 0, y: 0, w: 1, h: 1 } } }));
    expect(p.ui).toEqual({ f: ['s'], d: [3], p: [] });
    expect(p.seqs[0]!.sol!.vb).toEqual({ x: 1, y: -3, w: 101, h: 50 });
    expect(p.seqs[1]!.sol).toBeUndefined();
    // Equal values must not be assigned again: a new but equal object would make immer return a
    // new document, and the identity check would fail.
    expect(produce(p, uiSnap({ folds: { f: ['s'], d: [3], p: [] }, boxes: { s: { x: 1, y: -3, w: 101, h: 50 } } }))).toBe(p);
  });
});

function memory(): KeyValueStore {
  const m = new Map<string, string>();
  return { get: (k) => m.get(k) ?? null, set: (k, v) => void m.set(k, v), remove: (k) => void m.delete(k) };
}

describe('recent projects', () => {
  test('newest first, one per path, at most five; the title falls back to the file name', () => {
    const kv = memory();
    // Six additions push out /f/1.json. Adding /f/3.json again then moves it to the front instead
    // of duplicating it, and its blank title is replaced by the file name without extension.
    for (let i = 1; i <= 6; i++) rcAdd(kv, `/f/${i}.json`, `Film ${i}`, i);
    rcAdd(kv, '/f/3.json', '  ', 9);
    expect(readRecent(kv).map((e) => [e.p, e.t])).toEqual([['/f/3.json', '3'], ['/f/6.json', 'Film 6'], ['/f/5.json', 'Film 5'], ['/f/4.json', 'Film 4'], ['/f/2.json', 'Film 2']]);
    rcRemove(kv, '/f/6.json');
    expect(readRecent(kv)).toHaveLength(4);
  });

  test('entries whose path is not a string are dropped; a broken list reads as empty', () => {
    const kv = memory();
    kv.set(KEYS.recent, JSON.stringify([{ p: 3 }, { p: '/a.json', t: 'A', at: 1 }, null]));
    expect(readRecent(kv)).toEqual([{ p: '/a.json', t: 'A', at: 1 }]);
    kv.set(KEYS.recent, '{');
    expect(readRecent(kv)).toEqual([]);
  });
});

// Paths under the home folder are expected whole, without the tilde; the others keep their last
// two folders, with either separator.
test.each([
  ['~/Documents/Tornavo', 'Documents › Tornavo'],
  ['~/Documents/Tornavo/Projets', 'Documents › Tornavo › Projets'],
  ['/Volumes/Partage/Films/2027', 'Films › 2027'],
  ['D:\\Tournages\\Courts', 'Tournages › Courts'],
])('folder label of %s', (p, label) => {
  expect(folderLabel(p)).toBe(label);
});

test('the default projects folder on a Mac and elsewhere', () => {
  expect([defaultProjectsFolder('MacIntel'), defaultProjectsFolder('Win32')]).toEqual(['~/Documents/Tornavo/Projets', '~/Documents/Tornavo']);
});

// The later of src and exp gives the name, but an exp with an empty name is passed over even when
// it is newer. The extension is removed whatever its case.
test.each([
  [{}, ''],
  [{ src: { f: 'Film.json', at: 5 } }, 'Film'],
  [{ src: { f: 'Film.json', at: 5 }, exp: { f: 'Copie.JSON', at: 9 } }, 'Copie'],
  [{ src: { f: 'Film.json', at: 9 }, exp: { f: '', at: 10 } }, 'Film'],
])('source line of %j', (p, text) => {
  expect(sourceName(p)).toBe(text);
});

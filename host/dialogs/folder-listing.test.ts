/*
 * Exercises the folder rules behind the host's own file dialog on real temporary folders: what a
 * listing shows, where a dialog starts, and which typed names are accepted. The listing and
 * starting-folder tests touch the disk, while the name tests only compute paths or messages.
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from 'vitest';
import { folderNameError, listFolder, nearestFolder, savePath } from './folder-listing.ts';

const json = { label: 'Projet Tornavo', ext: 'json' };

test('a folder lists its subfolders, then the files of the type, hidden entries and broken links left out, in French order', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'tornavo-liste-'));
  // These names pin the collation: `Été` sorts as if unaccented, between `archives` and `Film 9`,
  // and numbers compare by value, so 9 comes before 10.
  for (const d of ['Été', 'archives', '.cache', 'Film 10', 'Film 9']) mkdirSync(path.join(dir, d));
  for (const f of ['b.json', 'A.JSON', 'notes.txt', '.x.json']) writeFileSync(path.join(dir, f), '');
  symlinkSync(path.join(dir, 'archives'), path.join(dir, 'lien'));
  // The name matches the filter, so only the failed `stat` of its target can keep it out of the
  // list.
  symlinkSync(path.join(dir, 'absent'), path.join(dir, 'cassé.json'));
  const l = await listFolder(dir, json);
  expect(l).toEqual({ dir, parent: path.dirname(dir), folders: ['archives', 'Été', 'Film 9', 'Film 10', 'lien'], files: ['A.JSON', 'b.json'] });
  expect((await listFolder(dir)).files).toEqual(['A.JSON', 'b.json', 'notes.txt']);
  expect((await listFolder('/')).parent).toBeNull();
  // The error of `readdir` reaches the caller with its code intact.
  await expect(listFolder(path.join(dir, 'absent'))).rejects.toMatchObject({ code: 'ENOENT' });
});

test('a dialog asked to start in a missing folder starts at the nearest one above', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'tornavo-liste-'));
  // Neither `a` nor `b` exists, so the search climbs two levels.
  expect(await nearestFolder(path.join(dir, 'a', 'b'))).toBe(dir);
  writeFileSync(path.join(dir, 'fichier'), '');
  // A file exists but is no folder, so its parent is the answer.
  expect(await nearestFolder(path.join(dir, 'fichier'))).toBe(dir);
});

// Each row holds the typed name, the expected path and the expected error. Only the filter's own
// extension counts, in any case: `Mon film.JSON` stays as it is, while `plan.pdf` becomes
// `plan.pdf.json`.
test.each([
  ['Mon film', '/p/Mon film.json', undefined],
  ['  Mon film.JSON ', '/p/Mon film.JSON', undefined],
  ['plan.pdf', '/p/plan.pdf.json', undefined],
  ['', undefined, 'Donne un nom au fichier.'],
  ['a/b', undefined, 'Un nom de fichier ne peut pas contenir « / » ni « \\ ».'],
  ['..', undefined, 'Un nom de fichier ne peut pas contenir « / » ni « \\ ».'],
])('the save dialog’s name %j', (name, file, error) => {
  expect(savePath('/p', name, json)).toEqual(file ? { path: file } : { error });
});

test('a save without a type keeps the name as typed; a new folder needs a plain name', () => {
  expect(savePath('/p', 'notes', undefined)).toEqual({ path: '/p/notes' });
  expect(folderNameError(' Tournage ')).toBeUndefined();
  expect(folderNameError('  ')).toBe('Donne un nom au dossier.');
  expect(folderNameError('a\\b')).toBe('Un nom de dossier ne peut pas contenir « / » ni « \\ ».');
});

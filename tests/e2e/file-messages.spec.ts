// The messages of the project files that a user of the desktop window can meet,
// each reached the way it happens: a file moved away, a dialog program that
// cannot start, a recent entry that is no longer a file, a copy that cannot be written.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test, expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';

type Page = TestHost['page'];

const status = (page: Page) => page.getByRole('status');
const project = JSON.stringify({ titre: 'Nuit blanche', seqs: [{ id: 'seq0001', h: 'INT. GARE – NUIT', plans: [], rows: [] }], format: 'decoupage-technique', version: 1 });

async function openFile(app: TestHost, file: string): Promise<void> {
  app.dialogs.answerOpen(file);
  await expect(app.page.getByRole('textbox', { name: 'Titre du film' })).toBeVisible();
  await app.page.keyboard.press('Control+o');
  await expect(status(app.page)).toHaveText('« Nuit blanche » ouvert.');
}

async function fileMenu(page: Page, item: RegExp): Promise<void> {
  await page.getByRole('menubar').getByRole('menuitem', { name: 'Fichier' }).click();
  await page.getByRole('menu', { name: 'Fichier' }).getByRole('menuitem', { name: item }).click();
}

test('Afficher dans l’Explorateur on a project whose file was moved says « Fichier introuvable. »', async ({ app }) => {
  const film = path.join(app.paths.home, 'Film.json');
  writeFileSync(film, project);
  await openFile(app, film);
  await fileMenu(app.page, /^Afficher dans l’Explorateur/);
  expect(app.revealed).toEqual([film]);
  renameSync(film, path.join(app.paths.home, 'Ailleurs.json'));
  await fileMenu(app.page, /^Afficher dans l’Explorateur/);
  await expect(status(app.page)).toHaveText('Fichier introuvable.');
  expect(app.revealed).toEqual([film]);
});

test('an open dialog that cannot start says so with its code', async ({ app }) => {
  // What a desktop without its dialog program gave: the program is not found.
  app.dialogs.answerOpen(() => {
    throw Object.assign(new Error('spawn zenity ENOENT'), { code: 'ENOENT' });
  });
  await expect(app.page.getByRole('textbox', { name: 'Titre du film' })).toBeVisible();
  await app.page.keyboard.press('Control+o');
  await expect(status(app.page)).toHaveText('Ouverture impossible (ENOENT).');
});

test('a recent entry that is now a folder cannot be read; its message names the code', async ({ app }) => {
  const { page } = app;
  // In the projects folder, which the host lets the page read.
  const folder = path.join(app.paths.projects, 'Dossier.json');
  mkdirSync(folder, { recursive: true });
  await page.evaluate((p) => localStorage.setItem('tornavo-recent', JSON.stringify([{ p, t: 'Dossier', at: Date.now() }])), folder);
  await page.getByRole('button', { name: /Ouvrir un projet/ }).click();
  await page.getByRole('dialog', { name: 'Ouvrir un projet' }).getByRole('button', { name: /^Dossier/ }).click();
  await expect(status(page)).toHaveText('Lecture impossible (EISDIR).');
});

test('Save a copy: a place that cannot be written, then a cancelled dialog', async ({ app }) => {
  const { page } = app;
  await page.getByRole('textbox', { name: 'Titre du film' }).fill('Copie');
  app.dialogs.answerSave(path.join(app.paths.home, 'absent', 'Copie.json'), undefined);
  await page.keyboard.press('Control+Shift+S');
  await expect(status(page)).toHaveText('Le fichier n’a pas pu être sauvegardé.');
  await page.keyboard.press('Control+Shift+S');
  await expect(status(page)).toHaveText('Sauvegarde annulée.');
});

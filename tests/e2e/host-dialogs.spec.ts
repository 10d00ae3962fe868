// A desktop without zenity or kdialog: the host draws its own French dialogs in
// a window of the browser, and saving, opening and the last question work
// through them. The application page stays out of reach meanwhile.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test as base, expect } from '@playwright/test';
import { startTestHost, type TestHost } from '../../host/test-host.ts';
import { DIALOG_ORIGIN } from '../../host/dialogs/page.ts';
import { TEST_PAGES } from './global-setup.ts';

type Page = TestHost['page'];

/**
 * Each test gets a host of its own in its output folder, with the desktop's dialog programs hidden
 * so that the host falls back on its own windows. What follows use runs after a failed test too,
 * so the host is shut down either way.
 */
const test = base.extend<{ app: TestHost }>({
  app: async ({}, use, info) => {
    const app = await startTestHost({ dir: info.outputPath('host'), hideDialogPrograms: true });
    await use(app);
    await app.shutdown();
  },
});

/**
 * The smallest project these tests need; only the title differs, and it tells which file was
 * opened or written.
 */
const project = (titre: string) => JSON.stringify({ titre, seqs: [{ id: 'seq0001', h: 'INT. GARE – NUIT', plans: [], rows: [] }], format: 'decoupage-technique', version: 1 });

/** The dialog window the host opens next. */
async function nextDialog(app: TestHost, act: () => unknown): Promise<Page> {
  // The wait is set up before the action, or a window that opens quickly would be missed.
  const shown = app.context.waitForEvent('page', (p) => p !== app.page);
  // act is awaited before the dialog is handed back, so it must not return a promise that settles
  // only when the dialog is answered: the test would wait forever.
  await act();
  const dialog = await shown;
  await dialog.waitForURL(`${DIALOG_ORIGIN}/`);
  // The heading gets its text only once the dialog has been filled in; before that the other
  // checks would look at an unfinished window.
  await expect(dialog.getByRole('heading')).not.toBeEmpty();
  return dialog;
}

/** A key that closes the dialog's window: the window may be gone before the key is released. */
async function closingKey(dialog: Page, key: string): Promise<void> {
  // Waiting for the close starts along with the key press, so the event cannot slip by. The press
  // may fail because its window has gone, and that failure is ignored.
  await Promise.all([dialog.waitForEvent('close'), dialog.keyboard.press(key).catch(() => undefined)]);
}

const entries = (dialog: Page) => dialog.getByRole('list', { name: 'Contenu du dossier' }).getByRole('button');

test('Enregistrer and Ouvrir go through the host’s own dialog: folders, project files, a name, the projects folder first', async ({ app }) => {
  const { page, paths } = app;
  // The hidden folder and the text file must stay off the list, while Ancien.JSON must be on it in
  // spite of its capitals.
  mkdirSync(path.join(paths.projects, 'Archives'), { recursive: true });
  mkdirSync(path.join(paths.projects, '.cache'), { recursive: true });
  writeFileSync(path.join(paths.projects, 'Ancien.JSON'), project('Ancien'));
  writeFileSync(path.join(paths.projects, 'notes.txt'), 'x');
  const titleField = page.getByRole('textbox', { name: 'Titre du film' });
  await titleField.fill('Nuit blanche');

  const save = await nextDialog(app, () => page.keyboard.press('Control+s'));
  await expect(save.getByRole('heading')).toHaveText('Enregistrer le projet');
  await expect(save.locator('#chemin')).toHaveText(paths.projects);
  await expect(save.getByRole('navigation', { name: 'Emplacements' }).getByRole('button')).toHaveText(['Projets', 'Documents', 'Dossier personnel']);
  await expect(save.getByRole('button', { name: 'Projets' })).toHaveAttribute('aria-current', 'true');
  await expect(entries(save)).toHaveText(['Archives', 'Ancien.JSON']);
  await expect(save.getByText('Fichiers montrés : Projet Tornavo (.json)')).toBeVisible();
  const name = save.getByRole('textbox', { name: 'Nom du fichier' });
  // The suggested name is made from the title typed above, and it has the focus so it can be typed
  // over at once.
  await expect(name).toHaveValue('Découpage - Nuit blanche.json');
  await expect(name).toBeFocused();
  // The application page takes no input while the dialog is open; the check after saving sees that
  // this is lifted again.
  expect(await page.evaluate(() => document.body.inert)).toBe(true);

  await save.getByRole('button', { name: 'Dossier Archives' }).click();
  await expect(save.locator('#chemin')).toHaveText(path.join(paths.projects, 'Archives'));
  await expect(save.getByText('Aucun dossier ni fichier de ce type ici.')).toBeVisible();
  // Typed without an ending: the file is saved as Mon film.json, in the folder entered just
  // before.
  await name.fill('Mon film');
  // Enter has to be pressed in the name field, so the focus is put there explicitly.
  await name.focus();
  await closingKey(save, 'Enter');
  await expect(page.getByRole('status')).toHaveText('Enregistré dans Mon film.json.');
  expect(save.isClosed()).toBe(true);
  expect(JSON.parse(readFileSync(path.join(paths.projects, 'Archives', 'Mon film.json'), 'utf8')).titre).toBe('Nuit blanche');
  expect(await page.evaluate(() => document.body.inert)).toBe(false);

  const open = await nextDialog(app, () => page.keyboard.press('Control+o'));
  await expect(open.getByRole('heading')).toHaveText('Ouvrir un projet');
  await expect(open.getByRole('textbox', { name: 'Nom du fichier' })).toBeHidden();
  // Nothing is chosen yet, so the dialog answers with a message and stays open for the steps
  // below.
  await open.getByRole('button', { name: 'Ouvrir' }).click();
  await expect(open.getByRole('alert')).toHaveText('Choisis un fichier dans la liste.');
  await open.getByRole('button', { name: 'Dossier parent' }).click();
  await expect(entries(open)).toContainText(['Tornavo']);
  await open.getByRole('button', { name: 'Projets' }).click();
  // A double click chooses and opens in one go, without the Ouvrir button.
  await entries(open).filter({ hasText: 'Ancien.JSON' }).dblclick();
  await expect(page.getByRole('status')).toHaveText('« Ancien » ouvert.');
  await expect(titleField).toHaveValue('Ancien');
});

test('an existing file is replaced only when asked; Escape and closing the dialog cancel', async ({ app }) => {
  const { page, paths } = app;
  mkdirSync(paths.projects, { recursive: true });
  const film = path.join(paths.projects, 'Film.json');
  writeFileSync(film, project('Avant'));
  await page.getByRole('textbox', { name: 'Titre du film' }).fill('Après');

  let save = await nextDialog(app, () => page.keyboard.press('Control+s'));
  // Without its ending the name still meets the existing Film.json, so the ending is added before
  // the dialog looks for a file of that name.
  await save.getByRole('textbox', { name: 'Nom du fichier' }).fill('Film');
  await save.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(save.getByRole('alert')).toContainText('« Film.json » existe déjà.');
  // Garder takes back only the question: the message is cleared and the dialog stays, which is why
  // Escape is still needed to leave it.
  await save.getByRole('button', { name: 'Garder' }).click();
  await expect(save.getByRole('alert')).toHaveText('');
  await closingKey(save, 'Escape');
  await expect(page.getByRole('status')).toHaveText('Enregistrement annulé : le projet reste en brouillon.');
  // Neither the refused replacement nor the cancel may have touched the file.
  expect(JSON.parse(readFileSync(film, 'utf8')).titre).toBe('Avant');

  save = await nextDialog(app, () => page.keyboard.press('Control+s'));
  // Closing the window counts as a cancel, with the same message as Escape, and the next save can
  // open a new dialog.
  await save.close();
  await expect(page.getByRole('status')).toHaveText('Enregistrement annulé : le projet reste en brouillon.');

  save = await nextDialog(app, () => page.keyboard.press('Control+s'));
  await save.getByRole('textbox', { name: 'Nom du fichier' }).fill('Film.json');
  await save.getByRole('button', { name: 'Enregistrer' }).click();
  await save.getByRole('button', { name: 'Remplacer' }).click();
  await expect(page.getByRole('status')).toHaveText('Enregistré dans Film.json.');
  expect(JSON.parse(readFileSync(film, 'utf8')).titre).toBe('Après');
});

// These tests start their host by hand instead of using the app fixture, since they need other
// pages and one of them swaps the host midway. app holds the current one, and afterEach shuts down
// whichever that is.
test.describe('on the bare page', () => {
  let app: TestHost;
  test.beforeEach(async ({}, info) => {
    app = await startTestHost({ dir: info.outputPath('host'), pagesDir: TEST_PAGES, hideDialogPrograms: true });
  });
  test.afterEach(() => app.shutdown());

  test('the folder dialog creates a folder and chooses it; a bad name is refused', async () => {
    // Not awaited here: the promise settles only when the dialog is answered, at the end of the
    // test.
    const picked = app.page.evaluate(async () => {
      const hs = (globalThis as unknown as { hs: { get(n: string): Promise<{ pickDir(f?: string): Promise<string | undefined> }> } }).hs;
      return (await hs.get('desktop')).pickDir('~/Absent/Plus loin');
    });
    // The call above already asks for the dialog, so there is nothing left to do here but wait for
    // it.
    const dialog = await nextDialog(app, async () => undefined);
    await expect(dialog.getByRole('heading')).toHaveText('Dossier des projets');
    // A folder that does not exist starts the dialog at the nearest one above it.
    await expect(dialog.locator('#chemin')).toHaveText(app.paths.home);
    await dialog.getByRole('button', { name: 'Nouveau dossier' }).click();
    const field = dialog.getByRole('textbox', { name: 'Nom du nouveau dossier' });
    // A name with a separator is refused and the field stays, so another name can be typed
    // straight away.
    await field.fill('a/b');
    await field.press('Enter');
    await expect(dialog.getByRole('alert')).toHaveText('Un nom de dossier ne peut pas contenir « / » ni « \\ ».');
    await field.fill('Tournage 2027');
    await dialog.getByRole('button', { name: 'Créer' }).click();
    // Creating the folder also enters it, so the next button chooses the new folder.
    await expect(dialog.locator('#chemin')).toHaveText(path.join(app.paths.home, 'Tournage 2027'));
    await dialog.getByRole('button', { name: 'Choisir ce dossier' }).click();
    // The answer is a full path, though the question was asked with one starting with ~.
    expect(await picked).toBe(path.join(app.paths.home, 'Tournage 2027'));
  });

  test('the last question shows its own words; Annuler keeps the window, Quitter closes it', async ({}, info) => {
    // The host started by beforeEach serves the test pages; this test needs a page of its own, so
    // that host goes first.
    await app.shutdown();
    const pages = info.outputPath('pages');
    mkdirSync(pages, { recursive: true });
    // The page has no script, so nothing in it can answer when the window is asked to close, and
    // the host has to put the question itself.
    writeFileSync(path.join(pages, 'index.html'), '<!doctype html><title>Tornavo</title><p>sans services</p>');
    app = await startTestHost({ dir: info.outputPath('host2'), pagesDir: pages, hideDialogPrograms: true });
    let asking: Promise<void> = Promise.resolve();
    // void keeps the promise from nextDialog, which would otherwise wait for an answer nobody has
    // given yet. It is stored in asking to be awaited after the answer.
    let asked = await nextDialog(app, () => void (asking = app.requestClose()));
    await expect(asked.getByText('Des changements ne sont pas enregistrés.')).toBeVisible();
    await expect(asked.getByText('Ils sont gardés en brouillon et seront retrouvés au prochain lancement. Quitter quand même ?')).toBeVisible();
    // Annuler has the focus, so pressing Enter without thinking keeps the window open.
    await expect(asked.getByRole('button', { name: 'Annuler' })).toBeFocused();
    await closingKey(asked, 'Enter');
    // The request must have run its course before the window is checked and a second one is made.
    await asking;
    expect(app.page.isClosed()).toBe(false);
    asked = await nextDialog(app, () => void app.requestClose());
    await asked.getByRole('button', { name: 'Quitter' }).click();
    // Settles when the host has closed; afterEach then calls shutdown on a host that is already
    // gone.
    await app.closed;
  });
});

// The editing session in the real page through the real host: undo and redo,
// backups, the close request with its quit dialog, and the draft that survives
// a killed browser.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test, expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';
import { readDraft, withDraft } from './drafts.ts';

type Page = TestHost['page'];

/**
 * `extra` is spread last, so it can add a field (`path`) or replace one (`seqs`). Keep `inconnu`
 * in the base: the test with the killed browser looks for it in the stored draft.
 */
const film = (extra: object = {}) => ({
  titre: 'Nuit blanche', exemple: false, savedAt: null, imgs: false, inconnu: { garde: true },
  seqs: [{ id: 'seq0001', h: 'INT. CUISINE – JOUR', plans: [], rows: [] }],
  ...extra,
});

const title = (page: Page) => page.getByRole('textbox', { name: 'Titre du film' });
const status = (page: Page) => page.getByRole('status');

test('nothing to save: the window closes at once', async ({ app }) => {
  await expect(title(app.page)).toBeVisible();
  // `requestClose` asks, and only `closed` tells that the window has gone. No button is pressed in
  // between, so a quit dialog opening here would leave the wait hanging until the test times out.
  await app.requestClose();
  await app.closed;
});

test('a draft newer than the page is taken over and shown as modified', async ({ app }) => {
  // `withDraft` returns a second host, apart from the fixture's `app`. The checks therefore run in
  // a `try`, so that this host is shut down even when one of them fails.
  const next = await withDraft(app, film());
  try {
    await expect(title(next.page)).toHaveValue('Nuit blanche');
    await expect(status(next.page)).toHaveText('Brouillon non enregistré récupéré dans ce navigateur.');
    await expect(next.page).toHaveTitle('• Nuit blanche — Tornavo');
    await expect(next.page.getByText('séquences')).toBeVisible();
  } finally {
    await next.shutdown();
  }
});

test.describe('with unsaved work', () => {
  // Assigned anew before each test of this group and shut down after it. The hook also runs for
  // the test that has already closed the window, so `shutdown` gets called on a host whose
  // `closed` has settled.
  let win: TestHost;
  // The project's file as last saved; the draft holds later, unsaved changes.
  test.beforeEach(async ({ app }) => {
    const file = path.join(app.paths.projects, 'Films', 'Nuit.json');
    mkdirSync(path.dirname(file), { recursive: true });
    // The title on disk differs from the draft's on purpose of comparison: the title field alone
    // then tells which of the two versions the page has loaded.
    writeFileSync(file, JSON.stringify({ ...film(), titre: 'Nuit blanche (enregistré)', format: 'decoupage-technique', version: 1 }));
    win = await withDraft(app, film({ path: file }));
    await expect(title(win.page)).toHaveValue('Nuit blanche');
  });
  test.afterEach(() => win.shutdown());

  test('the quit dialog: Annuler, Escape and a click outside keep the window open', async () => {
    const page = win.page;
    const dialog = page.getByRole('dialog', { name: 'Enregistrer « Nuit blanche » avant de quitter ?' });
    // Each way out is a function, called only once the dialog is visible. A new close request
    // starts each round, so the three rounds also show that a dismissed request can be made again.
    // The point (5, 5) is a corner of the page, outside the dialog.
    for (const dismiss of [
      () => dialog.getByRole('button', { name: 'Annuler' }).click(),
      () => page.keyboard.press('Escape'),
      () => page.mouse.click(5, 5),
    ]) {
      await win.requestClose();
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText('Si tu n’enregistres pas, les dernières modifications seront perdues.')).toBeVisible();
      await dismiss();
      await expect(dialog).toBeHidden();
    }
    await expect(title(page)).toHaveValue('Nuit blanche');
    await expect(page).toHaveTitle('• Nuit blanche — Tornavo');
  });

  test('“Ne pas enregistrer” closes; the next launch opens the file as it is on disk', async () => {
    await win.requestClose();
    await win.page.getByRole('button', { name: 'Ne pas enregistrer' }).click();
    await win.closed;
    // Restart only after `closed` has settled, so the second launch sees what the first one left
    // behind. The title without its leading bullet then shows a project that has no unsaved
    // changes.
    const again = await win.restart();
    try {
      await expect(title(again.page)).toHaveValue('Nuit blanche (enregistré)');
      await expect(again.page).toHaveTitle('Nuit blanche (enregistré) — Tornavo');
      expect(await readDraft(again.page)).not.toHaveProperty('reopen');
    } finally {
      await again.shutdown();
    }
  });

  test('undo and redo: keys outside a field, toolbar buttons, exact versions', async () => {
    const page = win.page;
    const undo = page.getByRole('button', { name: 'Annuler' });
    const redo = page.getByRole('button', { name: 'Rétablir' });
    await expect(undo).toBeDisabled();
    await expect(undo).toHaveAttribute('data-tip', 'Annuler · Ctrl+Z');
    await title(page).fill('Jour blanc');
    // `fill` leaves the focus in the title field, where Ctrl+Z would be a key typed inside a
    // field. The click on an empty part of the page takes the focus away before the shortcuts are
    // tried.
    await page.mouse.click(5, 400);
    await expect(undo).toBeEnabled();
    await page.keyboard.press('Control+z');
    await expect(title(page)).toHaveValue('Nuit blanche');
    await expect(status(page)).toHaveText('Annulé.');
    await expect(redo).toBeEnabled();
    await page.keyboard.press('Control+Shift+Z');
    await expect(title(page)).toHaveValue('Jour blanc');
    await undo.click();
    await expect(title(page)).toHaveValue('Nuit blanche');
    await redo.click();
    await expect(status(page)).toHaveText('Rétabli.');
    // The one edit has been undone and redone twice by now, by keys and then by buttons, and
    // stands applied. Nothing is left ahead in the history, so this third redo only gives the
    // message.
    await page.keyboard.press('Control+y');
    await expect(status(page)).toHaveText('Rien à rétablir.');
  });

  test('New saves the work to its file first, keeps backups, and restoring one brings it back', async () => {
    const page = win.page;
    await page.keyboard.press('Control+Shift+H');
    const backups = page.getByRole('dialog', { name: 'Copies de secours' });
    await expect(backups.getByText('Pas encore de copie. La première sera faite à ton prochain enregistrement.')).toBeVisible();
    await expect(backups.getByRole('button', { name: 'Fermer' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(backups).toBeHidden();

    await page.keyboard.press('Control+n');
    await expect(status(page)).toHaveText('Nouveau projet. « Nuit blanche » a été enregistré.');
    await expect(title(page)).toHaveValue('Sans titre');
    await expect(title(page)).toBeFocused();
    // “Sans titre” has 10 characters, so a selection from 0 to 10 covers the whole title and the
    // first key typed replaces it.
    expect(await title(page).evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([0, 10]);
    await page.keyboard.press('Control+Shift+H');
    const entries = backups.getByRole('listitem');
    await expect(entries).toHaveCount(2);
    // The counts come from `film()`: one sequence with an empty `plans`, hence “1 séq. · 0 plan”.
    // Both entries name the old project, not the new “Sans titre”.
    await expect(entries.nth(0)).toContainText('Avant un nouveau découpage · Nuit blanche · 1 séq. · 0 plan');
    await expect(entries.nth(1)).toContainText('À l’enregistrement · Nuit blanche · 1 séq. · 0 plan');
    await expect(entries.nth(0).getByText(/^aujourd’hui à \d\d:\d\d$/)).toBeVisible();
    await entries.nth(0).getByRole('button', { name: 'Restaurer' }).click();
    await expect(backups).toBeHidden();
    await expect(title(page)).toHaveValue('Nuit blanche');
    await expect(status(page)).toHaveText(/^Version aujourd’hui à \d\d:\d\d restaurée\. Clique Enregistrer pour la garder \(↶ pour annuler\)\.$/);
  });
});

test('the draft survives a browser killed one second after a change', async ({ app }) => {
  const next = await withDraft(app, film());
  await title(next.page).fill('Nuit blanche, version 2');
  // `kill` gives the page no orderly close, so only what was stored during this second can come
  // back. Shortening the wait would test a stricter promise than the one in the title.
  await next.page.waitForTimeout(1000);
  await next.kill();
  const after = await next.restart();
  try {
    await expect(title(after.page)).toHaveValue('Nuit blanche, version 2');
    await expect(status(after.page)).toHaveText('Brouillon non enregistré récupéré dans ce navigateur.');
    expect(await readDraft(after.page)).toMatchObject({ data: { inconnu: { garde: true } } });
  } finally {
    await after.shutdown();
  }
});

test('edits across restarts keep every other sequence as it was, in its place', async ({ app }) => {
  const heads = ['INT. CUISINE – JOUR', 'EXT. RUE – NUIT', 'INT. GARE – JOUR', 'EXT. PLAGE – AUBE', 'INT. BUREAU – SOIR', 'EXT. TOIT – NUIT'];
  const seqs = heads.map((h, i) => ({ id: `seq000${i}`, h, sc: `Texte ${i} « é »`, plans: [], rows: [] }));
  let win = await withDraft(app, film({ seqs }));
  const expected = [...heads];
  // The first draft after start is made of new pieces; later starts take the stored pieces back.
  for (const [i, text] of [[2, 'INT. GARE – NUIT'], [4, 'INT. BUREAU – MATIN'], [0, 'INT. CAVE – JOUR']] as const) {
    // The labels count from 1 and the array from 0: index 2 is edited through “En-tête de la
    // séquence 3”. `expected` takes the same change at the same index.
    await win.page.getByRole('textbox', { name: `En-tête de la séquence ${i + 1}` }).fill(text);
    expected[i] = text;
    await win.page.waitForTimeout(1000);
    await win.kill();
    win = await win.restart();
    await expect(win.page.getByRole('textbox', { name: `En-tête de la séquence ${i + 1}` })).toHaveValue(text);
  }
  try {
    const draft = (await readDraft(win.page)) as { data: { seqs: { id: string; h: string; sc: string }[] } };
    // Comparing id, heading and script text together, in order, catches a piece that is lost,
    // moved or paired with another sequence's text. Indexes 0, 2 and 4 have new headings; 1, 3 and
    // 5 keep theirs from `heads`.
    expect(draft.data.seqs.map((s) => [s.id, s.h, s.sc])).toEqual(seqs.map((s, i) => [s.id, expected[i], s.sc]));
  } finally {
    await win.shutdown();
  }
});

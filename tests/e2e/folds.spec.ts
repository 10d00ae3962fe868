// Fold states come back as the project holds them, in the breakdown and in the
// breakdown sheets: at start when the page keeps none, after opening a file, and
// after restoring a backup.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test, expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';
import { film, slid } from './decoupage-seed.ts';
import { withDraft } from './drafts.ts';

type Page = TestHost['page'];

const folds = { f: ['seq0001'], p: ['seq0002'] };

async function show(page: Page, view: 'Découpage' | 'Dépouillement'): Promise<void> {
  const tab = page.getByRole('group', { name: 'Vues' }).getByRole('button', { name: view });
  if ((await tab.getAttribute('aria-pressed')) !== 'true') await tab.click();
  await expect(tab).toHaveAttribute('aria-pressed', 'true');
  await slid(page);
}

/** Which of the two sequences are folded in each view: [breakdown, breakdown sheets]. */
async function folded(page: Page): Promise<[boolean[], boolean[]]> {
  const read = () => Promise.all([1, 2].map(async (no) => (await page.getByRole('button', { name: `Déplier la séquence ${no}` }).count()) > 0));
  await show(page, 'Découpage');
  const dec = await read();
  await show(page, 'Dépouillement');
  const dep = await read();
  await show(page, 'Découpage');
  return [dec, dep];
}

const AS_STORED: [boolean[], boolean[]] = [[true, false], [false, true]];

test('a project’s folds are drawn at start when the page keeps none, and when its file is opened', async ({ app }) => {
  const a = await withDraft(app, film({ ui: folds }));
  expect(await folded(a.page)).toEqual(AS_STORED);

  await a.page.getByRole('button', { name: 'Déplier la séquence 1' }).click();
  expect(await folded(a.page)).toEqual([[false, false], [false, true]]);
  const file = path.join(a.paths.projects, 'Plié.json');
  mkdirSync(a.paths.projects, { recursive: true });
  writeFileSync(file, JSON.stringify({ ...film({ ui: { f: ['seq0002'], p: ['seq0001'] } }), format: 'decoupage-technique', version: 1 }));
  a.dialogs.answerSave(path.join(a.paths.projects, 'Avant.json'));
  a.dialogs.answerOpen(file);
  await a.page.keyboard.press('Control+o');
  await expect(a.page.getByRole('status')).toHaveText('« Nuit blanche » ouvert.');
  // Drawn at once in the view shown, without waiting for another redraw.
  await expect(a.page.getByRole('button', { name: 'Déplier la séquence 2' })).toBeVisible();
  expect(await folded(a.page)).toEqual([[false, true], [true, false]]);
});

test('restoring a backup brings back the folds stored with it', async ({ app }) => {
  const { page } = app;
  const file = path.join(app.paths.home, 'Film.json');
  writeFileSync(file, JSON.stringify({ ...film({ ui: folds }), format: 'decoupage-technique', version: 1 }));
  app.dialogs.answerOpen(file);
  await expect(page.getByRole('textbox', { name: 'Titre du film' })).toBeVisible();
  await page.keyboard.press('Control+o');
  await expect(page.getByRole('status')).toHaveText('« Nuit blanche » ouvert.');
  expect(await folded(page)).toEqual(AS_STORED);

  // Folds are the page's, not changes of the project: New keeps the project as it was opened.
  await page.getByRole('button', { name: 'Déplier la séquence 1' }).click();
  await page.keyboard.press('Control+n');
  await expect(page.getByRole('status')).toHaveText('Nouveau projet.');
  await page.keyboard.press('Control+Shift+H');
  const list = page.getByRole('dialog', { name: 'Copies de secours' });
  await list.getByRole('listitem').filter({ hasText: 'Avant un nouveau découpage' }).getByRole('button', { name: 'Restaurer' }).click();
  await expect(page.getByRole('status')).toHaveText(/ restaurée\. /);
  expect(await folded(page)).toEqual(AS_STORED);
  expect(await page.evaluate(() => [localStorage.getItem('decoupage-fold:/'), localStorage.getItem('decoupage-depfold:/')])).toEqual(['["seq0001"]', '["seq0002"]']);
});

// Several cuts at once and drags through the real page: handles clicked with
// Shift for a range, the selection bar's Valeur, duplicate and delete (one
// undo each), the keys on the selection, a cut and a sequence dragged by
// their handles, a drag cancelled with Escape.
import { test, expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';
import { withDraft } from './drafts.ts';
import { choose } from './choice.ts';

type Page = TestHost['page'];

const shot = (id: string) => ({ id, v: '', m: 'Fixe', n: '' });
const cut = (id: string, p: string, a: string) => ({ id, p, a, d: '', t: 0 });
const film = () => ({
  titre: 'Nuit blanche', exemple: false, savedAt: null, imgs: false,
  seqs: [
    {
      id: 'seq0001', h: 'INT. CUISINE',
      plans: [shot('shotA'), shot('shotB'), shot('shotC'), shot('shotD')],
      rows: [cut('cut0001', 'shotA', 'un'), cut('cut0002', 'shotB', 'deux'), cut('cut0003', 'shotC', 'trois'), cut('cut0004', 'shotB', 'quatre'), cut('cut0005', 'shotD', 'cinq')],
    },
    { id: 'seq0002', h: 'EXT. PLAGE', plans: [shot('shotE')], rows: [cut('cut0006', 'shotE', 'six')] },
    { id: 'seq0003', h: 'EXT. ROUTE', plans: [shot('shotF')], rows: [cut('cut0007', 'shotF', 'sept')] },
  ],
});

const block = (page: Page, n: number) => page.getByRole('region', { name: `Séquence ${n}`, exact: true });
const actions = (page: Page, n = 1) => block(page, n).getByRole('textbox', { name: 'Action' });
const texts = (page: Page, n = 1) => expect.poll(() => actions(page, n).evaluateAll((els) => els.map((e) => (e as HTMLTextAreaElement).value)));
const handle = (page: Page, i: number) => block(page, 1).getByRole('button', { name: 'Glisser pour déplacer · clic pour sélectionner' }).nth(i);
const bar = (page: Page) => page.getByRole('toolbar', { name: 'Lignes sélectionnées' });
const status = (page: Page) => page.locator('.etat');

/** Presses a handle and moves it by `dy` pixels in steps, then releases (or not). */
async function drag(page: Page, el: ReturnType<Page['locator']>, dy: number, release = true) {
  // In the middle of the window, clear of the pinned header.
  await el.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  const box = (await el.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10);
  if (release) await page.mouse.up();
}

test('a range of cuts changed, duplicated and deleted together, each one undo step', async ({ app }) => {
  const { page } = await withDraft(app, film());
  await expect(block(page, 1)).toBeVisible();

  await handle(page, 1).click();
  await handle(page, 3).click({ modifiers: ['Shift'] });
  await expect(bar(page)).toContainText('3 lignes sélectionnées');
  await expect(block(page, 1).locator('tr.choisie')).toHaveCount(3);
  await expect(bar(page).getByRole('button', { name: 'Monter (Alt ↑)' })).toBeEnabled();

  // Valeur on the shots of the selection: cuts 2 and 4 share one.
  await choose(bar(page).getByRole('combobox', { name: 'Valeur des plans sélectionnés' }), 'PM');
  await expect(status(page)).toHaveText('Valeur « PM » sur 2 plans.');
  await expect.poll(() => block(page, 1).getByRole('textbox', { name: /^Valeur du plan/ }).evaluateAll((els) => els.map((e) => (e as HTMLTextAreaElement).value)))
    .toEqual(['', 'PM', 'PM', 'PM', '']);

  // Duplicated: the copies after the last selected cut, selected in their turn.
  await bar(page).getByRole('button', { name: 'Dupliquer' }).click();
  await expect(status(page)).toHaveText('3 lignes dupliquées.');
  await texts(page).toEqual(['un', 'deux', 'trois', 'quatre', 'deux', 'trois', 'quatre', 'cinq']);
  await expect(bar(page)).toContainText('3 lignes sélectionnées');
  await expect.poll(() => block(page, 1).locator('tr.choisie textarea.champ-a').evaluateAll((els) => els.map((e) => (e as HTMLTextAreaElement).value)))
    .toEqual(['deux', 'trois', 'quatre']);

  // Alt+Down moves the block as one; Delete removes it with one notice, undone in one step.
  await page.locator('body').press('Alt+ArrowDown');
  await texts(page).toEqual(['un', 'deux', 'trois', 'quatre', 'cinq', 'deux', 'trois', 'quatre']);
  await expect(bar(page).getByRole('button', { name: 'Descendre (Alt ↓)' })).toBeDisabled();
  await page.locator('body').press('Delete');
  await expect(page.getByRole('status', { name: 'Suppression' })).toContainText('3 lignes supprimées.');
  await texts(page).toEqual(['un', 'deux', 'trois', 'quatre', 'cinq']);
  await expect(bar(page)).toBeHidden();
  await page.getByRole('status', { name: 'Suppression' }).getByRole('button', { name: 'Annuler' }).click();
  await texts(page).toEqual(['un', 'deux', 'trois', 'quatre', 'cinq', 'deux', 'trois', 'quatre']);
  await page.locator('body').press('Control+z');
  await texts(page).toEqual(['un', 'deux', 'trois', 'quatre', 'deux', 'trois', 'quatre', 'cinq']);

  // A click on the only selected cut clears it; Escape clears a selection; a press elsewhere too.
  await handle(page, 0).click();
  await handle(page, 0).click();
  await expect(bar(page)).toBeHidden();
  await handle(page, 0).click();
  await page.locator('body').press('Escape');
  await expect(bar(page)).toBeHidden();
  await handle(page, 0).click();
  await page.getByRole('textbox', { name: 'Titre du film' }).click();
  await expect(bar(page)).toBeHidden();
});

test('a cut and a sequence dragged by their handles, a drag cancelled with Escape', async ({ app }) => {
  const { page } = await withDraft(app, film());
  await expect(block(page, 1)).toBeVisible();
  const rowHeight = (await block(page, 1).locator('tr.coupe').first().boundingBox())!.height;

  // The first cut dragged two lines down: one undo step.
  await drag(page, handle(page, 0), rowHeight * 2.1);
  await expect(status(page)).toHaveText('Ligne déplacée.');
  await texts(page).toEqual(['deux', 'trois', 'un', 'quatre', 'cinq']);
  await page.locator('body').press('Control+z');
  await texts(page).toEqual(['un', 'deux', 'trois', 'quatre', 'cinq']);

  // Escape during a drag puts everything back, with no undo step.
  await drag(page, handle(page, 4), -rowHeight * 1.2, false);
  await texts(page).not.toEqual(['un', 'deux', 'trois', 'quatre', 'cinq']);
  await page.keyboard.press('Escape');
  await page.mouse.up();
  await texts(page).toEqual(['un', 'deux', 'trois', 'quatre', 'cinq']);
  // No undo entry: the redo of the first drag is still there.
  await page.locator('body').press('Control+y');
  await texts(page).toEqual(['deux', 'trois', 'un', 'quatre', 'cinq']);

  // The third sequence dragged to the top becomes sequence 1.
  const seqHandle = block(page, 3).getByRole('button', { name: 'Glisser pour changer l’ordre des séquences' });
  await drag(page, seqHandle, -300);
  await expect(status(page)).toHaveText('Séquence déplacée : elle devient la séquence 1.');
  await expect.poll(() => page.locator('.seq-titre').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)))
    .toEqual(['EXT. ROUTE', 'INT. CUISINE', 'EXT. PLAGE']);
});

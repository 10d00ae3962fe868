// Fixed sequence numbers through the real page: switched on from the Édition
// menu, a moved sequence keeps its number, a new one takes a letter, a number
// edited in the header (cleaned, warned when taken, Escape to keep), undo.
import { test, expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';
import { withDraft } from './drafts.ts';

type Page = TestHost['page'];

const seq = (id: string, h: string) => ({ id, h, plans: [{ id: `${id}p`, v: '', m: 'Fixe', n: '' }], rows: [{ id: `${id}c`, p: `${id}p`, a: '', d: '', t: 0 }] });
const film = () => ({
  titre: 'Nuit blanche', exemple: false, savedAt: null, imgs: false,
  seqs: [seq('seq0001', 'INT. CUISINE'), seq('seq0002', 'EXT. PLAGE'), seq('seq0003', 'EXT. ROUTE')],
});

const status = (page: Page) => page.locator('.etat');
const values = (list: ReturnType<Page['locator']>) => expect.poll(() => list.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)));
const numbers = (page: Page) => page.locator('.seq-no-champ');
const headings = (page: Page) => page.locator('.seq-titre');

async function menuEntry(page: Page, name: string) {
  await page.getByRole('menubar', { name: 'Menu' }).getByRole('menuitem', { name: 'Édition', exact: true }).click();
  await page.getByRole('menu', { name: 'Édition' }).getByRole('menuitemcheckbox', { name }).click();
}

test('fixed numbers: switched on, kept by a moved sequence, a letter for a new one, edited in the header', async ({ app }) => {
  const { page } = await withDraft(app, film());
  await expect(page.getByRole('region', { name: 'Séquence 1', exact: true })).toBeVisible();

  await menuEntry(page, 'Numéros de séquence fixes');
  await expect(status(page)).toHaveText('Numéros de séquence fixes : une séquence déplacée garde son numéro. Clique sur un numéro pour le changer.');
  await values(numbers(page)).toEqual(['1', '2', '3']);

  // The third moved up twice keeps its number 3, and shots read « 3.1 » there.
  const third = page.getByRole('region', { name: 'Séquence 3', exact: true });
  await third.getByRole('button', { name: 'Monter la séquence' }).click();
  await third.getByRole('button', { name: 'Monter la séquence' }).click();
  await values(headings(page)).toEqual(['EXT. ROUTE', 'INT. CUISINE', 'EXT. PLAGE']);
  await values(numbers(page)).toEqual(['3', '1', '2']);
  await expect(third.locator('.choix-plan')).toHaveText('3.1');

  // Added at the end after « 2 » while « 3 » is taken: « 2A ».
  await page.getByRole('button', { name: '+ Ajouter une séquence' }).click();
  await values(numbers(page)).toEqual(['3', '1', '2', '2A']);

  // A number typed « 7 b » is stored « 7B »; one taken by another sequence is kept with a warning.
  const field = page.getByRole('textbox', { name: 'Numéro de la séquence 1' });
  await field.fill('7 b');
  await field.press('Enter');
  await expect(status(page)).toHaveText('Séquence renumérotée 7B.');
  await values(numbers(page)).toEqual(['3', '7B', '2', '2A']);
  await expect(page.getByRole('region', { name: 'Séquence 7B', exact: true })).toBeVisible();
  const last = page.getByRole('textbox', { name: 'Numéro de la séquence 2A' });
  await last.fill('3');
  await last.press('Enter');
  await expect(status(page)).toHaveText('Attention : le numéro 3 est déjà pris par une autre séquence.');
  await values(numbers(page)).toEqual(['3', '7B', '2', '3']);

  // Escape puts the stored number back; an empty number changes nothing.
  const two = page.getByRole('textbox', { name: 'Numéro de la séquence 2' });
  await two.fill('99');
  await two.press('Escape');
  await values(numbers(page)).toEqual(['3', '7B', '2', '3']);
  await two.fill('  ');
  await two.press('Enter');
  await values(numbers(page)).toEqual(['3', '7B', '2', '3']);

  await page.locator('body').press('Control+z');
  await values(numbers(page)).toEqual(['3', '7B', '2', '2A']);

  // Off: positions again.
  await menuEntry(page, 'Numéros de séquence fixes');
  await expect(status(page)).toHaveText('Numérotation automatique : les séquences sont numérotées dans l’ordre.');
  await expect(numbers(page)).toHaveCount(0);
  await expect(page.locator('.seq-no')).toHaveText(['SÉQ. 1', 'SÉQ. 2', 'SÉQ. 3', 'SÉQ. 4']);
});

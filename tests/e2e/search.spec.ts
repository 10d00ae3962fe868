// The search through the real page: Ctrl+F from the by-axis view, a character's
// name found in headings, cuts, script lines and breakdown sheets, decomposed
// accents highlighted on the right letters, going to a match in its view, and
// the bar stepping through the others with its buttons and F3.
import { test, expect } from './fixture.ts';
import { withDraft } from './drafts.ts';
import { slid } from './decoupage-seed.ts';

const shot = (id: string) => ({ id, v: 'GP', m: 'Fixe', n: '' });
const cut = (id: string, p: string, a: string, d = '') => ({ id, p, a, d, t: 0 });

const film = () => ({
  titre: 'Nuit blanche', exemple: false, savedAt: null, imgs: false,
  seqs: [
    { id: 'seq0001', h: 'INT. CHAMBRE DE HÉLÈNE – NUIT', plans: [shot('shotA')], rows: [cut('cut0001', 'shotA', 'Hélène dort.', 'HÉLÈNE : Non…')] },
    ...Array.from({ length: 6 }, (_, i) => ({ id: `seqf00${i}`, h: `EXT. RUE ${i}`, plans: [shot(`shf${i}`)], rows: [cut(`cutf00${i}`, `shf${i}`, 'Des passants.')] })),
    {
      id: 'seq0002', h: 'EXT. JARDIN – JOUR', plans: [shot('shotB')], rows: [cut('cut0002', 'shotB', 'Marc attend.')],
      // Text taken from a PDF: the accents are letters of their own.
      sc: 'EXT. JARDIN – JOUR\nMarc attend He\u0301le\u0300ne pre\u0300s du banc.',
      dep: { acc: [{ n: 'Sac d’Hélène' }] },
    },
  ],
});

test('searching a character’s name and stepping through the matches across views', async ({ app }) => {
  const { page } = await withDraft(app, film());
  await expect(page.getByRole('region', { name: 'Séquence 1', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Par axe' }).click();
  await slid(page);

  await page.locator('body').press('Control+f');
  const box = page.getByRole('dialog', { name: 'Rechercher dans le projet' });
  const field = box.getByRole('searchbox', { name: 'Rechercher' });
  await expect(field).toBeFocused();
  await field.fill('h');
  await expect(box).toContainText('Tape au moins 2 lettres : un personnage, un accessoire, une réplique, un lieu…');
  await field.fill('zzz');
  await expect(box).toContainText('Aucun résultat.');

  await field.fill('helene');
  const results = box.locator('.recherche-resultats button');
  await expect(results.locator('.recherche-ou')).toHaveText([
    'SÉQ. 1 · En-tête', 'SÉQ. 1 · Action', 'SÉQ. 1 · Dialogue', 'SÉQ. 8 · Scénario', 'SÉQ. 8 · Dépouillement · Accessoires',
  ]);
  await expect(results.locator('mark')).toHaveText(['HÉLÈNE', 'Hélène', 'HÉLÈNE', 'He\u0301le\u0300ne', 'Hélène']);
  await expect(results.nth(3).locator('.recherche-extrait')).toHaveText('Marc attend He\u0301le\u0300ne pre\u0300s du banc.');

  // Down and Up move through the list; a result leads to its sequence in the Découpage, even from the by-axis view.
  await field.press('ArrowDown');
  await expect(results.nth(0)).toBeFocused();
  await results.nth(0).press('ArrowDown');
  await results.nth(1).press('ArrowUp');
  await results.nth(0).press('ArrowUp');
  await expect(field).toBeFocused();
  await results.nth(3).click();
  await expect(box).toBeHidden();
  await expect(page.getByRole('button', { name: 'Découpage', exact: true })).toHaveAttribute('aria-pressed', 'true');
  const bar = page.getByRole('toolbar', { name: 'Résultats de la recherche' });
  await expect(bar.getByRole('button', { name: 'Revoir la liste des résultats' })).toHaveText('« helene » 4 sur 5');
  await expect(page.getByRole('region', { name: 'Séquence 8', exact: true })).toBeInViewport();

  // F3: the breakdown sheet, the last result; there, next is disabled and F3 does nothing.
  await page.locator('body').press('F3');
  await expect(bar.getByRole('button', { name: 'Revoir la liste des résultats' })).toHaveText('« helene » 5 sur 5');
  await expect(page.getByRole('button', { name: 'Dépouillement', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(bar.getByRole('button', { name: 'Résultat suivant (F3)' })).toBeDisabled();
  await slid(page);
  await page.locator('body').press('F3');
  await expect(bar.getByRole('button', { name: 'Revoir la liste des résultats' })).toHaveText('« helene » 5 sur 5');

  // Back with Shift+F3 and the previous button, to the heading of sequence 1.
  await page.locator('body').press('Shift+F3');
  await expect(page.getByRole('button', { name: 'Découpage', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await slid(page);
  for (let i = 0; i < 3; i++) await bar.getByRole('button', { name: 'Résultat précédent (Maj F3)' }).click();
  await expect(bar.getByRole('button', { name: 'Revoir la liste des résultats' })).toHaveText('« helene » 1 sur 5');
  await expect(bar.getByRole('button', { name: 'Résultat précédent (Maj F3)' })).toBeDisabled();
  await expect(page.getByRole('region', { name: 'Séquence 1', exact: true })).toBeInViewport();

  // The middle button brings the list back; Escape closes it, and Escape hides the bar.
  await bar.getByRole('button', { name: 'Revoir la liste des résultats' }).click();
  await expect(field).toHaveValue('helene');
  await expect(results).toHaveCount(5);
  await field.press('Escape');
  await expect(box).toBeHidden();
  await expect(bar).toBeHidden();
  await page.getByRole('button', { name: 'Rechercher (Ctrl+F)' }).click();
  await field.press('Enter');
  await expect(bar).toBeVisible();
  await page.locator('body').press('Escape');
  await expect(bar).toBeHidden();
});

test('a floor-plan match opens the plan of its sequence, nothing selected', async ({ app }) => {
  const doc = film();
  const bench = { id: 'it01', t: 'box', x: 0, y: 0, r: 0, w: 120, h: 70, lab: 'Banc du square' };
  const { page } = await withDraft(app, { ...doc, seqs: doc.seqs.map((s) => (s.id === 'seq0002' ? { ...s, sol: { it: [bench] } } : s)) });
  await expect(page.getByRole('region', { name: 'Séquence 1', exact: true })).toBeVisible();
  await page.locator('body').press('Control+f');
  const box = page.getByRole('dialog', { name: 'Rechercher dans le projet' });
  await box.getByRole('searchbox', { name: 'Rechercher' }).fill('square');
  const results = box.locator('.recherche-resultats button');
  await expect(results.locator('.recherche-ou')).toHaveText(['SÉQ. 8 · Plan au sol']);
  await results.first().click();
  await expect(page.getByRole('button', { name: 'Plan au sol', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('heading', { name: 'Plan au sol · SÉQ. 8' })).toBeVisible();
  await expect(page.getByRole('toolbar', { name: 'Résultats de la recherche' })).toContainText('« square » 1 sur 1');
});

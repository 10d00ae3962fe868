// The welcome screen in place of the breakdown while the project holds nothing.
import path from 'node:path';
import { test, expect } from './fixture.ts';
import { withDraft } from './drafts.ts';

/**
 * Serves both as literal text and as the source of a RegExp below, so it must stay free of
 * characters special to regular expressions.
 */
const start = 'Commencer sans scénario';

test('no sequence: the welcome screen, its mark, and only the choices that exist', async ({ app }) => {
  const { page } = app;
  await expect(page.getByRole('heading', { name: 'Bienvenue dans Tornavo' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Tornavo' })).toBeVisible();
  await expect(page.getByText('Mieux préparer vos tournages à venir.')).toBeVisible();
  await expect(page.getByText('Ensuite : découpage plan par plan, plans au sol, dépouillement, plan de travail et feuilles de service.')).toBeVisible();
  const choices = page.locator('.choix-un');
  // An array makes toHaveText demand exactly three matches in this order. The patterns fix only
  // how the first two begin; the string must equal the whole text, where label and description
  // join without a space: "scénarioCréer".
  await expect(choices).toHaveText([/^Importer un scénario/, /^Ouvrir un projet/, `${start}Créer les séquences à la main.`]);
  await expect(page.getByRole('button', { name: 'Découpage' })).toHaveAttribute('aria-pressed', 'true');

  await choices.last().click();
  const heading = page.getByRole('textbox', { name: 'En-tête de la séquence 1' });
  await expect(heading).toBeFocused();
  await expect(page.getByRole('heading', { name: 'Bienvenue dans Tornavo' })).toHaveCount(0);
  await expect(page.locator('.chiffre', { hasText: 'séquences' })).toContainText('1');
  // Keys go to whatever holds the focus, so this relies on the focus check above.
  await page.keyboard.type('int. salon – nuit');
  await expect(heading).toHaveValue('int. salon – nuit');
  // The capitals come from the style alone: the value checked above keeps the lower case typed.
  await expect(heading).toHaveCSS('text-transform', 'uppercase');
});

test('a blank project shows the welcome screen until « Commencer sans scénario », and again after New', async ({ app }) => {
  // One sequence with an empty heading, no plans and no rows still counts as blank.
  const a = await withDraft(app, {
    titre: 'Vide', exemple: false, savedAt: null, imgs: false, seqs: [{ id: 'seq0001', h: '', plans: [], rows: [] }],
  });
  const { page } = a;
  // Attached once withDraft has returned, so messages emitted earlier are not printed.
  page.on('console', (m) => console.log('CONSOLE', m.text()));
  page.on('pageerror', (e) => console.log('PAGEERR', e.message, e.stack));
  await expect(page.getByRole('heading', { name: 'Bienvenue dans Tornavo' })).toBeVisible();
  await page.getByRole('button', { name: new RegExp(start) }).click();
  await expect(page.getByRole('region', { name: 'Séquence 1' })).toBeVisible();
  await expect(page.locator('.chiffre', { hasText: 'séquences' })).toContainText('1');
  // Adding a plan changes the project, which is what makes New ask to save below.
  await page.getByRole('region', { name: 'Séquence 1' }).getByRole('button', { name: '+ Nouveau plan' }).click();
  await page.locator('.legende').click({ position: { x: 700, y: 5 } });
  // New keeps the changed project first: its save dialog is answered.
  a.dialogs.answerSave(path.join(a.paths.projects, 'Vide.json'));
  await page.keyboard.press('Control+n');
  await expect(page.getByRole('heading', { name: 'Bienvenue dans Tornavo' })).toBeVisible();
});

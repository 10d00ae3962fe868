// The deletion notice in the browser, over the real session, with the page's
// clock under the test's control.
import path from 'node:path';
import { expect, test } from './modules.ts';

const HARNESS = `/@fs${path.join(import.meta.dirname, 'harness', 'deletions.tsx')}`;

test.beforeEach(async ({ page, appServer }) => {
  // Installed before the page loads, so that timers set by its scripts belong to the controlled
  // clock.
  await page.clock.install();
  await page.goto(appServer);
  await page.evaluate(async (harness) => {
    const root = document.createElement('div');
    // Clears the served page, leaving the harness as the one thing the locators can find.
    document.body.replaceChildren(root);
    const { mount } = (await import(harness)) as typeof import('./harness/deletions.tsx');
    mount(root);
  }, HARNESS);
});

const notice = (page: import('@playwright/test').Page) => page.getByRole('status', { name: 'Suppression' });
const sequences = (page: import('@playwright/test').Page) => page.getByRole('listitem');

test('two deletions within 7 seconds: the second notice replaces the first and its “Annuler” undoes only it', async ({ page }) => {
  await page.getByRole('button', { name: 'Supprimer INT. CUISINE – JOUR' }).click();
  await expect(notice(page)).toHaveText(/^Séquence 1 supprimée\./);
  await page.clock.runFor(5000);
  await page.getByRole('button', { name: 'Supprimer INT. GARE – JOUR' }).click();
  await expect(notice(page)).toHaveCount(1);
  // GARE started as the third sequence; with CUISINE gone it is the second, and the notice gives
  // that number.
  await expect(notice(page)).toHaveText(/^Séquence 2 supprimée\./);
  // The second notice has its own 7 seconds.
  await page.clock.runFor(5000);
  // Ten seconds after the first deletion but five after the second. Had the first timer still
  // counted, the notice would have gone 2 seconds after the second deletion.
  await notice(page).getByRole('button', { name: 'Annuler' }).click();
  await expect(notice(page)).toHaveCount(0);
  await expect(sequences(page)).toHaveText([/RUE/, /GARE/]);
});

test('a typed change after a deletion makes “Annuler” only close the notice', async ({ page }) => {
  await page.getByRole('button', { name: 'Supprimer INT. RUE – JOUR' }).click();
  const title = page.getByRole('textbox', { name: 'Titre du film' });
  await title.press('End');
  await title.pressSequentially(' !');
  await notice(page).getByRole('button', { name: 'Annuler' }).click();
  await expect(notice(page)).toHaveCount(0);
  // RUE stays deleted and the title keeps its typed “ !”: the button undid neither the deletion
  // nor the typing.
  await expect(sequences(page)).toHaveText([/CUISINE/, /GARE/]);
  await expect(title).toHaveValue('Nuit blanche !');
});

test('the notice goes by itself after 7 seconds, and “Fermer” closes it without undoing', async ({ page }) => {
  await page.getByRole('button', { name: 'Supprimer INT. CUISINE – JOUR' }).click();
  await page.clock.runFor(6900);
  await expect(notice(page)).toBeVisible();
  // 6900 + 200 = 7100 ms, just past the 7 seconds.
  await page.clock.runFor(200);
  await expect(notice(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Supprimer INT. RUE – JOUR' }).click();
  await notice(page).getByRole('button', { name: 'Fermer' }).click();
  await expect(notice(page)).toHaveCount(0);
  // Closing brings nothing back: CUISINE and RUE are both still deleted.
  await expect(sequences(page)).toHaveText([/GARE/]);
});

// Editing the breakdown through the real page, as a user: the suggestion lists
// of Valeur and Mouvement, the names offered in the cast field and completed in
// the text fields, moves and deletions with undo, folding, and a breakdown
// written from nothing with the keyboard alone.
import { test, expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';
import { film, withProject } from './decoupage-seed.ts';

type Page = TestHost['page'];

const block = (page: Page, no: number) => page.getByRole('region', { name: `Séquence ${no}` });
const lines = (page: Page, no: number) => block(page, no).locator('tr.coupe');
const status = (page: Page) => page.locator('.etat');
const list = (page: Page) => page.getByRole('listbox');
const options = (page: Page) => list(page).getByRole('option');
const figure = (page: Page, caption: string) => page.locator('.chiffre', { hasText: caption });
/** The shot labels of a sequence's lines, in order. */
const labels = (page: Page, no: number) => lines(page, no).locator('select')
  .evaluateAll((ss) => ss.map((s) => (s as HTMLSelectElement).selectedOptions[0]?.textContent));

test.describe('Valeur and Mouvement suggestions', () => {
  test('the list opens under the field, filters while typing, and is walked with the keys', async ({ app }) => {
    const { page } = await withProject(app, film());
    await page.setViewportSize({ width: 1400, height: 900 });
    const row = lines(page, 1).nth(1);
    const valeur = row.getByRole('textbox', { name: 'Valeur du plan 1.2' });
    await valeur.click();
    await expect(options(page)).toHaveText(['TGP', 'GP', 'PR', 'PM', 'PA', 'PE', 'PG', 'Insert', 'Plan subjectif']);
    const [f, l] = [await valeur.boundingBox(), await list(page).boundingBox()];
    expect(l!.y).toBeCloseTo(f!.y + f!.height + 2, 0);
    expect(l!.x).toBeCloseTo(f!.x, 0);
    expect(l!.width).toBeGreaterThanOrEqual(Math.max(160, f!.width) - 1);

    // The entry equal to the text is not offered; an empty list closes.
    await valeur.fill('PM');
    await expect(options(page)).toHaveCount(0);
    await valeur.fill('');
    await valeur.pressSequentially('p');
    await expect(options(page)).toHaveText(['TGP', 'GP', 'PR', 'PM', 'PA', 'PE', 'PG', 'Plan subjectif']);
    await valeur.pressSequentially('l');
    await expect(options(page)).toHaveText(['Plan subjectif']);
    await valeur.fill('');
    await valeur.pressSequentially('g');
    await expect(options(page)).toHaveText(['TGP', 'GP', 'PG']);
    // Up from no highlight goes to the last entry, Down cycles back to the first.
    await page.keyboard.press('ArrowUp');
    await expect(list(page).getByRole('option', { selected: true })).toHaveText('PG');
    await page.keyboard.press('ArrowDown');
    await expect(list(page).getByRole('option', { selected: true })).toHaveText('TGP');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(list(page)).toHaveCount(0);
    await expect(valeur).toHaveValue('GP');
    await expect(valeur).toBeFocused();

    // Escape closes the list and goes no further; Down opens the full list again.
    await page.keyboard.press('ArrowDown');
    await expect(options(page)).toHaveCount(9);
    await page.keyboard.press('Escape');
    await expect(list(page)).toHaveCount(0);
    await expect(valeur).toBeFocused();
    // Enter without a highlight leaves the field.
    await page.keyboard.press('Enter');
    await expect(valeur).not.toBeFocused();

    // A click on an entry picks it without taking the focus; every cut of the shot shows it.
    const mouvement = lines(page, 1).nth(0).getByRole('textbox', { name: 'Mouvement du plan 1.1' });
    await mouvement.click();
    await mouvement.fill('');
    await mouvement.pressSequentially('trav');
    await expect(options(page)).toHaveText(['Travelling avant', 'Travelling arrière', 'Travelling latéral']);
    await list(page).getByRole('option', { name: 'Travelling arrière' }).click();
    await expect(mouvement).toBeFocused();
    await expect(list(page)).toHaveCount(0);
    await expect(lines(page, 1).nth(2).getByRole('textbox', { name: 'Mouvement du plan 1.1' })).toHaveValue('Travelling arrière');

    // Leaving the field closes the list.
    await page.keyboard.press('ArrowDown');
    await expect(list(page)).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(list(page)).toHaveCount(0);

    await page.mouse.click(700, 12);
    await page.keyboard.press('Control+z');
    await expect(lines(page, 1).nth(2).getByRole('textbox', { name: 'Mouvement du plan 1.1' })).toHaveValue('Fixe');
    await page.keyboard.press('Control+z');
    await expect(valeur).toHaveValue('PM');
  });

  test('a pasted line break becomes a space, the caret in place; the list follows the field and closes off-screen', async ({ app }) => {
    const { page } = await withProject(app, film());
    await page.setViewportSize({ width: 1400, height: 700 });
    const valeur = lines(page, 1).nth(0).getByRole('textbox', { name: 'Valeur du plan 1.1' });
    await valeur.click();
    await valeur.press('End');
    // Inserted as a paste inserts it; the caret stays after the inserted text.
    await page.keyboard.insertText('\nlarge\nserré');
    await expect(valeur).toHaveValue('GP large serré');
    expect(await valeur.evaluate((el: HTMLTextAreaElement) => el.selectionStart)).toBe('GP large serré'.length);
    await valeur.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(0, 0));
    await page.keyboard.insertText('\n');
    await expect(valeur).toHaveValue(' GP large serré');
    expect(await valeur.evaluate((el: HTMLTextAreaElement) => el.selectionStart)).toBe(1);

    await page.locator('main').evaluate((m) => { m.style.minHeight = '4000px'; });
    await valeur.fill('');
    await page.keyboard.press('ArrowDown');
    await expect(list(page)).toBeVisible();
    const before = (await list(page).boundingBox())!.y;
    await page.mouse.move(700, 500);
    await page.mouse.wheel(0, 120);
    await expect.poll(async () => (await list(page).boundingBox())?.y).toBeLessThan(before - 60);
    await page.mouse.wheel(0, 2000);
    await expect(list(page)).toHaveCount(0);
  });
});

test.describe('character names', () => {
  test('the cast field offers the project’s names not yet in the sequence; a pick or Enter adds one', async ({ app }) => {
    const { page } = await withProject(app, film({
      seqs: [...film().seqs, { id: 'seq0003', h: 'INT. GARE', cast: ['Élodie'], plans: [], rows: [] }],
    }));
    const field = block(page, 2).getByRole('combobox', { name: 'Ajouter un personnage à la séquence 2' })
      .or(block(page, 2).getByRole('textbox', { name: 'Ajouter un personnage à la séquence 2' }));
    await field.click();
    await field.pressSequentially('e');
    await expect(options(page)).toHaveText(['Jeanne', 'Élodie']);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(block(page, 2).locator('.puce')).toHaveText([/^Jeanne/]);
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    // Names already in the cast are not offered again.
    await field.pressSequentially('e');
    await expect(options(page)).toHaveText(['Élodie']);
    await list(page).getByRole('option', { name: 'Élodie' }).click();
    await expect(block(page, 2).locator('.puce')).toHaveText([/^Jeanne/, /^Élodie/]);

    // A name typed in capitals is added in display form; typed twice, once.
    await field.pressSequentially('PAUL-HENRI');
    await page.keyboard.press('Enter');
    await field.pressSequentially('Paul-Henri');
    await page.keyboard.press('Enter');
    await expect(block(page, 2).locator('.puce')).toHaveText([/^Jeanne/, /^Élodie/, /^Paul-Henri/]);
    await expect(page.locator('.personnages')).toContainText('Paul-Henri 1 séq.');
    await page.mouse.click(700, 12);
    await page.keyboard.press('Control+z');
    await expect(block(page, 2).locator('.puce')).toHaveText([/^Jeanne/, /^Élodie/]);
  });

  test('in a Dialogue field « jea » proposes « JEANNE » under the word; Tab completes it', async ({ app }) => {
    const { page } = await withProject(app, film());
    await page.setViewportSize({ width: 1400, height: 900 });
    const dialogue = lines(page, 1).nth(0).getByRole('textbox', { name: 'Dialogue' });
    await dialogue.click();
    await dialogue.pressSequentially('Puis jea');
    const names = page.getByRole('listbox', { name: 'Noms des personnages' });
    await expect(names.getByRole('option')).toHaveText(['JEANNE']);
    await expect(names).toContainText('Tab pour compléter · Échap pour fermer');
    const [f, l] = [await dialogue.boundingBox(), await names.boundingBox()];
    expect(l!.x).toBeGreaterThan(f!.x + 20);
    expect(l!.y).toBeGreaterThan(f!.y + 10);
    expect(l!.y).toBeLessThan(f!.y + f!.height + 12);
    await page.keyboard.press('Tab');
    await expect(dialogue).toHaveValue('Puis JEANNE');
    await expect(dialogue).toBeFocused();
    await expect(names).toHaveCount(0);
    await dialogue.pressSequentially(' et m');
    await expect(names.getByRole('option')).toHaveText(['MARC']);
    await page.keyboard.press('Escape');
    await expect(names).toHaveCount(0);
    await dialogue.pressSequentially('a');
    await expect(names.getByRole('option')).toHaveText(['MARC']);
    await page.keyboard.press('ArrowLeft');
    await expect(names).toHaveCount(0);
    await dialogue.press('End');
    await dialogue.pressSequentially('r');
    await names.getByRole('option', { name: 'MARC' }).click();
    await expect(dialogue).toHaveValue('Puis JEANNE et MARC');
    // The text is the cut's: it is still there after a redraw.
    await page.mouse.click(700, 12);
    await block(page, 2).getByRole('button', { name: '+ Nouveau plan' }).click();
    await expect(dialogue).toHaveValue('Puis JEANNE et MARC');
  });
});

// The dropdown choices as a user meets them: the list opened with the mouse
// over the page, its keys, Escape closing only the list over a dialog, typing
// to jump, a press outside or on another choice, the keys of a closed choice.
import { test, expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';
import { withDraft } from './drafts.ts';

type Page = TestHost['page'];
type Locator = ReturnType<Page['locator']>;

/**
 * The Mouvement starts as « Fixe » and the other texts are empty. A cut names its shot by `p`, so
 * two cuts may share one shot.
 */
const shot = (id: string) => ({ id, v: '', m: 'Fixe', n: '' });
const cut = (id: string, p: string, a: string) => ({ id, p, a, d: '', t: 0 });
/**
 * Three cuts, each of its own shot, so the lines read 1.1, 1.2, 1.3 at the start and a shot
 * falling out of use shows at once in the numbers.
 */
const film = () => ({
  titre: 'Nuit blanche', exemple: false, savedAt: null, imgs: false,
  seqs: [{
    id: 'seq0001', h: 'INT. CUISINE',
    plans: [shot('shotA'), shot('shotB'), shot('shotC')],
    rows: [cut('cut0001', 'shotA', 'un'), cut('cut0002', 'shotB', 'deux'), cut('cut0003', 'shotC', 'trois')],
  }],
});

const lines = (page: Page) => page.locator('section.sequence tr[data-cut]');

/** The film of the last session, drawn. */
async function open(app: TestHost): Promise<Page> {
  // The draft is taken up at a start, so the host is started again and the page must come from the
  // returned host, not from `app`.
  const { page } = await withDraft(app, film());
  await page.setViewportSize({ width: 1400, height: 900 });
  // Waits until the three lines are drawn; the tests then read boxes and positions, which do not
  // retry.
  await expect(lines(page)).toHaveCount(3);
  return page;
}
const shotChoice = (page: Page, i: number) => lines(page).nth(i).getByRole('combobox', { name: 'Plan' });
/**
 * The id is read once, at the call, so call this while the list is open. The locator keeps that
 * id, which lets a test check afterwards that this very list is gone.
 */
const listOf = async (choice: Locator) => choice.page().locator(`[id="${await choice.getAttribute('aria-controls')}"]`);
const highlighted = async (choice: Locator) => (await listOf(choice)).locator('[role="option"][aria-selected="true"]');

test('a shot chosen from the list; arrows stop at the ends; Escape and a press outside close it, changing nothing', async ({ app }) => {
  const page = await open(app);
  const choice = shotChoice(page, 1);
  await expect(choice).toHaveText('1.2');
  await expect(choice).toHaveAttribute('aria-expanded', 'false');

  await choice.click();
  await expect(choice).toHaveAttribute('aria-expanded', 'true');
  await expect(choice).toBeFocused();
  const list = await listOf(choice);
  await expect(list.getByRole('option')).toHaveText(['1.1', '1.2', '1.3', '+ nouveau']);
  // The list opens with the highlight on the current shot, the second of four entries.
  await expect(await highlighted(choice)).toHaveText('1.2');
  // 4 pixels under the choice, at least as wide.
  const [c, l] = [(await choice.boundingBox())!, (await list.boundingBox())!];
  // The gap is measured from the bottom edge of the choice; under one pixel of difference is
  // allowed for fractional layout.
  expect(Math.abs(l.y - (c.y + c.height + 4))).toBeLessThan(1);
  expect(l.width).toBeGreaterThanOrEqual(c.width - 0.5);

  // From the second of four entries two presses reach the end. The two left over would land on 1.2
  // again if the highlight went round.
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowDown');
  await expect(await highlighted(choice)).toHaveText('+ nouveau');
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await expect(choice).toBeFocused();
  await expect(choice).toHaveText('1.2');
  // « Annuler » still disabled shows that walking the list and leaving with Escape took no undo
  // entry.
  await expect(page.getByRole('button', { name: 'Annuler' })).toBeDisabled();

  await choice.click();
  await page.locator('.seq-compte').click();
  await expect(page.getByRole('listbox')).toHaveCount(0);

  // A click on a line: the cut returns to shot 1, the choice keeps the focus.
  await choice.click();
  await (await listOf(choice)).getByRole('option', { name: '1.1', exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(choice).toBeFocused();
  // The second cut was the only one of the second shot. With that shot out of use the third is
  // numbered again, from 1.3 to 1.2.
  await expect(lines(page).getByRole('combobox', { name: 'Plan' })).toHaveText(['1.1', '1.1', '1.2']);
  await expect(lines(page).nth(1)).toContainText('↺ retour plan');

  // Closed, the choice answers the arrows as a system dropdown does: Up to the shot before.
  await shotChoice(page, 2).focus();
  await page.keyboard.press('ArrowUp');
  // Up takes the third cut from 1.2 to 1.1 without opening the list, so the three cuts now share
  // the first shot.
  await expect(lines(page).getByRole('combobox', { name: 'Plan' })).toHaveText(['1.1', '1.1', '1.1']);
  await page.keyboard.press('Control+z');
  // One undo gives back the last change alone: the third cut has its shot again, the second stays
  // on 1.1.
  await expect(lines(page).getByRole('combobox', { name: 'Plan' })).toHaveText(['1.1', '1.1', '1.2']);
});

test('the selection bar’s lists open above it; typed letters jump; a press on the other choice moves the list; the selection stays', async ({ app }) => {
  const page = await open(app);
  await lines(page).nth(0).getByRole('button', { name: 'Glisser pour déplacer · clic pour sélectionner' }).click();
  const bar = page.getByRole('toolbar', { name: 'Lignes sélectionnées' });
  const valeur = bar.getByRole('combobox', { name: 'Valeur des plans sélectionnés' });
  const mouvement = bar.getByRole('combobox', { name: 'Mouvement des plans sélectionnés' });

  await valeur.click();
  const list = await listOf(valeur);
  const [c, l] = [(await valeur.boundingBox())!, (await list.boundingBox())!];
  // Here the gap of 4 pixels lies between the bottom edge of the list and the top of the choice.
  expect(Math.abs(l.y + l.height - (c.y - 4))).toBeLessThan(1);
  expect(l.y).toBeGreaterThanOrEqual(8);
  await page.keyboard.type('p');
  await expect(await highlighted(valeur)).toHaveText('PR');
  // The same letter again goes on to the next entry that starts with it, PR then PM, instead of
  // looking for « pp ».
  await page.keyboard.type('p');
  await expect(await highlighted(valeur)).toHaveText('PM');

  // The other choice pressed: one list, its own.
  await mouvement.click();
  // The press must both close the first list and open the second; one listbox left shows that
  // neither half was lost.
  await expect(page.getByRole('listbox')).toHaveCount(1);
  await expect(mouvement).toHaveAttribute('aria-expanded', 'true');
  await expect(valeur).toHaveAttribute('aria-expanded', 'false');
  await (await listOf(mouvement)).getByRole('option', { name: 'Épaule' }).click();
  await expect(page.locator('p.etat')).toHaveText('Mouvement « Épaule » sur 1 plan.');
  await expect(lines(page).first().getByRole('textbox', { name: /^Mouvement du plan/ })).toHaveValue('Épaule');
  await expect(bar).toBeVisible();

  // Space opens, Enter chooses the entry reached by typing.
  await valeur.focus();
  await page.keyboard.press('Space');
  // Different letters typed in a row are read together as the start of a name, here « Insert ».
  await page.keyboard.type('ins');
  await page.keyboard.press('Enter');
  await expect(page.locator('p.etat')).toHaveText('Valeur « Insert » sur 1 plan.');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(bar).toBeVisible();
});

test('over a dialog, Escape closes the list first; a closed choice steps and jumps with the keys', async ({ app }) => {
  const page = await open(app);
  await page.keyboard.press('Control+,');
  const settings = page.getByRole('dialog', { name: 'Paramètres' });
  await settings.getByRole('tab', { name: 'Projet' }).click();
  const sensor = settings.getByRole('combobox', { name: 'Capteur de la caméra' });
  await expect(sensor).toHaveText('Super 35 · 24,9 mm');

  await sensor.click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  // The same Escape must not reach the dialog: the list goes, the dialog stays and the choice has
  // the focus back.
  await expect(settings).toBeVisible();
  await expect(sensor).toBeFocused();

  // With the list closed the arrow changes the value at once, with no Enter to confirm it.
  await page.keyboard.press('ArrowDown');
  await expect(sensor).toHaveText('Plein format (24 × 36) · 36 mm');
  await page.keyboard.type('m');
  await expect(sensor).toHaveText('Micro 4/3 · 17,3 mm');
  await expect(settings.getByRole('status')).toHaveText('Capteur changé : le champ des caméras est recalculé.');
  // A letter is the choice's own, not a view's key.
  await expect(page.getByRole('button', { name: 'Découpage', exact: true })).toHaveAttribute('aria-pressed', 'true');

  // No list is open any more, so this Escape is the dialog's.
  await page.keyboard.press('Escape');
  await expect(settings).toBeHidden();
});

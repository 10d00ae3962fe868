// A new version of the script brought into a project in work, through the
// import dialog: the table of pairs shown before anything changes, a pairing
// changed by hand, the import keeping each sequence's cuts, the marks in the
// sequence headers, and undo.
import { test, expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';
import { withDraft } from './drafts.ts';
import { choose } from './choice.ts';

type Page = TestHost['page'];

/**
 * The script text writes its headings with a hyphen, the project with an en dash. The station
 * scene must still come out as "inchangée", so this difference does not count as a change.
 */
const GARE = 'INT. GARE - JOUR\n\nJean attend sous l’horloge, une valise à la main.\n\nJEAN\nElle ne viendra plus.';
const QUAI = 'EXT. QUAI - NUIT\n\nLe train entre en gare dans un nuage de vapeur. Marie descend la première.';
const TRAIN = 'INT. TRAIN - NUIT\n\nUn contrôleur passe entre les sièges vides et éteint les lampes.';
/**
 * The action text repeats the original heading. Once headings have been replaced, it still tells
 * which old sequence a cut came from, which the tests rely on.
 */
const seq = (id: string, h: string, sc: string, cut: string) => ({
  id, h, sc, plans: [{ id: `p${id}`, v: 'PM', m: 'Fixe', n: '' }], rows: [{ id: cut, p: `p${id}`, a: `Action de ${h}`, d: '', t: 5 }],
});
const project = {
  titre: 'Le départ', exemple: false, savedAt: null, imgs: false,
  seqs: [seq('sgare01', 'INT. GARE – JOUR', GARE, 'cgare01'), seq('squai01', 'EXT. QUAI – NUIT', QUAI, 'cquai01'), seq('strain1', 'INT. TRAIN – NUIT', TRAIN, 'ctrain1')],
};
// The new version: a scene before the others, the quay rewritten, the train gone.
const DRAFT = ['EXT. PARKING - NUIT\n\nUne voiture démarre en trombe.', GARE,
  'EXT. QUAI - NUIT\n\nLe train entre en gare dans un nuage de vapeur. Paul descend le premier.'].join('\n\n');

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Importer un scénario' });
const block = (page: Page, n: number) => page.getByRole('region', { name: `Séquence ${n}`, exact: true });
const action = (page: Page, n: number) => block(page, n).getByRole('textbox', { name: 'Action', exact: true }).first();
/**
 * Kept as pattern source so that it can be placed inside larger expressions. The date is that of
 * the run, so its shape alone can be checked.
 */
const DAY = /\d{2}\/\d{2}\/\d{4}/.source;

/** The project in work, and the import dialog open on it. */
async function opened(app: TestHost): Promise<Page> {
  const { page } = await withDraft(app, project);
  // The draft must be loaded before the shortcut is pressed, since the dialog compares the new
  // text with the sequences of the project.
  await expect(page.getByRole('textbox', { name: 'En-tête de la séquence 1', exact: true })).toHaveValue('INT. GARE – JOUR');
  await page.keyboard.press('Control+i');
  await expect(dialog(page)).toBeVisible();
  return page;
}

test('a new version: the pairs shown, one changed by hand, the work kept on its scenes, the marks, undo', async ({ app }) => {
  const page = await opened(app);
  await dialog(page).getByRole('textbox', { name: 'Texte du scénario' }).fill(DRAFT);
  await expect(dialog(page).getByText('3 séquences trouvées')).toBeVisible();
  await dialog(page).getByRole('radio', { name: 'Nouvelle version du scénario (garde le travail de chaque séquence)' }).check();

  const rows = dialog(page).locator('.paires tbody tr');
  // Three rows for the scenes of the new text, plus one for the train sequence, which has no
  // counterpart in it.
  await expect(rows).toHaveCount(4);
  await expect(rows.locator('.etat')).toHaveText(['nouvelle', 'inchangée', /^texte modifié \(\d+ % des lignes\)$/, 'absente de la nouvelle version']);
  await expect(rows.nth(3)).toContainText('3. INT. TRAIN – NUIT');
  // The table is just a preview: the project still has its three sequences at this point.
  expect(await page.locator('.sequence').count()).toBe(3);

  // The user knows better: the parking is what the train scene became.
  await choose(dialog(page).getByRole('combobox', { name: 'Séquence du découpage pour la scène 1' }), '3. INT. TRAIN – NUIT');
  // Pairing the parking with the train uses up the row of the absent sequence, so four rows become
  // three and the first state turns from "nouvelle" to "texte modifié".
  await expect(rows).toHaveCount(3);
  await expect(rows.locator('.etat')).toHaveText([/^texte modifié/, 'inchangée', /^texte modifié/]);

  await dialog(page).getByRole('button', { name: 'Importer 3 séquences' }).click();
  await expect(dialog(page)).toBeHidden();
  // The two modified sequences are the parking, now paired with the train, and the rewritten quay.
  // Nothing is new or removed, because the pairing made by hand joined those two cases into one.
  await expect(page.getByRole('status')).toHaveText('Nouvelle version importée : 2 séquences modifiées, 0 nouvelle, 0 retirée. Annulable avec ↶.');
  await expect(page.locator('.sequence')).toHaveCount(3);
  const heads = ['EXT. PARKING – NUIT', 'INT. GARE – JOUR', 'EXT. QUAI – NUIT'];
  // The train's cuts come first, under the parking heading: cuts follow the pairing, while
  // headings and order come from the new script.
  const cuts = ['Action de INT. TRAIN – NUIT', 'Action de INT. GARE – JOUR', 'Action de EXT. QUAI – NUIT'];
  for (const [k, h] of heads.entries()) {
    await expect(page.getByRole('textbox', { name: `En-tête de la séquence ${k + 1}`, exact: true })).toHaveValue(h);
    await expect(action(page, k + 1)).toHaveValue(cuts[k]!);
  }
  await expect(block(page, 1).locator('.seq-version')).toHaveText(new RegExp(`^modifiée dans la version du ${DAY}`));
  // The unchanged station scene gets no mark, nor any added or removed lines in its script panel.
  await expect(block(page, 2).locator('.seq-version')).toHaveCount(0);
  // The script panel shows what the new version changed in the quay scene.
  const quay = block(page, 3).getByRole('complementary', { name: 'Scénario de la séquence 3' });
  // Whole paragraphs are compared: a changed name and ending show as the old paragraph removed and
  // the new one added, not as single words.
  await expect(quay.locator('.l-retire')).toHaveText(['Le train entre en gare dans un nuage de vapeur. Marie descend la première.']);
  await expect(quay.locator('.ajout')).toHaveText(['Le train entre en gare dans un nuage de vapeur. Paul descend le premier.']);
  await expect(block(page, 2).locator('.scenario .ajout, .scenario .l-retire')).toHaveCount(0);

  // Marking the changes as seen clears both the label in the header and the highlighted lines of
  // the script.
  await block(page, 1).getByRole('button', { name: 'Modifications de la séquence 1 vues' }).click();
  await expect(block(page, 1).locator('.seq-version')).toHaveCount(0);
  await expect(block(page, 1).locator('.scenario .ajout, .scenario .l-retire')).toHaveCount(0);
  // Marking as seen is an undo step of its own. The first undo brings the mark back, and the
  // second takes back the whole import, headings and marks together.
  await page.keyboard.press('Control+z');
  await expect(block(page, 1).locator('.seq-version')).toHaveCount(1);
  await page.keyboard.press('Control+z');
  await expect(page.getByRole('textbox', { name: 'En-tête de la séquence 1', exact: true })).toHaveValue('INT. GARE – JOUR');
  await expect(page.locator('.seq-version')).toHaveCount(0);
});

test('a sequence left out of the new version stays, with its cuts, marked', async ({ app }) => {
  const page = await opened(app);
  await dialog(page).getByRole('textbox', { name: 'Texte du scénario' }).fill(DRAFT);
  await dialog(page).getByRole('radio', { name: /^Nouvelle version du scénario/ }).check();
  await dialog(page).getByRole('button', { name: 'Importer 3 séquences' }).click();
  // Without pairing by hand, the quay is modified, the parking is new and the train is removed;
  // the station is unchanged and not counted.
  await expect(page.getByRole('status')).toHaveText('Nouvelle version importée : 1 séquence modifiée, 1 nouvelle, 1 retirée. Annulable avec ↶.');
  // Three scenes of the new text plus the train sequence, which goes to the end instead of being
  // deleted, so that its cuts are not lost.
  await expect(page.locator('.sequence')).toHaveCount(4);
  await expect(block(page, 4).locator('.seq-version')).toHaveText(new RegExp(`^Retirée dans la version du ${DAY}$`));
  await expect(action(page, 4)).toHaveValue('Action de INT. TRAIN – NUIT');
  // The parking was paired with nothing, so it starts without cuts.
  await expect(block(page, 1).locator('tr.coupe')).toHaveCount(0);

  // The versions are listed the next time.
  await page.keyboard.press('Control+i');
  await dialog(page).getByRole('radio', { name: /^Nouvelle version du scénario/ }).check();
  // Anchored at both ends, the pattern accepts exactly one listed version. The doubled backslash
  // leaves an escaped dot in the expression, so the final full stop is matched literally.
  await expect(dialog(page).locator('.versions')).toHaveText(new RegExp(`^Versions déjà importées : « Texte collé » du ${DAY}\\.$`));
});

// The script supervisor's report through the real page: opened from the
// header's counter and from the keypad, takes recorded at the desk on a
// two-camera shot, a note, shots marked, the order and the folds, undo, and
// both report PDFs written through the save dialog and read back.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test, expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';
import { readDraft, withDraft } from './drafts.ts';
import { pdfText } from '../readers.ts';

type Page = TestHost['page'];

const shot = (id: string, more: object = {}) => ({ id, v: '', m: 'Fixe', n: '', ...more });
/**
 * `t` is in seconds: shotB's single cut of 6 reads as "écran : 0:06" in the report.
 */
const cut = (id: string, p: string, t = 4) => ({ id, p, a: '', d: '', t });

/** Two days and a sequence still to schedule; one shot already marked shot. */
const film = () => ({
  titre: 'Nuit blanche', exemple: false, savedAt: null, imgs: false,
  days: { 1: { date: '2027-03-01' } },
  seqs: [
    {
      id: 'seq0001', h: 'EXT. PLAGE – AUBE', j: 1, deb: '08:00',
      plans: [shot('shotA', { v: 'Plan large', ok: true }), shot('shotB', { v: 'Gros plan', m: 'Panoramique' })],
      rows: [cut('cut0001', 'shotA', 12), cut('cut0002', 'shotB', 6), cut('cut0003', 'shotA', 3)],
    },
    { id: 'seq0002', h: 'INT. CUISINE – JOUR', j: 2, plans: [shot('shotC', { pr: 3, bon: '2-3' })], rows: [cut('cut0004', 'shotC')] },
    { id: 'seq0003', h: 'EXT. ROUTE – NUIT', plans: [shot('shotD', { snt: 'repérage à refaire' })], rows: [cut('cut0005', 'shotD')] },
  ],
});

const status = (page: Page) => page.getByRole('status');
const report = (page: Page) => page.locator('.rapport');
const block = (page: Page, label: string) => page.locator('.rapport-plan').filter({ has: page.locator('.rapport-plan-no', { hasText: label }) });

/**
 * Waiting for sequence 1 means the draft is on the page before a test presses a key or clicks.
 */
async function opened(a: TestHost): Promise<Page> {
  await expect(a.page.getByRole('region', { name: 'Séquence 1', exact: true })).toBeVisible();
  return a.page;
}

test('a script supervisor records takes at the desk: counter, keypad, two cameras, note, marks, order, folds, undo', async ({ app }) => {
  const a = await withDraft(app, film());
  const page = await opened(a);

  // The header's counter opens all days, by day.
  const counter = page.locator('.bouton-chiffre');
  // Of the four shots, shotA alone has `ok`. shotC has takes and a good range but no `ok`, so it
  // does not raise the count.
  await expect(counter).toHaveText('1/4plans tournés');
  await counter.click();
  await expect(report(page).getByRole('heading', { name: 'Rapport de script' })).toBeVisible();
  // The sections follow `j`: 1, 2, then the sequence without one. Day 2 has no entry in `days`, so
  // its heading shows no date.
  await expect(page.locator('.rapport-section > header h3')).toHaveText(['Jour 1 lundi 1 mars', 'Jour 2', 'Hors plan de travail']);
  // Shots are counted, not cuts: shotA appears in two of the three cuts of this sequence and still
  // counts once.
  await expect(page.locator('.rapport-section').first().locator('.rapport-resume')).toHaveText('1 / 2 plans tournés · 0 prise');
  // The older count of takes reads as three takes, 2 and 3 good (a range written by hand).
  const older = block(page, '2.1');
  // shotC has no `tk` list, just `pr: 3` and `bon: '2-3'`. The report still draws three take lines
  // from these, with the second and third marked good.
  await expect(older.locator('.rapport-prises')).toHaveText('3 prises · bonne : 2-3');
  await expect(older.locator('tr.prise.bonne .numero')).toHaveText(['2', '3']);

  // Back to the schedule, and the keypad's 6 brings the report again.
  await page.getByRole('button', { name: '← Plan de travail' }).click();
  await expect(report(page)).toHaveCount(0);
  // The key goes to the body, so no text field receives the digit as typing.
  await page.locator('body').press('Numpad6');
  await expect(report(page)).toBeVisible();

  // Shot 1.2 is filmed with two cameras; three takes with their files.
  const b = block(page, '1.2');
  await expect(b).toHaveClass(/compact/);
  await b.getByRole('button', { name: '2 cam.' }).click();
  // The check mark is part of the button's accessible name, so the pressed button has to be looked
  // up under its new name.
  await expect(b.getByRole('button', { name: '✓ 2 cam.' })).toHaveAttribute('aria-pressed', 'true');
  // The button names the number of the take it will add, so finding "+ Prise 2" on the second pass
  // also proves that the first take was counted.
  for (let n = 1; n <= 3; n++) {
    await b.getByRole('button', { name: `+ Prise ${n}` }).click();
    const fileA = b.getByRole('textbox', { name: `Fichier caméra A de la prise ${n}` });
    // Adding a take must put the cursor in its camera A field. The name is then typed on the
    // keyboard instead of filled in, so it goes wherever the focus really is.
    await expect(fileA).toBeFocused();
    await page.keyboard.type(`A00${n}_C00${n}`);
    await b.getByRole('textbox', { name: `Fichier caméra B de la prise ${n}` }).fill(`B00${n}`);
  }
  await b.getByRole('textbox', { name: 'Commentaire de la prise 1' }).fill('bruit d’avion');
  await b.getByRole('textbox', { name: 'Durée de la prise 2' }).fill('0:42');
  // Take 2 good in camera B only: its badge turns green, the shot counts as shot.
  const line2 = b.locator('tr.prise').nth(1);
  // Camera B's button is the one pressed, and A's label must stay without a check mark: the two
  // cameras are judged separately, while one good camera is enough to make the take good.
  await line2.getByRole('button', { name: 'Bonne en caméra B' }).click();
  await expect(line2.getByRole('button', { name: 'Bonne en caméra B' })).toHaveText('✓ B');
  await expect(line2.getByRole('button', { name: 'Bonne en caméra A' })).toHaveText('A');
  await expect(line2).toHaveClass(/bonne/);
  await expect(b.locator('.rapport-prises')).toHaveText('3 prises · bonne : 2');
  // The first time is the duration typed for take 2, the good one. The second is the screen time
  // from the cut list, 6 seconds for cut0002.
  await expect(b.locator('.rapport-bonne')).toHaveText('bonne : 0:42 · écran : 0:06');
  await expect(b.getByRole('button', { name: '✓ Tourné' })).toBeVisible();
  await b.getByRole('textbox', { name: 'Note scripte du plan 1.2' }).fill('raccord : verre plein');
  // shotB joins shotA, so the count goes from 1 to 2 of 4 although "Tourné" was never clicked on
  // shot 1.2.
  await expect(counter).toHaveText('2/4plans tournés');

  // Marking and unmarking a shot.
  const first = block(page, '1.1');
  // The button shows the present state, not the action: clicking "✓ Tourné" unmarks the shot and
  // the label turns to "À tourner". The second click marks it again, leaving shotA as it was.
  await first.getByRole('button', { name: '✓ Tourné' }).click();
  await expect(first.getByRole('button', { name: 'À tourner' })).toBeVisible();
  await first.getByRole('button', { name: 'À tourner' }).click();
  await expect(first).toHaveClass(/fait/);

  // Undo takes back a take added in one step.
  await b.getByRole('button', { name: '+ Prise 4' }).click();
  // Seeing four lines first matters: without this wait, the check for three after the undo could
  // pass before the fourth take had even appeared.
  await expect(b.locator('tr.prise')).toHaveCount(4);
  await page.getByRole('button', { name: 'Annuler' }).click();
  await expect(b.locator('tr.prise')).toHaveCount(3);

  // Film order: one section with every sequence, each saying its day.
  await page.getByRole('button', { name: 'Par séquence' }).click();
  await expect(page.locator('.rapport-section > header h3')).toHaveText(['Ordre des séquences']);
  await expect(page.getByRole('group', { name: 'Ordre du rapport' }).getByRole('button', { name: 'Par séquence' })).toHaveAttribute('aria-pressed', 'true');
  // The sequence without a day is labelled "À planifier" here, while its section in the order by
  // day is headed "Hors plan de travail".
  await expect(page.locator('.rapport-jour')).toHaveText(['Jour 1', 'Jour 2', 'À planifier']);
  // The folds are tested on the order by day, which has three sections; the film order has just
  // one.
  await page.getByRole('button', { name: 'Par jour' }).click();

  // Shift-click folds every section, and unfolds them all again.
  const folds = page.locator('.rapport-section .pli');
  await folds.first().click({ modifiers: ['Shift'] });
  await expect(page.locator('.rapport-section.plie')).toHaveCount(3);
  // Folded sections take their body out of the page, so the count drops to zero instead of the
  // bodies being merely hidden.
  await expect(page.locator('.rapport-corps')).toHaveCount(0);
  // Unfolding from the second header, not the one used to fold, shows that Shift acts on all
  // sections from either place.
  await folds.nth(1).click({ modifiers: ['Shift'] });
  await expect(page.locator('.rapport-section.plie')).toHaveCount(0);

  // What was typed is in the project as the takes of the shot.
  await expect.poll(async () => {
    const d = await readDraft(page) as { data: { seqs: { plans: { id: string }[] }[] } };
    // Besides the take list, the shot holds `pr` and `bon`, the same count and range an older
    // project has alone: 3 takes, number 2 good. Details left blank have no key: take 3 has
    // neither `d` nor `c`, and no take has `b`, since camera A was never marked good.
    return d.data.seqs[0]!.plans.find((x) => x.id === 'shotB');
  }).toEqual({
    id: 'shotB', v: 'Gros plan', m: 'Panoramique', n: '', cam2: 1, ok: true, pr: 3, bon: '2', snt: 'raccord : verre plein',
    tk: [
      { n: 1, f: 'A001_C001', fB: 'B001', c: 'bruit d’avion' },
      { n: 2, f: 'A002_C002', fB: 'B002', d: '0:42', bB: 1 },
      { n: 3, f: 'A003_C003', fB: 'B003' },
    ],
  });
});

test('without report data the keypad says when the report comes, and its menu entry waits', async ({ app }) => {
  const data = film();
  // Rebuilding the shots from their ids drops `ok`, `pr`, `bon` and `snt`, so nothing is left to
  // report. The sequences, days and cuts stay as they were.
  for (const s of data.seqs) s.plans = s.plans.map((x) => shot(x.id));
  const page = await opened(await withDraft(app, data));
  await page.locator('body').press('Numpad6');
  await expect(status(page)).toHaveText('Le rapport de script apparaît dès qu’un plan est tourné.');
  await page.getByRole('menuitem', { name: 'Affichage' }).click();
  // The pattern is not anchored, so extra text in the entry's name, such as a key hint, does not
  // break the match.
  await expect(page.getByRole('menuitemcheckbox', { name: /Rapport de script/ })).toBeDisabled();
});

test('the schedule opens the report of all days from its bar, and of one day from that day’s clapper, only where there is something to report', async ({ app }) => {
  const page = await opened(await withDraft(app, film()));
  await page.getByRole('button', { name: 'Plan de travail', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Jour 1' })).toBeVisible();
  // Day 1 has a shot marked shot, day 2 a shot with takes; nothing is shot on a third day.
  await expect(page.getByRole('button', { name: /^Rapport de script du jour/ })).toHaveCount(2);
  await page.getByRole('button', { name: 'Rapport de script du jour 2' }).click();
  // Opened from a day's clapper, the report shows that day alone, without the other day or the
  // unscheduled sequence.
  await expect(page.locator('.rapport-section > header h3')).toHaveText(['Jour 2']);
  await page.getByRole('button', { name: '← Plan de travail' }).click();
  await expect(report(page)).toHaveCount(0);
  // `exact` is needed because names match by substring otherwise, and the two "Rapport de script
  // du jour" buttons would be found as well. All three headings must then come back, so the choice
  // of day 2 made before does not stick.
  await page.getByRole('button', { name: 'Rapport de script', exact: true }).click();
  await expect(page.locator('.rapport-section > header h3')).toHaveText(['Jour 1 lundi 1 mars', 'Jour 2', 'Hors plan de travail']);
});

test('both report PDFs from the dialog: the full report by day, the good takes for the editor in film order', async ({ app }) => {
  const data = film();
  // Take 2 is good in camera A (`b: 1`) and not in B. That gives the short list three things to
  // tell apart: A002 belongs in it, A001 is a take that was not kept, and B002 is the other camera
  // of the good take.
  data.seqs[0]!.plans[1] = shot('shotB', {
    v: 'Gros plan', m: 'Panoramique', cam2: 1, ok: true, pr: 2, bon: '2',
    tk: [{ n: 1, f: 'A001', fB: 'B001', c: 'flou' }, { n: 2, f: 'A002', fB: 'B002', d: '0:42', b: 1 }],
  });
  const a = await withDraft(app, data);
  const page = await opened(a);
  await page.locator('body').press('Numpad6');
  await page.getByRole('button', { name: 'Rapport (PDF)' }).click();
  const dialog = page.getByRole('dialog', { name: 'Rapport de script (PDF)' });
  await expect(dialog.getByRole('button', { name: 'Créer le rapport' })).toBeFocused();
  await expect(dialog.getByRole('radio', { name: 'Par jour de tournage' })).toBeChecked();
  for (const name of ['Tous les jours', 'Jour 1 · lundi 1 mars', 'Jour 2', 'Séquences à planifier', 'Plans pas encore tournés', 'Notes scripte', 'Durée des prises']) {
    await expect(dialog.getByRole('checkbox', { name, exact: true })).toBeChecked();
  }

  const full = path.join(a.paths.home, 'rapport.pdf');
  // The save path is registered before the button that opens the save dialog is pressed.
  a.dialogs.answerSave(full);
  await dialog.getByRole('button', { name: 'Créer le rapport' }).click();
  await expect(status(page)).toHaveText('Rapport de script enregistré.');
  // The suggested name comes from the film's title. It differs from the path answered above, so
  // the argument the page passed is checked, not the file written.
  expect(a.dialogs.calls.save.at(-1)).toEqual(expect.objectContaining({ defaultPath: expect.stringMatching(/Rapport de script - Nuit blanche\.pdf$/) }));
  const text = pdfText(readFileSync(full), '-layout');
  // `-layout` spaces the text out to imitate the columns. Runs of spaces and tabs shrink to one,
  // but line breaks stay, because a later pattern on the short list depends on them.
  const squeezed = text.replace(/[ \t]+/g, ' ');
  // The note comes from shotD, whose sequence has no day, so finding it shows that the unscheduled
  // part was printed with its content.
  for (const part of ['Rapport de script', 'NUIT BLANCHE', 'JOUR 1', 'SÉQ. 1 EXT. PLAGE – AUBE · 08:00', 'A : A001', 'B : B002', 'flou', 'Note : repérage à refaire', 'SÉQUENCES À PLANIFIER']) {
    expect(squeezed).toContain(part);
  }
  expect(squeezed).toMatch(/Nuit blanche · Rapport de script\s+1\s*\/\s*1/);

  // The short version: only the good takes, the good camera's file only, in film order.
  await page.getByRole('button', { name: 'Rapport (PDF)' }).click();
  await dialog.getByRole('checkbox', { name: 'Version courte pour le monteur' }).check();
  // The short list has a fixed order, so the choice of order is disabled while it is checked, and
  // the button that creates the file changes its name too.
  await expect(dialog.getByRole('radio', { name: 'Par jour de tournage' })).toBeDisabled();
  const short = path.join(a.paths.home, 'bonnes.pdf');
  a.dialogs.answerSave(short);
  await dialog.getByRole('button', { name: 'Créer la liste' }).click();
  await expect(status(page)).toHaveText('Liste des bonnes prises enregistrée.');
  expect(a.dialogs.calls.save.at(-1)).toEqual(expect.objectContaining({ defaultPath: expect.stringMatching(/Bonnes prises - Nuit blanche\.pdf$/) }));
  const list = pdfText(readFileSync(short), '-layout').replace(/[ \t]+/g, ' ');
  expect(list).toContain('Bonnes prises · montage');
  // Read from left to right: shot 1.2, take 2, camera A's file, then the duration of that take.
  expect(list).toContain('1.2 2 A : A002 0:42');
  expect(list).toContain('Gros plan · Panoramique · 2');
  expect(list).not.toContain('A001');
  expect(list).not.toContain('B002');
  expect(list.indexOf('SÉQ. 1')).toBeLessThan(list.indexOf('SÉQ. 2'));
  // The takes read from the older count, 2 and 3 good, are listed too.
  expect(list).toMatch(/\n 2\n 2\.1 Fixe\n 3/);

  // Nothing checked: the dialog stays and says why.
  await page.getByRole('button', { name: 'Rapport (PDF)' }).click();
  await dialog.getByRole('checkbox', { name: 'Tous les jours' }).uncheck();
  // The unscheduled sequences have a box of their own, which "Tous les jours" does not clear, so
  // both must be unchecked to leave nothing selected.
  await dialog.getByRole('checkbox', { name: 'Séquences à planifier' }).uncheck();
  await dialog.getByRole('button', { name: 'Créer le rapport' }).click();
  await expect(status(page)).toHaveText('Coche au moins un jour.');
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Closing with Escape returns the focus to the button that opened the dialog, so keyboard users
  // keep their place.
  await expect(page.getByRole('button', { name: 'Rapport (PDF)' })).toBeFocused();
});

// The schedule through the real page: sequences put on days, a day's hours
// typed and the estimates and badges following, shots reordered by arrows and
// by drag, crew and call times, a set's address and scouting photo, undo of
// each in one step, the presence table, and project text that stays text.
import { test, expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';
import { withDraft } from './drafts.ts';
import { choose } from './choice.ts';

type Page = TestHost['page'];

/**
 * There is no default `tm` here: a shot has no shooting time unless the caller gives one, as with
 * `shotC1`.
 */
const shot = (id: string, extra: object = {}) => ({ id, v: 'PM', m: 'Fixe', n: '', ...extra });
/**
 * Each cut lasts 30 seconds on screen, so the three cuts of sequence 1 add up to the 1:30 expected
 * in the day's summary.
 */
const cut = (id: string, p: string) => ({ id, p, a: '', d: '', t: 30 });

/**
 * Each call builds new objects, so no test can alter another's data. `extra` is spread last at the
 * top level: a given `seqs` replaces the whole list instead of merging with it. No sequence has a
 * day, so all three start in the waiting set, and sequences 1 and 3 share the set CAFÉ at
 * different times of day.
 */
const film = (extra: object = {}) => ({
  titre: 'Le café', exemple: false, savedAt: null, imgs: false, rn: 1,
  seqs: [
    {
      id: 'seq0001', h: 'INT. CAFÉ – JOUR', cast: ['Marie', 'Paul'],
      plans: [shot('shotA1', { tm: 60 }), shot('shotA2', { tm: 60 }), shot('shotA3', { tm: 60 })],
      rows: [cut('cutA1', 'shotA1'), cut('cutA2', 'shotA2'), cut('cutA3', 'shotA3')],
    },
    {
      id: 'seq0002', h: 'EXT. RUE – NUIT', cast: ['Paul'],
      plans: [shot('shotB1', { tm: 30 })], rows: [cut('cutB1', 'shotB1')],
    },
    {
      id: 'seq0003', h: 'INT. CAFÉ – NUIT', cast: ['Marie'],
      plans: [shot('shotC1')], rows: [cut('cutC1', 'shotC1')],
    },
  ],
  ...extra,
});

/** The schedule of a window started again on the page. */
async function shown(a: TestHost): Promise<Page> {
  // The window size is fixed before the view opens, so the positions used by the drag test do not
  // depend on the default size.
  await a.page.setViewportSize({ width: 1400, height: 900 });
  await a.page.getByRole('group', { name: 'Vues' }).getByRole('button', { name: 'Plan de travail' }).click();
  await expect(a.page.locator('.plan-travail')).toBeVisible();
  return a.page;
}

/**
 * A shortcut for tests that need only the page. A test that restarts the program needs the host
 * too, so it calls `withDraft` and `shown` itself.
 */
const open = async (app: TestHost, data: object): Promise<Page> => shown(await withDraft(app, data));

/**
 * Day numbers start at 1; the section with number 0 holds the sequences still waiting for a day.
 */
const day = (page: Page, d: number) => page.locator(`section.jour[data-jour="${d}"]`);
/**
 * The name is matched as a part of the label, so « séquence 1 » would also find « séquence 10 ».
 * It is unambiguous with the few sequences of these projects.
 */
const dayList = (page: Page, no: number) => page.getByRole('combobox', { name: `Jour de tournage de la séquence ${no}` });
/**
 * The shortcut goes to whatever has the focus, and a text field can answer it with its own undo.
 * That is why tests click the page heading after typing and before calling this.
 */
const undo = (page: Page) => page.keyboard.press('Control+z');

// Makes four moves, three onto days and one back, and then undoes them one by one.
test('three sequences go on two days; the days, the waiting set and the presence follow; undo takes back each move', async ({ app }) => {
  const page = await open(app, film());
  // The waiting set is grouped by set and not by sequence: three sequences give two lines, with
  // both uses of CAFÉ on the first.
  await expect(page.locator('section.jour[data-jour="0"] .decor-ligne')).toHaveText([/CAFÉ · INT\. JOUR, INT\. NUIT/, /RUE · EXT\. NUIT/]);
  await choose(dayList(page, 1), 'Jour 1 (nouveau)');
  await expect(day(page, 1).locator('.jour-resume')).toHaveText('1 séq. · 3 plans · 1:30 à l’écran · 1 décor');
  await choose(dayList(page, 2), 'Jour 2 (nouveau)');
  // At this point CAFÉ is used on day 1 only, as sequence 2 plays in RUE. The warning must not
  // appear before sequence 3 takes the same set to another day.
  await expect(day(page, 1).locator('.jour-alertes')).not.toContainText('Décor coupé');
  await choose(dayList(page, 3), 'Jour 3 (nouveau)');
  // Once nothing waits, the section itself disappears instead of staying empty.
  await expect(page.locator('section.jour[data-jour="0"]')).toHaveCount(0);
  await expect(day(page, 1).locator('.jour-roles')).toHaveText('Comédiens : Marie, Paul');
  await expect(day(page, 1).locator('.jour-alertes')).toContainText('⚠ Décor coupé : CAFÉ (J1, J3)');
  await expect(day(page, 3).locator('.jour-alertes')).toContainText('⚠ Décor coupé : CAFÉ (J1, J3)');
  const presence = page.locator('section.presence');
  // Marie plays on days 1 and 3 and waits on day 2, which is the single waiting day of the total.
  // Paul plays on days 1 and 2 without a gap.
  await expect(presence.locator('.jour-resume')).toHaveText('2 comédiens · 1 jour d’attente au total');
  await expect(presence.locator('tbody th')).toHaveText(['Marie', 'Paul']);
  await expect(presence.locator('tbody tr').first().locator('.code')).toHaveText(['D', 'A', 'F']);
  // Paul gets two codes for three days: after his last day there is no code, so he is not counted
  // as waiting on day 3.
  await expect(presence.locator('tbody tr').nth(1).locator('.code')).toHaveText(['D', 'F']);

  // The only sequence of the last day goes back: the day goes, its neighbours stay.
  await choose(dayList(page, 3), 'À planifier');
  await expect(page.locator('section.jour[data-jour="3"]')).toHaveCount(0);
  await expect(page.locator('section.jour[data-jour="0"] .tdt-ligne')).toHaveCount(1);
  // The click takes the focus off the list just used, so that the shortcut reaches the page.
  await page.locator('.plan-travail h2').first().click();
  // The first undo brings day 3 back with its sequence; the three that follow take back the three
  // placements, one step for each.
  await undo(page);
  await expect(day(page, 3).locator('.tdt-ligne')).toHaveCount(1);
  await undo(page);
  await undo(page);
  await undo(page);
  await expect(page.locator('section.jour[data-jour]:not([data-jour="0"]):not([data-jour="-1"])')).toHaveCount(0);
  // The picture is kept with the test's output for a person to look at; it is not compared with
  // anything.
  await page.screenshot({ path: test.info().outputPath('schedule.png'), fullPage: true });
});

/**
 * Sequences 1 and 2 are on day 1 and sequence 3 stays in the waiting set. The day has a date but
 * no hours, so tests can check the display both without and with a start time.
 */
const planned = () => film({
  seqs: film().seqs.map((s, i) => (i < 2 ? { ...s, j: 1 } : s)),
  days: { 1: { date: '2027-03-01' } },
});

test('typing a day’s hours and a shot’s time: the estimates and badges follow at each key, the header keeps its date', async ({ app }) => {
  const page = await open(app, planned());
  const header = day(page, 1).locator('.jour-entete');
  await expect(header.locator('.jour-quand')).toHaveText('lundi 1 mars');
  // Three shots of 60 min and one of 30 make 210 min, or 3 h 30. Without a « Prêt à tourner » time
  // no end can be worked out, so a hint stands in its place.
  await expect(header.locator('.jour-temps')).toHaveText('⏱ Tournage 3 h 30 · indique « Prêt à tourner » pour l’heure de fin');
  await page.getByLabel('Infos de tournage du jour 1').click();
  await expect(page.locator('[data-f="date:1"]')).toBeFocused();
  await page.locator('[data-f="rdv:1"]').fill('07:30');
  await expect(header.locator('.jour-quand')).toHaveText('lundi 1 mars · RDV 07:30');
  // The keys are sent one by one, unlike `fill`, so the header is worked out from half-typed times
  // as well, and the field has to survive that.
  await page.locator('[data-f="pat:1"]').pressSequentially('08:00');
  await page.locator('[data-f="repas:1"]').fill('12:30');
  await page.locator('[data-f="fin:1"]').fill('11:35');
  // 08:00 plus 3 h 30 gives 11:30, which is before the meal at 12:30. The hour of break is
  // therefore mentioned but not added to the end. Against the planned 11:35 this leaves the margin
  // of 5 min.
  await expect(header.locator('.jour-temps')).toHaveText(/^⏱ Tournage 3 h 30 \+ repas 1 h · fin estimée 11:30/);
  await expect(header.locator('.badge')).toContainText(['Marge 5 min']);
  await expect(header.locator('.badge.amber').first()).toHaveText('Marge 5 min');

  // A longer shot: the day goes past the meal, the break is added, the end is overrun.
  const button = page.locator('[data-seq="seq0002"] .tps');
  await button.click();
  const time = page.getByLabel('Temps de tournage du plan 2.1 en minutes');
  // Opening the panel puts the focus on the installation time, not on the shot's time, so the test
  // has to go to the shot's field itself.
  await expect(page.getByLabel('Temps d’installation de la séquence 2 en minutes')).toBeFocused();
  // Typing a moment later is a change of its own: undo takes back the time typed, not the day's hours.
  await page.waitForTimeout(1300);
  await time.fill('');
  await time.pressSequentially('120');
  // The shot grows from 30 to 120 min: 180 + 120 = 300 min, or 5 h. 08:00 plus 5 h is 13:00, now
  // past the meal at 12:30, so the hour of break counts and the end becomes 14:00. That is 2 h 25
  // after 11:35.
  await expect(header.locator('.jour-temps')).toHaveText(/^⏱ Tournage 5 h \+ repas 1 h · fin estimée 14:00/);
  await expect(header.locator('.badge.red')).toHaveText('⚠ Dépasse la fin prévue (11:35) de 2 h 25');
  // The header and badges changed at each key; the field must not have been replaced meanwhile, or
  // the typed text or the focus would be gone.
  await expect(time).toHaveValue('120');
  await expect(time).toBeFocused();
  // Sequence 1 comes first and takes 180 min from 08:00, so this shot starts at 11:00, still
  // before the meal.
  await expect(page.locator('.tps-panneau .plan-debut')).toHaveText('≈ 11:00');
  await expect(button).toContainText('2 h');

  // One undo takes back the whole typed time.
  await page.locator('.plan-travail h2').first().click();
  // Emptying the field and the three keys count as one step. The time returns to 30 min and the
  // end to 11:30.
  await undo(page);
  await expect(header.locator('.jour-temps')).toHaveText(/fin estimée 11:30/);
});

test('shots reordered by arrows and by drag, each undone in one step; « Ordre du montage » puts them back', async ({ app }) => {
  const page = await open(app, planned());
  // The button is found by its count of shots, and sequence 1 is the only one with three.
  await page.getByRole('button', { name: /^3 plans · / }).click();
  const labels = page.locator('.tps-panneau .plan-no');
  await expect(labels).toHaveText(['1.1', '1.2', '1.3']);
  await expect(page.getByLabel('Tourner le plan 1.1 plus tôt')).toBeDisabled();
  await page.getByLabel('Tourner le plan 1.1 plus tard').click();
  await expect(labels).toHaveText(['1.2', '1.1', '1.3']);
  // The focus follows the shot to its new place, so pressing the same arrow again moves the same
  // shot further.
  await expect(page.getByLabel('Tourner le plan 1.1 plus tard')).toBeFocused();
  await page.getByLabel('Tourner le plan 1.1 plus tard').click();
  await expect(labels).toHaveText(['1.2', '1.3', '1.1']);
  // At the end, the focus goes to the arrow that still works.
  await expect(page.getByLabel('Tourner le plan 1.1 plus tôt')).toBeFocused();
  // This day has no « Prêt à tourner » time, so the start column is present for each shot but
  // empty.
  await expect(page.locator('.tps-panneau .plan-debut')).toHaveText(['', '', '']);

  // Dragging the last line to the top.
  const grip = page.locator('.tps-panneau li').nth(2).locator('.tps-poignee');
  // Both positions are measured before the mouse goes down, because the lines may move once the
  // drag has begun.
  const top = await page.locator('.tps-panneau li').nth(0).boundingBox();
  const box = await grip.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.down();
  // The target is 40 pixels above the top of the first line, clearly past it. The move is split
  // into eight steps because a drag is followed through its mouse moves, and one jump would give a
  // single event.
  await page.mouse.move(box!.x + box!.width / 2, top!.y - 40, { steps: 8 });
  await page.mouse.up();
  await expect(labels).toHaveText(['1.1', '1.2', '1.3']);
  // The drag happens to restore the order of the edit, and the button that puts that order back
  // goes away when there is nothing to restore.
  await expect(page.getByRole('button', { name: 'Ordre du montage' })).toHaveCount(0);
  await page.locator('.plan-travail h2').first().click();
  await undo(page);
  await expect(labels).toHaveText(['1.2', '1.3', '1.1']);
  await page.getByRole('button', { name: 'Ordre du montage' }).click();
  await expect(labels).toHaveText(['1.1', '1.2', '1.3']);
  // The first undo takes back « Ordre du montage » and gives 1.2, 1.3, 1.1. The second takes back
  // the second arrow click and gives 1.2, 1.1, 1.3, so each arrow click was a step of its own.
  await undo(page);
  await undo(page);
  await expect(labels).toHaveText(['1.2', '1.1', '1.3']);
});

// The status line, also while the page is scrolled and the header is folded.
const status = (page: Page) => page.locator('p.etat');

test('crew added with a post, named and called on one day; removed from every day; undo brings them back; names stay text', async ({ app }) => {
  // Two days are needed so that one person can have a different call time on each of them.
  const page = await open(app, film({
    seqs: film().seqs.map((s) => ({ ...s, j: s.id === 'seq0003' ? 2 : 1 })),
    days: { 1: { rdv: '07:00' } },
  }));
  await page.getByLabel('Infos de tournage du jour 1').click();
  await choose(page.getByRole('combobox', { name: 'Ajouter une personne à l’équipe' }), 'Cadreur');
  // Only the start of `data-f` is matched, since what follows the colon belongs to the person just
  // added.
  const name = page.locator('[data-f^="nom:"]');
  await expect(name).toBeFocused();
  await name.fill('<img src=x onerror=alert(1)>');
  // The name typed a moment ago is already part of this label, and it is matched as plain text,
  // angle brackets included.
  await page.getByLabel('Heure de convocation de <img src=x onerror=alert(1)> le jour 1').fill('06:30');
  await choose(page.getByRole('combobox', { name: 'Ajouter une personne à l’équipe' }), 'Autre poste…');
  // A free post has to be typed, so the focus goes to the post field instead of the name. The
  // index is 1 because the first person has such a field too.
  await expect(page.locator('[data-f^="po:"]').nth(1)).toBeFocused();
  await expect(page.locator('.jour-infos img')).toHaveCount(0);
  await expect(page.getByLabel('Nom', { exact: true }).first()).toHaveValue('<img src=x onerror=alert(1)>');
  // Two people were added, but only the second has no name yet; a single field therefore keeps the
  // general label.
  await expect(page.getByLabel('Téléphone de cette personne')).toHaveCount(1);

  // The call time of day 2 is the person's own.
  await page.getByLabel('Infos de tournage du jour 2').click();
  await page.getByLabel('Heure de convocation de <img src=x onerror=alert(1)> le jour 2').fill('09:00');
  // The information of both days is open and each shows its own button for this person. Using the
  // first one must remove the person from both days.
  await page.getByLabel('Retirer <img src=x onerror=alert(1)> de l’équipe').first().click();
  await expect(status(page)).toHaveText('Personne retirée de l’équipe (Ctrl+Z pour annuler).');
  await expect(page.getByLabel(/^Heure de convocation de <img/)).toHaveCount(0);
  await page.locator('.plan-travail h2').first().click();
  await undo(page);
  // One undo brings back the person together with both call times, not just the entry in the crew.
  await expect(page.getByLabel('Heure de convocation de <img src=x onerror=alert(1)> le jour 1')).toHaveValue('06:30');
  await expect(page.getByLabel('Heure de convocation de <img src=x onerror=alert(1)> le jour 2')).toHaveValue('09:00');
});

/** A PNG of w × h pixels drawn by the page itself. */
async function png(page: Page, w: number, h: number): Promise<Buffer> {
  // The sizes are passed as an argument because the callback runs in the page and cannot reach the
  // outer `w` and `h`.
  const url = await page.evaluate(([w, h]) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    const g = c.getContext('2d')!;
    g.fillStyle = '#2f4fa8';
    g.fillRect(0, 0, w, h);
    return c.toDataURL('image/png');
  }, [w, h] as const);
  // A data URL has its header before the first comma and the base64 content after it; only the
  // content is decoded.
  return Buffer.from(url.split(',')[1]!, 'base64');
}

test('a set’s address is shared by a related set; a scouting photo is added, shown large and removed; each undone in one step', async ({ app }) => {
  const page = await open(app, film({
    seqs: [
      { id: 'seq0001', h: 'INT. CUISINE, MAISON DE JEAN – JOUR', j: 1, plans: [], rows: [] },
      { id: 'seq0002', h: 'INT. SALON, MAISON DE JEAN – JOUR', j: 1, plans: [], rows: [] },
    ],
  }));
  await page.getByLabel('Infos de tournage du jour 1').click();
  await page.getByLabel('Adresse du décor SALON, MAISON DE JEAN').fill('12 rue des Lilas <b>');
  // The offer appears for CUISINE because both names end in the same place, MAISON DE JEAN, and
  // SALON now has an address.
  await page.getByRole('button', { name: 'Même adresse que SALON, MAISON DE JEAN ?' }).click();
  const cuisine = page.locator('.decor[data-set="CUISINE, MAISON DE JEAN"]');
  await expect(cuisine.locator('.meme-adresse')).toContainText('Même adresse que SALON, MAISON DE JEAN · 12 rue des Lilas <b>');
  await page.locator('.plan-travail h2').first().click();
  await undo(page);
  // The undo ends the sharing only: CUISINE has its own empty field again, while the address typed
  // for SALON stays.
  await expect(page.getByLabel('Adresse du décor CUISINE, MAISON DE JEAN')).toHaveValue('');
  await expect(page.getByLabel('Adresse du décor SALON, MAISON DE JEAN')).toHaveValue('12 rue des Lilas <b>');

  // Waiting for the file chooser starts before the click, and is not awaited yet; started after
  // the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await cuisine.getByRole('button', { name: '+ Photo de repérage' }).click();
  await (await chooser).setFiles({ name: 'cuisine.png', mimeType: 'image/png', buffer: await png(page, 1800, 900) });
  await expect(status(page)).toHaveText('Photo de repérage ajoutée. Pense à enregistrer.');
  const thumb = cuisine.getByRole('img', { name: 'Repérage CUISINE, MAISON DE JEAN, photo 1' });
  const picture = await thumb.evaluate((i) => ({ w: (i as HTMLImageElement).naturalWidth, h: (i as HTMLImageElement).naturalHeight, src: (i as HTMLImageElement).src.slice(0, 23) }));
  // The picture is halved from 1800 × 900 so that its longer side is 900, and stored as JPEG
  // although a PNG was given. The 23 characters kept are exactly the length of this prefix.
  expect(picture).toEqual({ w: 900, h: 450, src: 'data:image/jpeg;base64,' });
  await thumb.click();
  const viewer = page.getByRole('dialog', { name: 'Repérage CUISINE, MAISON DE JEAN' });
  await expect(viewer).toContainText('Repérage · CUISINE, MAISON DE JEAN');
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);

  const notImage = page.waitForEvent('filechooser');
  await cuisine.getByRole('button', { name: '+ Photo de repérage' }).click();
  await (await notImage).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('bonjour') });
  // A refused file must leave no undo step either: the two undos below reach the removal and then
  // the addition of the photo, with nothing in between.
  await expect(status(page)).toHaveText('Ce fichier n’est pas une image.');

  await page.getByLabel('Retirer la photo 1 de CUISINE, MAISON DE JEAN').click();
  await expect(status(page)).toHaveText('Photo retirée (Ctrl+Z pour annuler).');
  await expect(thumb).toHaveCount(0);
  await undo(page);
  await expect(thumb).toBeVisible();
  await undo(page);
  await expect(thumb).toHaveCount(0);
});

test('the colour switch colours the rows and says so; folds with Shift act on every section and are kept', async ({ app }) => {
  let a = await withDraft(app, planned());
  let page = await shown(a);
  const row = page.locator('.tdt-ligne[data-seq="seq0001"]');
  // The class is checked before the switch is used, so that finding it afterwards shows the effect
  // of the click.
  await expect(row).not.toHaveClass(/coloree/);
  await page.getByRole('switch', { name: 'Couleurs' }).click();
  await expect(row).toHaveClass(/coloree/);
  await expect(status(page)).toHaveText('Séquences colorées selon le moment et INT./EXT.');
  await page.getByLabel('Réduire le jour 1').click({ modifiers: ['Shift'] });
  await expect(page.locator('.jour-corps')).toHaveCount(0);
  // Shift was used on day 1, yet the presence table is folded too, so the action reaches sections
  // that are not days.
  await expect(page.getByLabel('Déplier la présence des comédiens')).toBeVisible();
  await page.waitForTimeout(300);
  await a.shutdown();
  a = await a.restart();
  page = await shown(a);
  await expect(page.getByLabel('Déplier le jour 1')).toBeVisible();
  await page.getByLabel('Déplier les séquences à planifier').click({ modifiers: ['Shift'] });
  // The three bodies are day 1, the waiting set with sequence 3, and the presence table. Unfolding
  // started from a different section than folding did, so any section can drive the others.
  await expect(page.locator('.jour-corps')).toHaveCount(3);
});

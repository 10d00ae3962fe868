// The schedule's documents through the real page: the call sheet of a day and
// the schedule PDF, each from its button of the schedule view through its
// options dialog, read back with pdftotext, qpdf and pdfimages; the options
// remembered in the store and in the project across a restart.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test, expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';
import { readDraft, withDraft } from './drafts.ts';
import { missingInOrder, pdfImageList, pdfText, showEncryption } from '../readers.ts';

type Page = TestHost['page'];

/**
 * Builds one shot. `more` is spread last, so its keys win over the defaults: `{ tm: undefined }`
 * replaces the 30 minutes and gives a shot without a shooting time, which `seq0003` uses to make
 * its day's total incomplete.
 */
const shot = (id: string, more: object = {}) => ({ id, v: 'PM', m: 'Fixe', n: '', tm: 30, ...more });
/**
 * Builds one cut of the shot whose id is `p`. `t` is screen time in seconds, unlike the minutes of
 * `tm`: the default 10 is printed as 0:10.
 */
const cut = (id: string, p: string, a = '', t = 10) => ({ id, p, a, d: '', t });

/** A photo drawn by the page, larger than the call sheet prints it. */
function photo(page: Page): Promise<string> {
  // The callback runs inside the page and sees none of this module's variables, so its sizes and
  // colours are literals. Only the returned string crosses back.
  return page.evaluate(() => {
    const c = document.createElement('canvas');
    // Width and height are 4:3 and above the 800 pixel limit of the call sheet, so the printed
    // picture must come out as 1200 × 2/3 = 800 by 900 × 2/3 = 600. A source of 800 pixels or less
    // would not show the reduction.
    c.width = 1200;
    c.height = 900;
    const g = c.getContext('2d')!;
    g.fillStyle = '#2f4fa8';
    g.fillRect(0, 0, 1200, 900);
    g.fillStyle = '#ffe586';
    g.fillRect(300, 200, 600, 500);
    return c.toDataURL('image/png');
  });
}

/**
 * The project both prints are made from; the expected texts below are worked out from its values.
 * Sequence 2 starts at 08:00 and sequence 1 at 10:00 on day 1, so shooting order differs from
 * story order. Day 2 is empty between two used days, day 3 has a date that is free text, and
 * sequence 4 has no `j`, which leaves it waiting. CAFÉ has one loadable photo and one broken one,
 * RUE only a broken one.
 */
const film = (ph: string) => ({
  titre: 'Le café', exemple: false, savedAt: null, imgs: false, rn: 1,
  seqs: [
    {
      id: 'seq0001', h: 'INT. CAFÉ – JOUR', j: 1, deb: '10:00', inst: 20, cast: ['Marie', 'Paul'],
      plans: [shot('a1', { v: 'GP', ok: true }), shot('a2', { m: 'Travelling' })],
      rows: [cut('c1', 'a1', 'Marie entre.'), cut('c2', 'a2', 'Paul la suit.', 20)],
    },
    { id: 'seq0002', h: 'EXT. RUE – JOUR', j: 1, deb: '08:00', cast: ['Paul'], plans: [shot('b1')], rows: [cut('c3', 'b1', 'Paul court.')] },
    { id: 'seq0003', h: 'INT. BAR – NUIT', j: 3, cast: ['Marie'], plans: [shot('d1', { tm: undefined })], rows: [cut('c4', 'd1')] },
    { id: 'seq0004', h: 'EXT. PLAGE – JOUR', plans: [shot('e1')], rows: [cut('c5', 'e1')] },
  ],
  crew: [
    { id: 'crew001', po: 'Réalisatrice', nom: 'Agnès V.', tel: '06 01 02 03 04' },
    { id: 'crew002', po: 'Régie générale', nom: 'Rémi', tel: '06 99' },
    { id: 'crew003', po: 'Directeur de production', nom: 'Jean P.' },
  ],
  actors: { Paul: 'Léo D.' },
  lieux: { CAFÉ: '12 rue X, Paris' },
  lieuxX: { CAFÉ: { ph: [{ src: ph }, { src: 'data:image/jpeg;base64,AAAA' }] }, RUE: { ph: [{ src: 'data:image/png;base64,AAAA' }] } },
  days: {
    1: {
      date: '2027-03-01', rdv: '07:00', pat: '08:00', fin: '18:00', hop: 'Hôpital Nord, 04 91 00 00 00', urg: 'Régie 06 99',
      roles: { Paul: { arr: '07:10' } }, crew: { crew002: '06:00' },
    },
    3: { date: 'à confirmer' },
  },
});

/**
 * Switches the given window to the schedule and returns its page. Take the page from this result,
 * not from an earlier variable: after a restart the host is another object and the function has to
 * be called again.
 */
async function shown(a: TestHost): Promise<Page> {
  await a.page.setViewportSize({ width: 1400, height: 900 });
  await a.page.getByRole('group', { name: 'Vues' }).getByRole('button', { name: 'Plan de travail' }).click();
  await expect(a.page.locator('.plan-travail')).toBeVisible();
  return a.page;
}

const status = (page: Page) => page.getByRole('status');
/**
 * The day is part of the dialog's name, so finding the dialog also proves that it was opened for
 * the right day.
 */
const fdsDialog = (page: Page, d: number) => page.getByRole('dialog', { name: `Feuille de service · Jour ${d}` });
const pdtDialog = (page: Page) => page.getByRole('dialog', { name: 'Plan de travail' });

/** The layout text with every run of blanks made one. */
const layout = (bytes: Uint8Array) => pdfText(bytes, '-layout').replace(/[ \t]+/g, ' ');

// Goes through the dialog twice: first to refuse an empty selection, then to create the document
// with everything ticked and compare it with the values of `film`.
test('the call sheet of a day through its dialog: sub-options, nothing checked, the document read back', async ({ app }) => {
  const a = await withDraft(app, film(await photo(app.page)));
  const page = await shown(a);
  // An empty day has no call sheet button.
  await expect(page.getByRole('button', { name: 'Feuille de service du jour 2 (PDF)' })).toHaveCount(0);
  const button = page.getByRole('button', { name: 'Feuille de service du jour 1 (PDF)' });
  await button.click();
  // A locator is looked up again at each use, so this one constant serves both openings of the
  // dialog.
  const dialog = fdsDialog(page, 1);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Créer la feuille de service' })).toBeFocused();
  await expect(dialog.locator('legend')).toHaveText(['Haut de page', 'Lieux', 'Personnes', 'Tournage']);
  // `exact` is needed because a name given as a string otherwise matches any label containing it,
  // whatever the case, and one label may be part of another.
  const box = (name: string) => dialog.getByRole('checkbox', { name, exact: true });
  // Switching off a main option disables its sub-option but leaves its tick, so switching the main
  // option on again brings back the earlier choice.
  await box('Décors et adresses').uncheck();
  await expect(box('Contraintes des décors')).toBeDisabled();
  await expect(box('Contraintes des décors')).toBeChecked();
  await box('Décors et adresses').check();
  await expect(box('Contraintes des décors')).toBeEnabled();

  await dialog.getByRole('button', { name: 'Tout décocher' }).click();
  await expect(box('Dépouillement de chaque séquence')).toBeDisabled();
  // With nothing ticked the button only reports the problem and the dialog stays open. That no
  // save dialog was asked for is proved further down, where the list of save calls holds a single
  // entry.
  await dialog.getByRole('button', { name: 'Créer la feuille de service' }).click();
  await expect(status(page)).toHaveText('Coche au moins un élément.');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Fermer' }).click();
  await expect(dialog).toHaveCount(0);
  // Closing has to give the focus back to the button that opened the dialog, or keyboard users
  // lose their place.
  await expect(button).toBeFocused();

  await button.click();
  // The selection survives a close without creating anything: the boxes emptied before are still
  // empty at the second opening.
  await expect(box('Équipe')).not.toBeChecked();
  await fdsDialog(page, 1).getByRole('button', { name: 'Tout cocher' }).click();
  // These boxes include sub-options, which « Tout cocher » has to tick as well as the main ones.
  for (const name of ['Contacts réal, prod, dir. prod', 'Contraintes des décors', 'Photos de repérage', 'Liste des plans (à cocher)']) await expect(box(name)).toBeChecked();
  const where = path.join(a.paths.home, 'fds.pdf');
  // The answer to the save dialog is set before the click that asks for it; set afterwards, it
  // could come too late.
  a.dialogs.answerSave(where);
  await dialog.getByRole('button', { name: 'Créer la feuille de service' }).click();
  // This message has to be awaited before the file is read below, since the click returns before
  // the document is written.
  await expect(status(page)).toHaveText('Feuille de service du jour 1 enregistrée.');
  await expect(dialog).toHaveCount(0);
  // The whole list is compared, so exactly one save was requested in this test. The pattern is
  // anchored only at the end because a folder may stand before the proposed file name.
  expect(a.dialogs.calls.save).toEqual([expect.objectContaining({ defaultPath: expect.stringMatching(/Feuille de service - J1 - Le café\.pdf$/) })]);

  const bytes = readFileSync(where);
  const text = layout(bytes);
  // The strings must be found in this order, and an empty result means none is missing. Screen
  // time is 10 + 20 + 10 = 40 s. Shooting is three shots of 30 min plus 20 min of installation,
  // 110 min or 1 h 50. The end is not 08:00 plus that: sequence 1 has its own start, so 10:00 + 20
  // min + 60 min gives 11:20. Crew members without a time of their own get the day's 07:00, while
  // Rémi keeps 06:00.
  expect(missingInOrder(text, [
    'Feuille de service · Jour 1 LE CAFÉ', '2 séquences · 3 plans à tourner · 0:40 à l’écran',
    'Tournage estimé : 1 h 50 · fin estimée 11:20',
    'RÉALISATION DIRECTION DE PRODUCTION', 'Agnès V. · 06 01 02 03 04 Jean P.',
    'lundi 1 mars 07:00 08:00 18:00',
    'Hôpital le plus proche : Hôpital Nord, 04 91 00 00 00', 'Contact d’urgence : Régie 06 99',
    'Décors', 'RUE 2', 'CAFÉ 1 12 rue X, Paris', 'Repérage · CAFÉ',
    'Comédiens', 'Paul Léo D. 2, 1 07:10', 'Marie 1',
    'Équipe', 'Réalisatrice Agnès V. 06 01 02 03 04 07:00', 'Régie générale Rémi 06 99 06:00', 'Directeur de production Jean P. 07:00',
    'Séquences du jour', 'SÉQ. 2 EXT. RUE – JOUR 1 plan · début 08:00', 'SÉQ. 1 INT. CAFÉ – JOUR 2 plans · début 10:00',
    'Liste des plans · Jour 1', 'SÉQ. 2 EXT. RUE – JOUR', '2.1 PM Fixe Paul court. 0:10',
    'SÉQ. 1 INT. CAFÉ – JOUR', '1.1 GP Fixe Marie entre. 0:10', '1.2 PM Travelling Paul la suit. 0:20', 'Le café · Jour 1',
  ])).toEqual([]);
  // The only photo of RUE cannot be decoded, so its heading has to go too, not just the picture.
  expect(text).not.toContain('Repérage · RUE');
  // The photo that loads, at 800 pixels at most; the broken ones are left out.
  expect(pdfImageList(bytes).map((i) => [i.w, i.h])).toEqual([[800, 600]]);
  const enc = showEncryption(bytes);
  // The `m` flag lets the anchors match at the ends of one line inside the longer report.
  expect(enc).toMatch(/^User password = $/m);
  for (const allowed of ['extract for any purpose', 'print high resolution']) expect(enc).toContain(`${allowed}: allowed`);
  // Reading, copying and printing stay open to the recipient while changes are refused, so both
  // sides of the permissions are checked.
  expect(enc).toContain('modify anything: not allowed');
});

// Checks the day boxes and their common box, then makes two documents, one of the whole schedule
// and one of day 3 only.
test('the schedule PDF through its dialog: days, the mixed « Tous les jours », one day alone, nothing checked', async ({ app }) => {
  const a = await withDraft(app, film(await photo(app.page)));
  const page = await shown(a);
  const button = page.getByRole('button', { name: 'Plan de travail (PDF)' });
  await button.click();
  const dialog = pdtDialog(page);
  const box = (name: string) => dialog.getByRole('checkbox', { name, exact: true });
  await expect(dialog.getByRole('button', { name: 'Créer le plan de travail' })).toBeFocused();
  // The empty day 2 is listed as well, because the days run without a gap up to the last used one.
  // A real date is written out, 2027-03-01 as « lundi 1 mars », and a text that is no date is
  // shown as typed.
  await expect(dialog.locator('fieldset').first().locator('label')).toHaveText([
    'Tous les jours', 'Jour 1 · lundi 1 mars', 'Jour 2', 'Jour 3 · à confirmer', 'Séquences à planifier',
  ]);
  await box('Jour 2').uncheck();
  // `indeterminate` exists only as a property of the element and never as an attribute, so it has
  // to be read as a JavaScript property.
  await expect(box('Tous les jours')).toHaveJSProperty('indeterminate', true);
  await box('Tous les jours').check();
  await expect(box('Jour 2')).toBeChecked();
  await expect(box('Tous les jours')).toHaveJSProperty('indeterminate', false);

  await dialog.getByRole('button', { name: 'Tout décocher' }).click();
  await dialog.getByRole('button', { name: 'Créer le plan de travail' }).click();
  await expect(status(page)).toHaveText('Coche au moins un jour.');
  // Everything is ticked again before Escape because the dialog remembers its boxes when it
  // closes; the next opening needs the full selection for the complete document.
  await dialog.getByRole('button', { name: 'Tout cocher' }).click();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(button).toBeFocused();

  await button.click();
  const all = path.join(a.paths.home, 'pdt.pdf');
  a.dialogs.answerSave(all);
  await dialog.getByRole('button', { name: 'Créer le plan de travail' }).click();
  await expect(status(page)).toHaveText('Plan de travail enregistré.');
  const text = layout(readFileSync(all));
  // Sequence 1 starts at 10:00 with 20 min of installation, so its shots fall at 10:20 and 10:50
  // and it takes 20 + 60 = 80 min, or 1 h 20. Marie plays on days 1 and 3 and waits on day 2: 2
  // worked, 1 waiting, 3 in total. Paul has a single day, which is both his first and last, hence
  // DF. The starred note comes from the shot of day 3 without a time.
  expect(missingInOrder(text, [
    'Plan de travail LE CAFÉ', '3 jours · 3 séquences planifiées · 1 à planifier',
    'JOUR 1 lundi 1 mars · RDV 07:00 · PAT 08:00 · Fin 18:00 2 séq. · 3 plans · 0:40 à l’écran · tournage 1 h 50',
    '2 08:00 EXT. RUE – JOUR Paul 1 0:10 30 min', '~ 08:00 2.1 PM · Fixe 0:10 30 min',
    '1 10:00 INT. CAFÉ – JOUR Marie, Paul 2 0:30 20 min 1 h 20', '~ 10:20 1.1 GP · Fixe 0:10 30 min', '~ 10:50 1.2 PM · Travelling 0:20 30 min',
    'JOUR 2 vide', 'JOUR 3 à confirmer 1 séq.', '3 INT. BAR – NUIT Marie 1 0:10',
    'À planifier', '4 EXT. PLAGE – JOUR', 'Présence des comédiens', 'Rôle Comédien·ne J1 J2 J3 Travail Attente Total',
    'Marie D A F 2 1 3', 'Paul Léo D. DF 1 0 1', '* temps de tournage incomplet', 'Le café · Plan de travail',
  ])).toEqual([]);

  await button.click();
  await box('Tous les jours').uncheck();
  await box('Jour 3 · à confirmer').check();
  // `uncheck` does nothing on a box that is already empty, so this step holds whether or not «
  // Tous les jours » has cleared it.
  await box('Séquences à planifier').uncheck();
  const one = path.join(a.paths.home, 'j3.pdf');
  a.dialogs.answerSave(one);
  await dialog.getByRole('button', { name: 'Créer le plan de travail' }).click();
  await expect(status(page)).toHaveText('Plan de travail enregistré.');
  // Save calls pile up during the test, so the newest is taken. With one day chosen, its number
  // enters the proposed file name.
  expect(a.dialogs.calls.save.at(-1)).toEqual(expect.objectContaining({ defaultPath: expect.stringMatching(/Plan de travail J3 - Le café\.pdf$/) }));
  expect(layout(readFileSync(one))).toContain('1 jour sur 3 · 1 séquence planifiée');
});

// Changes options in both dialogs without creating a document, then looks for them in the store,
// in the draft and, after a restart, in the dialogs themselves.
test('both dialogs’ options are kept in the store and in the project, without an undo step, and come back after a restart', async ({ app }) => {
  let a = await withDraft(app, film(await photo(app.page)));
  let page = await shown(a);
  const undo = page.getByRole('button', { name: 'Annuler' });
  // This is the starting point for the same check after the changes: without it, a disabled button
  // later would prove little.
  await expect(undo).toBeDisabled();
  await page.getByRole('button', { name: 'Plan de travail (PDF)' }).click();
  await pdtDialog(page).getByRole('checkbox', { name: 'Jour 2', exact: true }).uncheck();
  await pdtDialog(page).getByRole('checkbox', { name: 'Minutage par plan', exact: true }).uncheck();
  await pdtDialog(page).getByRole('button', { name: 'Fermer' }).click();
  await page.getByRole('button', { name: 'Feuille de service du jour 1 (PDF)' }).click();
  await fdsDialog(page, 1).getByRole('checkbox', { name: 'Équipe', exact: true }).uncheck();
  await fdsDialog(page, 1).getByRole('checkbox', { name: 'Séquences du jour', exact: true }).uncheck();
  await page.keyboard.press('Escape');

  // `off` lists the days left out, not those chosen.
  const pdt = { plans: false, ecran: true, col: true, pres: true, un: true, off: [2] };
  // Only the two boxes unticked above become false. A sub-option disabled by its main option keeps
  // its own true, so the stored choice is not lost.
  const fds = { con: true, hor: true, est: true, not: true, sec: true, dec: true, cx: true, ph: true, act: true, crew: false, kit: true, seq: false, dep: true, shot: true };
  const stored = await page.evaluate(() => [localStorage.getItem('tornavo-pdt-opt'), localStorage.getItem('tornavo-fds-opt')]);
  // The texts are parsed before the comparison so that the order of keys does not matter. A
  // missing entry parses to null and fails here with a readable difference.
  expect(stored.map((s) => JSON.parse(s!))).toEqual([pdt, fds]);
  await expect(undo).toBeDisabled();
  await expect(page).toHaveTitle('• Le café — Tornavo');
  // The draft is not necessarily written when the click returns, so it is read repeatedly. The
  // optional chaining yields undefined while the draft or its options are absent, which simply
  // means another try. This must succeed before the shutdown, as the restart relies on the draft.
  await expect.poll(async () => ((await readDraft(page)) as { data?: { prefs?: unknown } })?.data?.prefs).toEqual({ pdt, fds });

  await a.shutdown();
  // The restart yields a new host, so both `a` and `page` are replaced; the old page must not be
  // used past this point.
  a = await a.restart();
  page = await shown(a);
  // The store says otherwise: the project's copy wins.
  await page.evaluate(() => localStorage.setItem('tornavo-fds-opt', JSON.stringify({ crew: true })));
  await page.getByRole('button', { name: 'Feuille de service du jour 1 (PDF)' }).click();
  // The store now says `crew: true`, so an empty box can only come from the project's copy.
  await expect(fdsDialog(page, 1).getByRole('checkbox', { name: 'Équipe', exact: true })).not.toBeChecked();
  await expect(fdsDialog(page, 1).getByRole('checkbox', { name: 'Dépouillement de chaque séquence', exact: true })).toBeDisabled();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Plan de travail (PDF)' }).click();
  await expect(pdtDialog(page).getByRole('checkbox', { name: 'Jour 2', exact: true })).not.toBeChecked();
  await expect(pdtDialog(page).getByRole('checkbox', { name: 'Minutage par plan', exact: true })).not.toBeChecked();
  // An option nobody touched must still be ticked; otherwise the two empty boxes above could also
  // mean that every option was lost.
  await expect(pdtDialog(page).getByRole('checkbox', { name: 'Temps à l’écran', exact: true })).toBeChecked();
});

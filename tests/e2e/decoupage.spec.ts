// The breakdown view through the real page: sequence blocks with their numbers,
// tints, counts and cast, the colour classes, the add bar, the header figures,
// and text from a script shown as text.
import { test, expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';
import { film } from './decoupage-seed.ts';
import { withDraft } from './drafts.ts';
import { choose } from './choice.ts';

type Page = TestHost['page'];

const block = (page: Page, no: number) => page.getByRole('region', { name: `Séquence ${no}` });
const lines = (page: Page, no: number) => block(page, no).locator('tr.coupe');
const status = (page: Page) => page.getByRole('status');
/**
 * Figures are found by their caption and checked with toContainText, because the element holds the
 * caption along with the number. That check is a substring match: "4" would also accept "14".
 */
const figure = (page: Page, caption: string) => page.locator('.chiffre', { hasText: caption });

test('blocks show numbers by first use, returns tinted, shot marks, counts and cast', async ({ app }) => {
  const a = await withDraft(app, film());
  const { page } = a;
  await page.setViewportSize({ width: 1400, height: 900 });
  const rows = lines(page, 1);
  await expect(rows).toHaveCount(4);
  // A number belongs to the shot and is given at its first use: A is 1.1, B is 1.2, the third cut
  // returns to A and shows 1.1 again, and C gets 1.3.
  await expect(rows.getByRole('combobox', { name: 'Plan' })).toHaveText(['1.1', '1.2', '1.1', '1.3']);
  await expect(rows.nth(2)).toContainText('↺ retour plan');
  await expect(rows.nth(0)).not.toContainText('↺ retour plan');
  await expect(rows.nth(3)).toContainText('✓ tourné');
  // The return line: the tint of shot 1 (239, 155, 146) at 22 % behind it; the Plan choice in the tint itself.
  await expect(rows.nth(2)).toHaveCSS('background-color', 'rgba(239, 155, 146, 0.22)');
  await expect(rows.nth(0)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(rows.nth(0).getByRole('combobox', { name: 'Plan' })).toHaveCSS('background-color', 'rgb(239, 155, 146)');
  await expect(rows.nth(1).getByRole('combobox', { name: 'Plan' })).toHaveCSS('background-color', 'rgb(149, 187, 196)');
  // The stored 12.5 is shown with a decimal comma.
  await expect(rows.nth(0).getByRole('textbox', { name: 'Durée en secondes' })).toHaveValue('12,5');
  await expect(rows.nth(1).getByRole('textbox', { name: 'Dialogue' })).toHaveValue('JEANNE : Attends !');

  // The durations 12.5 + 20 + 8 + 40 make 80.5 seconds, rounded to 81 and shown as 1:21. Three
  // shots stand against four cuts because A is used twice.
  await expect(block(page, 1).locator('.seq-compte')).toHaveText('3 plans · 4 coupes · 1:21');
  await expect(block(page, 2).locator('.seq-compte')).toHaveText('0 plan · 0 coupe · 0:00');
  await expect(block(page, 2)).toContainText('Pas encore de plan dans cette séquence : clique sur + Nouveau plan juste en dessous (touche N).');
  await expect(block(page, 1).getByRole('button', { name: 'Retirer Jeanne de la séquence' })).toBeVisible();
  // The names come from the sequence's cast list: Marc is counted although none of the cuts
  // mentions him.
  await expect(page.locator('.personnages')).toHaveText('Personnages : Jeanne 1 séq. Marc 1 séq.');

  await expect(figure(page, 'plans tournés')).toContainText('1/3');
  // This figure counts the shots of the film, including the one already marked as shot; the
  // remaining ones alone would be 2.
  await expect(figure(page, 'plans à tourner')).toContainText('3');
  await expect(figure(page, 'coupes au montage')).toContainText('4');
  await expect(figure(page, 'durée estimée')).toContainText('1:21');
  await expect(figure(page, 'séquences')).toContainText('2');
  // The first sequence has nothing above it and the last nothing below, so these moves are
  // disabled rather than ignored.
  await expect(block(page, 1).getByRole('button', { name: 'Monter la séquence' })).toBeDisabled();
  await expect(block(page, 2).getByRole('button', { name: 'Descendre la séquence' })).toBeDisabled();
});

test('the fifteenth shot is paler; no shot marked hides « plans tournés »', async ({ app }) => {
  // Padding gives fixed-width ids, shot000 to shot014. Each shot is used by one cut in the same
  // order, so row index 14 shows the fifteenth shot.
  const ids = Array.from({ length: 15 }, (_, i) => `shot${String(i).padStart(3, '0')}`);
  const a = await withDraft(app, {
    titre: 'Quinze', exemple: false, savedAt: null, imgs: false,
    seqs: [{
      id: 'seq0001', h: 'INT. GARE – NUIT',
      plans: ids.map((id) => ({ id, v: '', m: 'Fixe', n: '' })),
      rows: ids.map((p, i) => ({ id: `cut${String(i).padStart(4, '0')}`, p, a: '', d: '', t: 0 })),
    }],
  });
  const rows = lines(a.page, 1);
  // This is the first shot's tint moved 30 % towards white: 239, 155, 146 becomes 244, 185, 179.
  // The fifteenth shot therefore starts the tints over in a paler version.
  await expect(rows.nth(14).getByRole('combobox', { name: 'Plan' })).toHaveCSS('background-color', 'rgb(244, 185, 179)');
  await expect(rows.nth(0).getByRole('combobox', { name: 'Plan' })).toHaveCSS('background-color', 'rgb(239, 155, 146)');
  await expect(figure(a.page, 'plans à tourner')).toContainText('15');
  // None of these shots has ok set, and the figure is then left out instead of reading 0/15.
  await expect(figure(a.page, 'plans tournés')).toHaveCount(0);
});

test('sequence colours follow the heading, switched by « Couleurs » and kept for the next launch', async ({ app }) => {
  // The seqs given here replace those of film(), so the original two are spread back in before the
  // third. « Générique » names neither INT. nor EXT., which makes it the case without a colour.
  let a = await withDraft(app, film({
    seqs: [...film().seqs, { id: 'seq0003', h: 'Générique', plans: [], rows: [] }],
  }));
  const head = (no: number) => block(a.page, no).locator('.seq-entete');
  await expect(head(1)).toHaveCSS('background-color', 'rgb(246, 244, 239)');
  const sw = a.page.getByRole('switch', { name: 'Couleurs' });
  await expect(sw).toHaveAttribute('data-tip', 'Colorer les séquences');
  await sw.click();
  await expect(status(a.page)).toHaveText('Séquences colorées selon le moment et INT./EXT.');
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  await expect(head(1)).toHaveCSS('background-color', 'rgb(248, 196, 154)');
  // A pattern is used because the computed box-shadow may list other shadows beside this 7-pixel
  // inset bar on the left.
  await expect(head(1)).toHaveCSS('box-shadow', /rgb\(224, 122, 46\) 7px 0px 0px 0px inset/);
  // « INT. CUISINE » gives no time of day and still gets a colour, so INT. alone is enough.
  await expect(head(2)).toHaveCSS('background-color', 'rgb(255, 248, 217)');
  // The colour is the same as before the switch: a heading that fits no class keeps the plain
  // background.
  await expect(head(3)).toHaveCSS('background-color', 'rgb(246, 244, 239)');
  // The page gives no visible sign that the setting has been kept, so a fixed pause separates the
  // click from the shutdown.
  await a.page.waitForTimeout(300);
  await a.shutdown();
  a = await a.restart();
  await expect(block(a.page, 1).locator('.seq-entete')).toHaveCSS('background-color', 'rgb(248, 196, 154)');
  await a.page.getByRole('switch', { name: 'Couleurs' }).click();
  await expect(status(a.page)).toHaveText('Couleurs des séquences désactivées.');
  await expect(block(a.page, 1).locator('.seq-entete')).toHaveCSS('background-color', 'rgb(246, 244, 239)');
});

test('text from a script is shown as text and runs nothing', async ({ app }) => {
  // If this text were parsed as HTML, the image would fail to load and its handler would set
  // __pris on window, which the test can then detect.
  const evil = '<img src=x onerror="window.__pris=1">';
  // The markup goes into the title, heading, script, cast, shot and cut fields. The Images and
  // Notes columns are switched on so that their cells are drawn too.
  const a = await withDraft(app, {
    titre: `Film ${evil}`, exemple: false, savedAt: null, imgs: true, notes: true,
    seqs: [{
      id: 'seq0001', h: `INT. ${evil} – JOUR`, sc: `${evil}\n\nMARIE\n${evil}`, cast: [evil],
      plans: [{ id: 'shotA', v: evil, m: evil, n: evil }],
      rows: [{ id: 'cut0001', p: 'shotA', a: evil, d: evil, t: 0, n: evil }],
    }],
  });
  const { page } = a;
  const row = lines(page, 1).first();
  await expect(row.getByRole('textbox', { name: 'Action' })).toHaveValue(evil);
  await expect(row.getByRole('textbox', { name: 'Notes' })).toHaveValue(evil);
  await expect(block(page, 1).getByRole('textbox', { name: 'En-tête de la séquence 1' })).toHaveValue(`INT. ${evil} – JOUR`);
  await expect(block(page, 1).locator('.puce').first()).toContainText(evil);
  await expect(page.locator('.personnages')).toContainText(evil);
  await expect(page.getByRole('textbox', { name: 'Titre du film' })).toHaveValue(`Film ${evil}`);
  // An image's error event arrives asynchronously; without the pause the next check could pass
  // before the handler had a chance to run.
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => (window as unknown as { __pris?: number }).__pris)).toBeUndefined();
  // No shot here has a picture, so an img element inside the view could only have come from the
  // text.
  expect(await page.locator('.vue img').count()).toBe(0);
});

test('the add bar: a new shot, a return, the N key and the shot choice', async ({ app }) => {
  const a = await withDraft(app, film());
  const { page } = a;
  await page.setViewportSize({ width: 1400, height: 900 });
  await block(page, 2).getByRole('button', { name: '+ Nouveau plan' }).click();
  const rows2 = lines(page, 2);
  await expect(rows2).toHaveCount(1);
  // The new cut's Action field takes the focus, which is why the text below can be typed without a
  // click.
  await expect(rows2.first().getByRole('textbox', { name: 'Action' })).toBeFocused();
  await expect(rows2.first().getByRole('combobox', { name: 'Plan' })).toHaveText('2.1');
  await expect(block(page, 2).locator('.seq-compte')).toHaveText('1 plan · 1 coupe · 0:00');
  await page.keyboard.type('Il pleut.');
  await expect(figure(page, 'coupes au montage')).toContainText('5');
  const secs = rows2.first().getByRole('textbox', { name: 'Durée en secondes' });
  await secs.click();
  await page.keyboard.type('12,5');
  await expect(secs).toHaveValue('12,5');
  await expect(block(page, 2).locator('.seq-compte')).toHaveText('1 plan · 1 coupe · 0:13');
  // The total is added up before rounding: 80.5 + 12.5 = 93 seconds, or 1:33. Adding the displayed
  // 1:21 and 0:13 would give 1:34.
  await expect(figure(page, 'durée estimée')).toContainText('1:33');

  // The chip adds a cut that reuses shot 1.2 at the end of the sequence, so there is one more cut
  // but no new shot.
  await block(page, 1).getByRole('button', { name: '↺ 1.2' }).click();
  const rows1 = lines(page, 1);
  await expect(rows1).toHaveCount(5);
  await expect(rows1.nth(4)).toContainText('↺ retour plan');
  await expect(rows1.nth(4).getByRole('textbox', { name: 'Action' })).toBeFocused();

  // "+ nouveau" on the cut of shot 2: a new shot first used there takes number 2; shot 2 (still used) becomes 4.
  const label = (i: number) => rows1.nth(i).getByRole('combobox', { name: 'Plan' });
  await choose(label(1), '+ nouveau');
  // The cuts now use A, the new shot, A, C, B. Numbering by first use gives 1.1, 1.2, 1.1, 1.3,
  // 1.4, so B, whose first use is now the last row, changes from 1.2 to 1.4.
  await expect(block(page, 1).locator('.ajouts .puce-plan')).toHaveText(['↺ 1.1', '↺ 1.2', '↺ 1.3', '↺ 1.4']);
  await expect(label(1)).toHaveText('1.2');
  await expect(label(4)).toHaveText('1.4');

  // N outside a field: the block crossing the middle of the window.
  await page.locator('.legende').click({ position: { x: 700, y: 5 } });
  await page.keyboard.press('n');
  // The new cut scrolls into view and the pinned header turns compact, hiding the status line: its text is read all the same.
  await expect(page.locator('.etat')).toHaveText(/^Nouveau plan dans la séquence [12]\.$/);
  // There were six cuts, five in sequence 1 and one in sequence 2; choosing another shot for a cut
  // did not change that number.
  await expect(figure(page, 'coupes au montage')).toContainText('7');

  // Clicking outside the fields first makes Ctrl+Z undo the project's last step rather than the
  // typing in a text field.
  await page.locator('.legende').click({ position: { x: 700, y: 5 } });
  await page.keyboard.press('Control+z');
  // The header may still be compact: the status line is read by its text, as above.
  await expect(page.locator('.etat')).toHaveText('Annulé.');
  await expect(figure(page, 'coupes au montage')).toContainText('6');
});

test('every sequence folded: N adds nothing and says so', async ({ app }) => {
  const a = await withDraft(app, film());
  const { page } = a;
  // With Shift held, the button of one sequence folds them all, which the check on sequence 2
  // confirms.
  await block(page, 1).getByRole('button', { name: 'Réduire la séquence 1' }).click({ modifiers: ['Shift'] });
  await expect(block(page, 2).getByRole('button', { name: 'Déplier la séquence 2' })).toBeVisible();
  await expect(lines(page, 1)).toHaveCount(0);
  // The focus is on the fold button and not in a text field, so N is taken as a shortcut without a
  // click elsewhere.
  await page.keyboard.press('n');
  await expect(status(page)).toHaveText('Aucune séquence ouverte pour ajouter un plan.');
  await expect(figure(page, 'coupes au montage')).toContainText('4');
  await block(page, 1).getByRole('button', { name: 'Déplier la séquence 1' }).click({ modifiers: ['Shift'] });
  await expect(lines(page, 1)).toHaveCount(4);
});

test('bodies far from the window are let go, their blocks keeping their height, and drawn again on the way back; a focused one stays', async ({ app }) => {
  // Forty sequences of six cuts make the page far taller than the window. Ids and texts count from
  // 0 while sequence numbers count from 1, so « Séquence 1 » holds "action 0.0".
  const many = Array.from({ length: 40 }, (_, s) => ({
    id: `seq${s}`, h: `INT. DÉCOR ${s} – JOUR`, plans: [{ id: `shot${s}`, v: 'PM', m: 'Fixe', n: '' }],
    rows: Array.from({ length: 6 }, (_, c) => ({ id: `cut${s}-${c}`, p: `shot${s}`, a: `action ${s}.${c}`, d: '', t: 1 })),
  }));
  const a = await withDraft(app, film({ seqs: many }));
  const { page } = a;
  await page.setViewportSize({ width: 1400, height: 900 });
  // The match must be exact here, since "Séquence 2" would otherwise also find 20 to 29.
  const seq = (no: number) => page.getByRole('region', { name: `Séquence ${no}`, exact: true });
  const rows = (no: number) => seq(no).locator('tr.coupe');
  await expect(rows(2)).toHaveCount(6);
  const height = (no: number) => seq(no).evaluate((el) => el.getBoundingClientRect().height);
  // Heights are measured while the rows of both blocks are drawn, to serve as the reference once a
  // body has been let go.
  const before = [await height(1), await height(2)];
  await rows(1).first().locator('textarea.champ-a').focus();

  await seq(40).scrollIntoViewIfNeeded();
  await expect(rows(40)).toHaveCount(6);
  await expect(rows(2)).toHaveCount(0);
  // Sequence 1 is as far away as sequence 2 but holds the focus, so its rows must stay.
  await expect(rows(1)).toHaveCount(6);
  // The empty block must keep precisely its former height; a difference would shift everything
  // below it and move the scroll position.
  expect(await height(2)).toBe(before[1]);
  // The keys go to whichever field has the focus. Had the body of sequence 1 been removed, the
  // field would have lost the focus and this text with it.
  await page.keyboard.type(' encore');
  await expect(rows(1).first().locator('textarea.champ-a')).toHaveValue('action 0.0 encore');

  await seq(2).scrollIntoViewIfNeeded();
  await expect(rows(2)).toHaveCount(6);
  await expect(rows(40)).toHaveCount(0);
  // Both heights are compared again after redrawing, so neither the placeholder nor the new rows
  // may have changed them.
  expect([await height(1), await height(2)]).toEqual(before);
});

// Editing the breakdown through the real page, as a user: the suggestion lists
// of Valeur and Mouvement, the names offered in the cast field and completed in
// the text fields, moves and deletions with undo, folding, and a breakdown
// written from nothing with the keyboard alone.
import { test, expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';
import { film, slid } from './decoupage-seed.ts';
import { withDraft } from './drafts.ts';
import { choose } from './choice.ts';

type Page = TestHost['page'];

/**
 * The number is the sequence's present place: after a move, the same call finds another sequence.
 * A name given as a string matches in part, so « Séquence 1 » would also find a tenth one; the
 * tests go no further than 3.
 */
const block = (page: Page, no: number) => page.getByRole('region', { name: `Séquence ${no}` });
const lines = (page: Page, no: number) => block(page, no).locator('tr.coupe');
const status = (page: Page) => page.locator('.etat');
const list = (page: Page) => page.getByRole('listbox');
/**
 * Looked up again at each use, in whichever list is open at that moment. With no list open it
 * finds nothing, so a count of 0 stands for a closed list as well as an empty one.
 */
const options = (page: Page) => list(page).getByRole('option');
/**
 * Found by its caption, as the box has no role or name used here. A box that is not drawn counts
 * as 0, which the deletion test relies on.
 */
const figure = (page: Page, caption: string) => page.locator('.chiffre', { hasText: caption });
/** A click on text that takes no focus: the keys then go to the page, not to a field. */
const away = (page: Page) => page.locator('.seq-compte').first().click();
/** The shot labels of a sequence's lines, in order. */
const labels = (page: Page, no: number) => lines(page, no).getByRole('combobox', { name: 'Plan' }).allTextContents();

test.describe('Valeur and Mouvement suggestions', () => {
  test('the list opens under the field, filters while typing, and is walked with the keys', async ({ app }) => {
    const { page } = await withDraft(app, film());
    await page.setViewportSize({ width: 1400, height: 900 });
    const row = lines(page, 1).nth(1);
    const valeur = row.getByRole('textbox', { name: 'Valeur du plan 1.2' });
    await valeur.click();
    // The field already holds « PM », yet a click offers the nine entries, PM among them: the text
    // filters once it is typed, not on opening.
    await expect(options(page)).toHaveText(['TGP', 'GP', 'PR', 'PM', 'PA', 'PE', 'PG', 'Insert', 'Plan subjectif']);
    const [f, l] = [await valeur.boundingBox(), await list(page).boundingBox()];
    // The list starts 2 pixels under the field. With precision 0, `toBeCloseTo` lets the two
    // values differ by less than half a pixel.
    expect(l!.y).toBeCloseTo(f!.y + f!.height + 2, 0);
    expect(l!.x).toBeCloseTo(f!.x, 0);
    // The list is as wide as its field but at least 160 pixels, so long entries can be read under
    // a narrow column; one pixel is left for rounding.
    expect(l!.width).toBeGreaterThanOrEqual(Math.max(160, f!.width) - 1);

    // The entry equal to the text is not offered; an empty list closes.
    await valeur.fill('PM');
    await expect(options(page)).toHaveCount(0);
    await valeur.fill('');
    // `fill` sets the text in one go, while this sends real key presses, which is what filtering
    // while typing has to answer.
    await valeur.pressSequentially('p');
    // The letter counts anywhere in an entry and in either case: TGP and GP are kept for their
    // last letter, and « Insert », which has no p, drops out.
    await expect(options(page)).toHaveText(['TGP', 'GP', 'PR', 'PM', 'PA', 'PE', 'PG', 'Plan subjectif']);
    await valeur.pressSequentially('l');
    await expect(options(page)).toHaveText(['Plan subjectif']);
    await valeur.fill('');
    await valeur.pressSequentially('g');
    // The order of the full list is kept; an entry starting with the letter is not moved ahead of
    // TGP, which has it in the middle.
    await expect(options(page)).toHaveText(['TGP', 'GP', 'PG']);
    // Up from no highlight goes to the last entry, Down cycles back to the first.
    await page.keyboard.press('ArrowUp');
    await expect(list(page).getByRole('option', { selected: true })).toHaveText('PG');
    await page.keyboard.press('ArrowDown');
    await expect(list(page).getByRole('option', { selected: true })).toHaveText('TGP');
    // The highlight stands on TGP, the first of the three left, so one more Down reaches GP, which
    // Enter then picks.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(list(page)).toHaveCount(0);
    await expect(valeur).toHaveValue('GP');
    await expect(valeur).toBeFocused();

    // Escape closes the list and goes no further; Down opens the full list again.
    await page.keyboard.press('ArrowDown');
    // Opened by Down the list is whole again, though the field now holds « GP »: nine entries, as
    // after the first click.
    await expect(options(page)).toHaveCount(9);
    // The focus check below is what shows that Escape went no further than the list; Enter, next,
    // does leave the field.
    await page.keyboard.press('Escape');
    await expect(list(page)).toHaveCount(0);
    await expect(valeur).toBeFocused();
    // Enter without a highlight leaves the field.
    await page.keyboard.press('Enter');
    await expect(valeur).not.toBeFocused();

    // A click on an entry picks it without taking the focus; every cut of the shot shows it.
    const mouvement = lines(page, 1).nth(0).getByRole('textbox', { name: 'Mouvement du plan 1.1' });
    await mouvement.click();
    // The field is emptied first, as it holds « Fixe » and typed letters would be added to that.
    await mouvement.fill('');
    await mouvement.pressSequentially('trav');
    await expect(options(page)).toHaveText(['Travelling avant', 'Travelling arrière', 'Travelling latéral']);
    await list(page).getByRole('option', { name: 'Travelling arrière' }).click();
    await expect(mouvement).toBeFocused();
    await expect(list(page)).toHaveCount(0);
    // The third line is another cut of shot 1.1. It shows the new text because Mouvement belongs
    // to the shot, not to the cut.
    await expect(lines(page, 1).nth(2).getByRole('textbox', { name: 'Mouvement du plan 1.1' })).toHaveValue('Travelling arrière');

    // Leaving the field closes the list.
    await page.keyboard.press('ArrowDown');
    await expect(list(page)).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(list(page)).toHaveCount(0);

    // The focus is taken out of the field first, so that Ctrl+Z reaches the page's undo and not
    // the text field.
    await away(page);
    await page.keyboard.press('Control+z');
    // Emptying, typing « trav » and picking the entry are taken back together by one undo, read
    // here on the other cut of the shot.
    await expect(lines(page, 1).nth(2).getByRole('textbox', { name: 'Mouvement du plan 1.1' })).toHaveValue('Fixe');
    await page.keyboard.press('Control+z');
    // The second undo goes back past the texts tried in between to the « PM » of the draft.
    await expect(valeur).toHaveValue('PM');
  });

  test('a pasted line break becomes a space, the caret in place; the list follows the field and closes off-screen', async ({ app }) => {
    const { page } = await withDraft(app, film());
    await page.setViewportSize({ width: 1400, height: 700 });
    const valeur = lines(page, 1).nth(0).getByRole('textbox', { name: 'Valeur du plan 1.1' });
    await valeur.click();
    await valeur.press('End');
    // Inserted as a paste inserts it; the caret stays after the inserted text.
    await page.keyboard.insertText('\nlarge\nserré');
    // Each of the two line breaks gives one space: « GP » and the inserted text make « GP large
    // serré ».
    await expect(valeur).toHaveValue('GP large serré');
    expect(await valeur.evaluate((el: HTMLTextAreaElement) => el.selectionStart)).toBe('GP large serré'.length);
    // The caret was at the end before, where a caret merely sent to the end would pass too. At the
    // start of the text the two cases differ.
    await valeur.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(0, 0));
    await page.keyboard.insertText('\n');
    // A space made at the very start is kept, not trimmed, and the caret stands at 1, just after
    // it.
    await expect(valeur).toHaveValue(' GP large serré');
    expect(await valeur.evaluate((el: HTMLTextAreaElement) => el.selectionStart)).toBe(1);

    // The page is made tall by hand so that it can scroll far enough to carry the field out of the
    // window.
    await page.locator('main').evaluate((m) => { m.style.minHeight = '4000px'; });
    await valeur.fill('');
    await page.keyboard.press('ArrowDown');
    await expect(list(page)).toBeVisible();
    const before = (await list(page).boundingBox())!.y;
    // The wheel acts on what is under the pointer, so the pointer is first put over the page.
    await page.mouse.move(700, 500);
    await page.mouse.wheel(0, 120);
    // A scroll takes effect a little later, hence the poll. The wheel turns by 120 and more than
    // 60 pixels of it must show in the list, which would stay where it was if placed just once.
    // When the list has no box the value is undefined and the poll tries again.
    await expect.poll(async () => (await list(page).boundingBox())?.y).toBeLessThan(before - 60);
    // This carries the field itself out of view, and a list with no visible field to hang from
    // must close.
    await page.mouse.wheel(0, 2000);
    await expect(list(page)).toHaveCount(0);
  });
});

test.describe('character names', () => {
  test('the cast field offers the project’s names not yet in the sequence; a pick or Enter adds one', async ({ app }) => {
    // The third sequence makes Élodie a name of the project without putting her in sequence 2, the
    // one under test.
    const { page } = await withDraft(app, film({
      seqs: [...film().seqs, { id: 'seq0003', h: 'INT. GARE', cast: ['Élodie'], plans: [], rows: [] }],
    }));
    // The field may be exposed as a combobox or as a plain textbox; either role is accepted, under
    // the same name.
    const field = block(page, 2).getByRole('combobox', { name: 'Ajouter un personnage à la séquence 2' })
      .or(block(page, 2).getByRole('textbox', { name: 'Ajouter un personnage à la séquence 2' }));
    await field.click();
    await field.pressSequentially('e');
    // Accents are ignored, so a plain e finds « Élodie », and the letter counts inside a name too,
    // as in « Jeanne ». Marc, also in the project, has no e.
    await expect(options(page)).toHaveText(['Jeanne', 'Élodie']);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    // The pattern is tied to the start of the chip only, which leaves room for whatever follows
    // the name in it.
    await expect(block(page, 2).locator('.puce')).toHaveText([/^Jeanne/]);
    // The field is emptied and keeps the focus, so names can be entered one after the other
    // without the mouse.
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
    // « PAUL-HENRI » is brought to « Paul-Henri », capitals after the hyphen included. The second
    // entry then equals the first and adds no chip.
    await expect(block(page, 2).locator('.puce')).toHaveText([/^Jeanne/, /^Élodie/, /^Paul-Henri/]);
    await expect(page.locator('.personnages')).toContainText('Paul-Henri 1 séq.');
    await away(page);
    await page.keyboard.press('Control+z');
    // One undo is enough to take Paul-Henri off: the name typed a second time left no step of its
    // own.
    await expect(block(page, 2).locator('.puce')).toHaveText([/^Jeanne/, /^Élodie/]);
    await block(page, 2).getByRole('button', { name: 'Retirer Jeanne de la séquence' }).click();
    await expect(block(page, 2).locator('.puce')).toHaveText([/^Élodie/]);
    // The counts are of sequences: Élodie is in 2 and 3, and Jeanne, removed from 2, has sequence
    // 1 left. Paul-Henri, in no sequence after the undo, has gone from the line.
    await expect(page.locator('.personnages')).toHaveText('Personnages : Jeanne 1 séq. Marc 1 séq. Élodie 2 séq.');
    await page.keyboard.press('Control+z');
    await expect(block(page, 2).locator('.puce')).toHaveText([/^Jeanne/, /^Élodie/]);
    await page.keyboard.press('Control+y');
    await expect(block(page, 2).locator('.puce')).toHaveText([/^Élodie/]);
  });

  test('in a Dialogue field « jea » proposes « JEANNE » under the word; Tab completes it', async ({ app }) => {
    const { page } = await withDraft(app, film());
    await page.setViewportSize({ width: 1400, height: 900 });
    const dialogue = lines(page, 1).nth(0).getByRole('textbox', { name: 'Dialogue' });
    await dialogue.click();
    // Only the word at the caret is matched: « Puis » stays out of the search and is still there
    // after the completion.
    await dialogue.pressSequentially('Puis jea');
    // This list has a name of its own, which tells it apart from the lists of Valeur and
    // Mouvement.
    const names = page.getByRole('listbox', { name: 'Noms des personnages' });
    await expect(names.getByRole('option')).toHaveText(['JEANNE']);
    await expect(names).toContainText('Tab pour compléter · Échap pour fermer');
    const [f, l] = [await dialogue.boundingBox(), await names.boundingBox()];
    // More than 20 pixels in from the left edge: the list hangs under the word being typed, not
    // under the start of the field as the suggestions do.
    expect(l!.x).toBeGreaterThan(f!.x + 20);
    expect(l!.y).toBeGreaterThan(f!.y + 10);
    // The top of the list lies at most 12 pixels below the field, so it stays by the line of text.
    expect(l!.y).toBeLessThan(f!.y + f!.height + 12);
    // While names are offered, Tab completes the word and the focus stays; with the list closed it
    // moves on to the next field.
    await page.keyboard.press('Tab');
    await expect(dialogue).toHaveValue('Puis JEANNE');
    await expect(dialogue).toBeFocused();
    await expect(names).toHaveCount(0);
    await dialogue.pressSequentially(' et m');
    await expect(names.getByRole('option')).toHaveText(['MARC']);
    // Escape puts the list away for the moment only: the next letter, making « ma », offers the
    // name again.
    await page.keyboard.press('Escape');
    await expect(names).toHaveCount(0);
    await dialogue.pressSequentially('a');
    await expect(names.getByRole('option')).toHaveText(['MARC']);
    // Moving the caret back into the word closes the list, although the text has not changed.
    await page.keyboard.press('ArrowLeft');
    await expect(names).toHaveCount(0);
    // The caret returns to the end, so that the r makes « mar » and the click replaces that word
    // alone.
    await dialogue.press('End');
    await dialogue.pressSequentially('r');
    await names.getByRole('option', { name: 'MARC' }).click();
    await expect(dialogue).toHaveValue('Puis JEANNE et MARC');
    // The text is the cut's: it is still there after a redraw.
    await away(page);
    // A new shot in the other sequence has the page drawn again, so a text held just by the field
    // would be lost here.
    await block(page, 2).getByRole('button', { name: '+ Nouveau plan' }).click();
    await expect(dialogue).toHaveValue('Puis JEANNE et MARC');
  });
});

test('a heading typed takes its colour class at once', async ({ app }) => {
  const { page } = await withDraft(app, film());
  // The colours are switched on first; the backgrounds checked below are read with the switch on.
  await page.getByRole('switch', { name: 'Couleurs' }).click();
  const head = block(page, 2).locator('.seq-entete');
  const heading = block(page, 2).getByRole('textbox', { name: 'En-tête de la séquence 2' });
  await expect(head).toHaveCSS('background-color', 'rgb(255, 248, 217)');
  await heading.fill('');
  // An empty heading falls back to a neutral background and does not keep the colour it had.
  await expect(head).toHaveCSS('background-color', 'rgb(246, 244, 239)');
  // Typed in small letters on purpose: the kind of place and the time of day must be recognised in
  // any case.
  await heading.pressSequentially('ext. rue – nuit');
  await expect(head).toHaveCSS('background-color', 'rgb(179, 196, 238)');
  // An inset shadow moved 7 pixels to the right draws a band along the left edge.
  await expect(head).toHaveCSS('box-shadow', /rgb\(47, 79, 168\) 7px 0px 0px 0px inset/);
  // The text stays as typed; the capitals on screen come from the style alone, checked on the next
  // line.
  await expect(heading).toHaveValue('ext. rue – nuit');
  await expect(heading).toHaveCSS('text-transform', 'uppercase');
});

test('the keys come from the shortcut table: an override shows in the sentence, the tooltips and the menu', async ({ app }) => {
  // The keys are stored before `withDraft`, whose restart makes the new page read them; written
  // after it, they would reach a page already started.
  await app.page.evaluate(() => localStorage.setItem('tornavo-keys', JSON.stringify({ 'dec.plan': 'K', 'dec.nt': 'X' })));
  const { page } = await withDraft(app, film());
  await page.setViewportSize({ width: 1400, height: 900 });
  // The sentence names the key itself, so it must follow the override as the tooltip and the menu
  // do.
  await expect(block(page, 2)).toContainText('Pas encore de plan dans cette séquence : clique sur + Nouveau plan juste en dessous (touche K).');
  await block(page, 2).getByRole('button', { name: '+ Nouveau plan' }).hover();
  await expect(page.getByRole('tooltip')).toHaveText('Nouveau plan · K');
  await page.getByRole('button', { name: 'Notes', exact: true }).hover();
  await expect(page.getByRole('tooltip')).toHaveText('Afficher la colonne Notes (avant Durée) · X');
  await page.getByRole('menuitem', { name: 'Affichage', exact: true }).click();
  await expect(page.getByRole('menu', { name: 'Affichage' }).getByRole('menuitemcheckbox', { name: /^Colonne Notes/ })).toHaveText(/Colonne Notes\s*X$/);
  await page.keyboard.press('Escape');

  // N is no longer the key; K adds a shot to the sequence under the pointer.
  await block(page, 2).locator('.seq-entete .seq-compte').hover();
  await page.keyboard.press('n');
  // This count can pass before a late answer to N. The count of 1 after K closes that gap: a shot
  // added by N would make it 2.
  await expect(lines(page, 2)).toHaveCount(0);
  await page.keyboard.press('k');
  await expect(lines(page, 2)).toHaveCount(1);
  await expect(status(page)).toHaveText('Nouveau plan dans la séquence 2.');
  await expect(lines(page, 2).first().getByRole('textbox', { name: 'Action' })).toBeFocused();
  // In a field the letter is typed.
  await page.keyboard.type('kilt');
  // The word begins with K, the new shortcut. The letter must land in the field, and the count on
  // the next line shows that no second shot came with it.
  await expect(lines(page, 2).first().getByRole('textbox', { name: 'Action' })).toHaveValue('kilt');
  await expect(lines(page, 2)).toHaveCount(1);
  await away(page);
  await page.keyboard.press('c');
  // C leaves the Notes column hidden, with the command moved to X. Sequence 1 is looked at, as its
  // lines would show the field.
  await expect(block(page, 1).getByRole('textbox', { name: 'Notes' })).toHaveCount(0);
  await page.keyboard.press('x');
  await expect(status(page)).toHaveText('Colonne Notes affichée (une note par ligne, indépendante des autres).');
});

test('cuts and sequences move up and down; Ctrl+Z and Ctrl+Y take each move back and forth', async ({ app }) => {
  const { page } = await withDraft(app, film());
  await page.setViewportSize({ width: 1400, height: 900 });
  // A function, so that the order is read afresh after each move. It reads the fields once and
  // does not wait, unlike the `expect` calls on a locator.
  const actions = () => lines(page, 1).getByRole('textbox', { name: 'Action' })
    .evaluateAll((xs) => xs.map((x) => (x as HTMLTextAreaElement).value));
  await lines(page, 1).nth(0).getByRole('button', { name: 'Descendre' }).click();
  // Shot B is now used first: it becomes 1.1 and shot A 1.2.
  expect(await labels(page, 1)).toEqual(['1.1', '1.2', '1.2', '1.3']);
  // The draft's order is A, B, A, C. With the first cut moved down it is B, A, A, C, so the empty
  // Action of shot B comes first.
  expect(await actions()).toEqual(['', 'Jeanne court.', 'Elle s’arrête.', '']);
  await expect(lines(page, 1).nth(2)).toContainText('↺ retour plan');
  // At an end, nothing moves and nothing is left to undo.
  await lines(page, 1).nth(3).getByRole('button', { name: 'Descendre' }).click();
  // The two cuts of shot A change places: the labels would look the same, so the texts are
  // compared.
  await lines(page, 1).nth(2).getByRole('button', { name: 'Monter' }).click();
  expect(await actions()).toEqual(['', 'Elle s’arrête.', 'Jeanne court.', '']);

  // From here `block(page, 1)` is the former second sequence, and the moved one answers to number
  // 2.
  await block(page, 1).getByRole('button', { name: 'Descendre la séquence' }).click();
  await expect(block(page, 1).getByRole('textbox', { name: 'En-tête de la séquence 1' })).toHaveValue('INT. CUISINE');
  await expect(block(page, 2).getByRole('textbox', { name: 'En-tête de la séquence 2' })).toHaveValue('EXT. PLAGE – AUBE');
  // The sequence now at the top has nothing above it, so its button is disabled and cannot take an
  // empty step.
  await expect(block(page, 1).getByRole('button', { name: 'Monter la séquence' })).toBeDisabled();
  // Labels follow the sequence's new number.
  expect(await labels(page, 2)).toEqual(['2.1', '2.2', '2.2', '2.3']);

  await away(page);
  await page.keyboard.press('Control+z');
  await expect(block(page, 1).getByRole('textbox', { name: 'En-tête de la séquence 1' })).toHaveValue('EXT. PLAGE – AUBE');
  await page.keyboard.press('Control+z');
  // The undos come in reverse order: the sequence first, then « Monter », then « Descendre ».
  expect(await actions()).toEqual(['', 'Jeanne court.', 'Elle s’arrête.', '']);
  await page.keyboard.press('Control+z');
  expect(await actions()).toEqual(['Jeanne court.', '', 'Elle s’arrête.', '']);
  // Three undos empty the history, though four moves were asked for: the one refused at the last
  // line left no entry.
  await expect(page.getByRole('button', { name: 'Annuler' }).first()).toBeDisabled();
  await page.keyboard.press('Control+y');
  // Ctrl+Shift+Z redoes just as Ctrl+Y does. Two of the three moves are back at this point, and
  // the sequences still stand in their first order.
  await page.keyboard.press('Control+Shift+z');
  expect(await actions()).toEqual(['', 'Elle s’arrête.', 'Jeanne court.', '']);
  await page.keyboard.press('Control+y');
  await expect(block(page, 1).getByRole('textbox', { name: 'En-tête de la séquence 1' })).toHaveValue('INT. CUISINE');
  await expect(status(page)).toHaveText('Rétabli.');
});

test('another shot for a cut: the shot left unused goes, the others are numbered again; undo brings it back', async ({ app }) => {
  const { page } = await withDraft(app, film());
  await page.setViewportSize({ width: 1400, height: 900 });
  // There is one return chip for each shot of the sequence, so the chips show which shots exist,
  // apart from the lines that use them.
  const chips = block(page, 1).locator('.ajouts .puce-plan');
  await choose(lines(page, 1).nth(1).getByRole('combobox', { name: 'Plan' }), '1.1');
  await expect(chips).toHaveText(['↺ 1.1', '↺ 1.2']);
  // The second cut was the only one of the second shot. With that shot gone, the third takes the
  // number 1.2.
  expect(await labels(page, 1)).toEqual(['1.1', '1.1', '1.1', '1.2']);
  await expect(lines(page, 1).nth(1)).toContainText('↺ retour plan');
  // The shot marked as shot is now 1.2, with the colour of number 2.
  await expect(lines(page, 1).nth(3).getByRole('combobox', { name: 'Plan' })).toHaveCSS('background-color', 'rgb(149, 187, 196)');
  // The Valeur comes from the shot now chosen: the line takes over the « GP » of 1.1 and keeps
  // nothing of its former shot.
  await expect(lines(page, 1).nth(1).getByRole('textbox', { name: 'Valeur du plan 1.1' })).toHaveValue('GP');
  // Four cuts as before but two shots: changing a cut's shot removes no line.
  await expect(block(page, 1).locator('.seq-compte')).toHaveText('2 plans · 4 coupes · 1:21');

  await away(page);
  await page.keyboard.press('Control+z');
  await expect(chips).toHaveText(['↺ 1.1', '↺ 1.2', '↺ 1.3']);
  // The shot comes back whole, with its « Panoramique », not as an empty shot under the old
  // number.
  await expect(lines(page, 1).nth(1).getByRole('textbox', { name: 'Mouvement du plan 1.2' })).toHaveValue('Panoramique');
});

test('deletions: the notice’s “Annuler” takes back the cut with its shot, or a sequence; a second deletion takes the notice over', async ({ app }) => {
  const { page } = await withDraft(app, film());
  await page.setViewportSize({ width: 1400, height: 900 });
  // Looked up by role and name, which sets it apart from the page's ordinary status line.
  const notice = page.getByRole('status', { name: 'Suppression' });
  // The last cut of the shot marked as shot: the shot goes with it.
  await lines(page, 1).nth(3).getByRole('button', { name: 'Supprimer la ligne' }).click();
  // The pattern is tied to the start alone, as the notice also holds its « Annuler » button.
  await expect(notice).toHaveText(/^Ligne supprimée\./);
  await expect(lines(page, 1)).toHaveCount(3);
  // The one shot marked as shot is gone, and the box is then left out instead of showing a zero.
  await expect(figure(page, 'plans tournés')).toHaveCount(0);
  await notice.getByRole('button', { name: 'Annuler' }).click();
  await expect(notice).toHaveCount(0);
  await expect(lines(page, 1)).toHaveCount(4);
  await expect(lines(page, 1).nth(3)).toContainText('✓ tourné');
  // The two locators together must find exactly one field on the line: its duration while the
  // Notes column is hidden.
  await expect(lines(page, 1).nth(3).getByRole('textbox', { name: 'Notes' }).or(lines(page, 1).nth(3).locator('.c-duree input'))).toHaveCount(1);
  await expect(figure(page, 'plans tournés')).toContainText('1/3');

  await block(page, 2).getByRole('button', { name: 'Supprimer la séquence' }).click();
  await expect(notice).toHaveText(/^Séquence 2 supprimée\./);
  // A second deletion while the first notice is still up: the notice must speak for the line from
  // now on.
  await lines(page, 1).nth(0).getByRole('button', { name: 'Supprimer la ligne' }).click();
  await expect(notice).toHaveCount(1);
  await expect(notice).toHaveText(/^Ligne supprimée\./);
  await notice.getByRole('button', { name: 'Annuler' }).click();
  await expect(lines(page, 1)).toHaveCount(4);
  // « Annuler » in the notice has taken back the line alone; the sequence deleted before it stays
  // deleted.
  await expect(block(page, 2)).toHaveCount(0);
  await expect(figure(page, 'séquences')).toContainText('1');
  await away(page);
  // The sequence has lost its notice but not its place in the history: the page's own undo still
  // brings it back.
  await page.keyboard.press('Control+z');
  await expect(block(page, 2)).toBeVisible();
});

test('folding: a click folds one sequence, Shift+click all of them or none; the folds are kept for the next launch', async ({ app }) => {
  // `a` is replaced at the restart below, and `fold` reads `a.page` at each call, so it follows to
  // the new page.
  let a = await withDraft(app, film({
    seqs: [...film().seqs, { id: 'seq0003', h: 'INT. GARE', plans: [], rows: [] }],
  }));
  // The button's name says what a click will do. Finding « Déplier » therefore means folded, and «
  // Réduire » open.
  const fold = (no: number, what: string) => block(a.page, no).getByRole('button', { name: `${what} la séquence ${no}` });
  await fold(1, 'Réduire').click();
  await expect(fold(1, 'Déplier')).toHaveAttribute('aria-expanded', 'false');
  // The lines of a folded sequence are taken out of the page, not just hidden, so their count is
  // 0.
  await expect(lines(a.page, 1)).toHaveCount(0);
  await expect(block(a.page, 2).getByRole('button', { name: '+ Nouveau plan' })).toBeVisible();
  // The click left the pointer on the button. It is moved away first, so that the hover below
  // enters the button anew and brings up its tooltip.
  await a.page.mouse.move(0, 300);
  await fold(1, 'Déplier').hover();
  await expect(a.page.getByRole('tooltip')).toHaveText('Déplier · Maj+clic : toutes');

  // One is still open: Shift+click folds every sequence.
  await fold(3, 'Réduire').click({ modifiers: ['Shift'] });
  for (const no of [1, 2, 3]) await expect(fold(no, 'Déplier')).toBeVisible();
  // A plain click opens this one again. The mixed state, 2 open between 1 and 3 folded, is what
  // the restart must give back.
  await fold(2, 'Déplier').click();
  await expect(block(a.page, 2).getByRole('button', { name: '+ Nouveau plan' })).toBeVisible();
  // The folds must be stored before the shutdown, and nothing on the page is waited on for that,
  // hence the fixed pause.
  await a.page.waitForTimeout(300);
  await a.shutdown();
  a = await a.restart();
  await expect(fold(1, 'Déplier')).toBeVisible();
  await expect(fold(2, 'Réduire')).toBeVisible();
  await expect(fold(3, 'Déplier')).toBeVisible();
  // Alt+click does the same as Shift+click: with sequence 2 open, it folds the three.
  await fold(2, 'Réduire').click({ modifiers: ['Alt'] });
  for (const no of [1, 2, 3]) await expect(fold(no, 'Déplier')).toBeVisible();
  // With nothing left open, the same gesture goes the other way and unfolds them.
  await fold(1, 'Déplier').click({ modifiers: ['Shift'] });
  for (const no of [1, 2, 3]) await expect(fold(no, 'Réduire')).toBeVisible();
  await expect(lines(a.page, 1)).toHaveCount(4);
  // Folding takes no undo entry.
  await expect(a.page.getByRole('button', { name: 'Annuler' }).first()).toBeDisabled();
});

test('a breakdown written from nothing with the keyboard alone', async ({ app }) => {
  // No draft is put in place here: the test starts on the empty project of the fixture.
  const { page } = app;
  await page.setViewportSize({ width: 1400, height: 900 });
  // Given the focus directly and then pressed with Enter, so that the mouse plays no part from the
  // first step on.
  await page.getByRole('button', { name: /Commencer sans scénario/ }).focus();
  await page.keyboard.press('Enter');
  const heading = block(page, 1).getByRole('textbox', { name: 'En-tête de la séquence 1' });
  await expect(heading).toBeFocused();
  await page.keyboard.type('int. cuisine – nuit');
  // Past the delete button, the cast field: a name and Enter, twice.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.type('JEANNE');
  await page.keyboard.press('Enter');
  // The field was emptied and kept the focus after the first name, so the second is typed straight
  // away.
  await page.keyboard.type('Marc');
  await page.keyboard.press('Enter');
  await expect(block(page, 1).locator('.puce')).toHaveText([/^Jeanne/, /^Marc/]);
  // On to « + Nouveau plan »: the new cut's Action field takes the focus.
  await page.keyboard.press('Tab');
  await expect(block(page, 1).getByRole('button', { name: '+ Nouveau plan' })).toBeFocused();
  await page.keyboard.press('Enter');
  const first = lines(page, 1).nth(0);
  await expect(first.getByRole('textbox', { name: 'Action' })).toBeFocused();
  await page.keyboard.type('Jeanne entre.');
  await page.keyboard.press('Shift+Tab');
  // The Mouvement field already has a text; selecting it lets « pano » replace it instead of being
  // added to it.
  await page.keyboard.press('Control+a');
  await page.keyboard.type('pano');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('ArrowDown');
  // GP is the second entry of the Valeur list, hence two presses of Down.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(first.getByRole('textbox', { name: 'Valeur du plan 1.1' })).toHaveValue('GP');
  await expect(first.getByRole('textbox', { name: 'Mouvement du plan 1.1' })).toHaveValue('Panoramique');
  // From Valeur, three Tabs pass Mouvement and Action and reach Dialogue. The lists must let Tab
  // through for this count to hold.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.type('Bonsoir, ma');
  // This Tab completes « ma » to « MARC » and stays in Dialogue; it takes the next one to move on
  // to the duration.
  await page.keyboard.press('Tab');
  await expect(first.getByRole('textbox', { name: 'Dialogue' })).toHaveValue('Bonsoir, MARC');
  await page.keyboard.press('Tab');
  // A decimal comma, as typed on a French keyboard. It is the one duration entered, and the total
  // further down shows it as 0:13.
  await page.keyboard.type('12,5');
  // Out of the fields, on the line's tools: N adds the next shot to this sequence.
  await page.keyboard.press('Tab');
  // The focus is on a button and not in a text field, so N acts as the shortcut and is not typed.
  await page.keyboard.press('n');
  const second = lines(page, 1).nth(1);
  await expect(second.getByRole('textbox', { name: 'Action' })).toBeFocused();
  await page.keyboard.type('Marc se retourne.');
  // Through the fields and the line's tools to the return chip of shot 1.
  for (let i = 0; i < 7; i++) await page.keyboard.press('Tab');
  await expect(block(page, 1).getByRole('button', { name: '+ Nouveau plan' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(block(page, 1).getByRole('button', { name: '↺ 1.1' })).toBeFocused();
  // The chip adds a third cut of shot 1.1, marked as a return, and its Action field takes the
  // focus: the next words are typed without another Tab.
  await page.keyboard.press('Enter');
  await expect(lines(page, 1)).toHaveCount(3);
  await expect(lines(page, 1).nth(2)).toContainText('↺ retour plan');
  await page.keyboard.type('Jeanne sourit.');

  // The return counts as a cut but not as a shot: three lines, two shots.
  await expect(block(page, 1).locator('.seq-compte')).toHaveText('2 plans · 3 coupes · 0:13');
  await expect(page.locator('.personnages')).toHaveText('Personnages : Jeanne 1 séq. Marc 1 séq.');
  await expect(heading).toHaveValue('int. cuisine – nuit');
  // Undo from outside the fields takes back the last change only.
  // Past Dialogue, Durée and the handle, on the line’s first button.
  for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
  await expect(lines(page, 1).nth(2).getByRole('button', { name: 'Monter' })).toBeFocused();
  // Typing is taken back by steps of 1.2 seconds, the return with it or after it.
  for (let i = 0; i < 3 && await lines(page, 1).count() === 3; i++) {
    // How many steps the typing makes depends on how fast it ran, so the number of undos is not
    // fixed: at most three, stopping once the third line is gone.
    await page.keyboard.press('Control+z');
    // `count()` does not wait, so the page gets a moment to redraw before the loop looks again;
    // read too early, the old count would cause one undo too many.
    await page.waitForTimeout(50);
  }
  await expect(lines(page, 1)).toHaveCount(2);
  // The text of the second line is whole, so the undos stopped at the return and took nothing
  // typed before it.
  await expect(lines(page, 1).nth(1).getByRole('textbox', { name: 'Action' })).toHaveValue('Marc se retourne.');
});

test('Affichage: the current view checked, the column and colour switches with their keys and states', async ({ app }) => {
  const { page } = await withDraft(app, film());
  // Choosing an entry closes the menu, so it is opened again before each look at its states.
  const open = async () => {
    await page.getByRole('menuitem', { name: 'Affichage', exact: true }).click();
    return page.getByRole('menu', { name: 'Affichage' });
  };
  let menu = await open();
  // The pattern reads the entry from left to right: the check mark, the name, then the key.
  await expect(menu.getByRole('menuitemcheckbox', { name: /^Découpage/ })).toHaveText(/✓\s*Découpage\s*Pavé 1/);
  await expect(menu.getByRole('menuitemcheckbox', { name: /^Colonne Images/ })).toHaveAttribute('aria-checked', 'false');
  await expect(menu.getByRole('menuitemcheckbox', { name: /^Colonne Images/ })).toHaveText(/Colonne Images\s*I$/);
  await expect(menu.getByRole('menuitemcheckbox', { name: /^Couleurs des séquences/ })).toHaveAttribute('aria-checked', 'false');
  await menu.getByRole('menuitemcheckbox', { name: /^Couleurs des séquences/ }).click();
  await expect(menu).toBeHidden();
  // The menu and the switch in the page share one state: chosen in the menu, the change shows on
  // the switch.
  await expect(page.getByRole('switch', { name: 'Couleurs' })).toHaveAttribute('aria-checked', 'true');
  // The choice is also written to local storage at once, as the text « 1 ».
  expect(await page.evaluate(() => localStorage.getItem('tornavo-col'))).toBe('1');
  menu = await open();
  await expect(menu.getByRole('menuitemcheckbox', { name: /^Couleurs des séquences/ })).toHaveAttribute('aria-checked', 'true');
  await menu.getByRole('menuitemcheckbox', { name: /^Colonne Images/ }).click();
  await expect(status(page)).toHaveText('Colonne Images affichée.');
  menu = await open();
  await expect(menu.getByRole('menuitemcheckbox', { name: /^Colonne Images/ })).toHaveAttribute('aria-checked', 'true');
  // The current view again: nothing changes.
  await menu.getByRole('menuitemcheckbox', { name: /^Découpage/ }).click();
  await expect(page.getByRole('button', { name: 'Découpage' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Découpage' }).locator('svg')).toHaveCount(1);
});

test.describe('the view keys', () => {
  // Searched inside the « Vues » group, so that a button of the same name elsewhere on the page is
  // not taken for the tab.
  const tab = (page: Page, name: string) => page.getByRole('group', { name: 'Vues' }).getByRole('button', { name });

  test('a change of view slides; a view key pressed while it runs is swallowed; the menu follows', async ({ app }) => {
    const { page } = await withDraft(app, film());
    await away(page);
    await page.keyboard.press('Control+5');
    await expect(tab(page, 'Dépouillement')).toHaveAttribute('aria-pressed', 'true');
    // A view key pressed during a slide is swallowed, so the slide has to be over before the next
    // change is asked for.
    await slid(page);
    // Two keys at once: the second comes while the first slide runs.
    const swallowed = await page.evaluate(() => {
      // `dispatchEvent` gives false when a handler has cancelled the event. Both keys are sent
      // inside one `evaluate`, as two presses sent from the test could arrive after the slide had
      // ended.
      const key = (code: string) => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: code.slice(-1), code, bubbles: true, cancelable: true }));
      key('Numpad1');
      // Checked between the two keys: without a running animation on the view, the second key
      // would prove nothing.
      const running = (document.querySelector('main.vue')?.getAnimations().length ?? 0) > 0;
      // The negation turns « cancelled » into true: the key was taken by the page, even though it
      // changes nothing.
      return [running, !key('Numpad5')];
    });
    expect(swallowed).toEqual([true, true]);
    await slid(page);
    // After the slide the view is still the one of the first key: the second was dropped, not kept
    // for later.
    await expect(tab(page, 'Découpage')).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('menuitem', { name: 'Affichage', exact: true }).click();
    const menu = page.getByRole('menu', { name: 'Affichage' });
    await expect(menu.getByRole('menuitemcheckbox', { name: /^Dépouillement/ })).toHaveText(/Dépouillement\s*Pavé 5/);
    await menu.getByRole('menuitemcheckbox', { name: /^Dépouillement/ }).click();
    await expect(tab(page, 'Dépouillement')).toHaveAttribute('aria-pressed', 'true');
    // In a field the keypad is the field's; Ctrl with a digit changes the view there too.
    await slid(page);
    await page.keyboard.press('Control+1');
    await slid(page);
    await lines(page, 1).nth(0).getByRole('textbox', { name: 'Action' }).click();
    // The field has the focus, so the keypad digit leaves the view alone; Ctrl+5 just after does
    // change it from the same field.
    await page.keyboard.press('Numpad5');
    await expect(tab(page, 'Découpage')).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Control+5');
    await expect(tab(page, 'Dépouillement')).toHaveAttribute('aria-pressed', 'true');
  });

  test('with reduced motion the views change at once; an empty project stays in the Découpage', async ({ app }) => {
    const { page } = app;
    // Set before the first view key, so that no change of view in this test has a slide to run.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect(tab(page, 'Dépouillement')).toBeDisabled();
    await page.keyboard.press('Control+5');
    // The key is refused with a sentence saying what to do first; the tab, disabled for the same
    // reason, could not explain it.
    await expect(status(page)).toHaveText('Crée d’abord une séquence dans le Découpage');
    await expect(tab(page, 'Découpage')).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: /Commencer sans scénario/ }).click();
    await away(page);
    // Three view keys with no wait between them: without a slide there is no time during which a
    // key is swallowed.
    await page.keyboard.press('Control+5');
    await page.keyboard.press('Control+1');
    await page.keyboard.press('Numpad5');
    await expect(tab(page, 'Dépouillement')).toHaveAttribute('aria-pressed', 'true');
    // Counted over the whole document, so an animation on something other than the view would show
    // here too.
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  });
});

test('typed fast, every key lands and the caret stays put; every cut of the shot then shows the Valeur', async ({ app }) => {
  const { page } = await withDraft(app, film());
  await page.setViewportSize({ width: 1400, height: 900 });
  // The third line is the second cut of shot 1.1, so what is typed here must also reach the first
  // line.
  const valeur = lines(page, 1).nth(2).getByRole('textbox', { name: 'Valeur du plan 1.1' });
  await valeur.click();
  await page.keyboard.press('Control+a');
  // The keys come with no pause, while the suggestions filter and the shot's other cut is brought
  // up to date; a redraw that reset the field would lose letters or move the caret.
  await page.keyboard.type('TGP serré sur Jeanne');
  await page.keyboard.press('Escape');
  await expect(valeur).toHaveValue('TGP serré sur Jeanne');
  await expect(lines(page, 1).nth(0).getByRole('textbox', { name: 'Valeur du plan 1.1' })).toHaveValue('TGP serré sur Jeanne');
  // Typed in the middle of an Action: the text goes in at the caret, which stays after it.
  const action = lines(page, 1).nth(0).getByRole('textbox', { name: 'Action' });
  await action.click();
  // The click puts the caret wherever it lands in the text, so Home brings it to a known place.
  await page.keyboard.press('Home');
  await page.keyboard.type('Au loin, ');
  // A second burst, to show that the caret was still after the first one: « vite » must follow «
  // Au loin, » directly.
  await page.keyboard.type('vite');
  await expect(action).toHaveValue('Au loin, viteJeanne court.');
  // The caret is at 13, the length of the inserted text, and not at the end of the field, where a
  // rewritten value could have left it.
  expect(await action.evaluate((f: HTMLTextAreaElement) => f.selectionStart)).toBe('Au loin, vite'.length);
  await expect(status(page)).toHaveText('Modifications non enregistrées');
});

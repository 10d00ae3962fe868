// The by-axis view through the real page: cards in shooting order with the
// cuts each shot covers, a long list opened and shortened, a shot ticked and
// undone, and the takes summary leading to the shot's line in the report.
import { test, expect } from './fixture.ts';
import { readDraft, withDraft } from './drafts.ts';
import { slid } from './decoupage-seed.ts';

const shot = (id: string, more: object = {}) => ({ id, v: '', m: 'Fixe', n: '', ...more });
const cut = (id: string, p: string, more: object = {}) => ({ id, p, a: '', d: '', t: 0, ...more });

/** Shots A, B, C used in that order, filmed C first; shot C covers nine cuts; B holds takes. */
const film = () => ({
  titre: 'Nuit blanche', exemple: false, savedAt: null, imgs: false,
  days: { 1: { date: '2027-03-01' } },
  seqs: [
    { id: 'seq0001', h: 'INT. CUISINE – JOUR', plans: [shot('shotZ')], rows: [cut('cut0000', 'shotZ')] },
    {
      id: 'seq0002', h: 'EXT. PLAGE – AUBE', j: 1, to: ['shotC', 'gone'],
      plans: [shot('shotA', { v: 'GP' }), shot('shotB', { v: 'PM', m: 'Panoramique', pr: 3, bon: '2' }), shot('shotC')],
      rows: [
        cut('cut0001', 'shotA', { a: 'Jeanne court.', d: 'Attends !' }),
        cut('cut0002', 'shotB'),
        ...Array.from({ length: 9 }, (_, i) => cut(`cutc00${i}`, 'shotC', { a: `Vague ${i + 1}` })),
        cut('cut0003', 'shotA', { a: 'Elle s’arrête.' }),
      ],
    },
  ],
});

test('the shots of a sequence by axis: shooting order, cuts covered, more, ticks with undo, takes into the report', async ({ app }) => {
  const a = await withDraft(app, film());
  const { page } = a;
  await expect(page.getByRole('region', { name: 'Séquence 1', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Par axe' }).click();
  await slid(page);

  const block = page.getByRole('region', { name: 'Séquence 2', exact: true });
  const cards = block.locator('.carte');
  // The stored order first (the missing shot skipped), then the others by number.
  await expect(cards.locator('.carte-titre')).toHaveText(['2.3— · Fixe9 coupes', '2.1GP · Fixe2 coupes', '2.2PM · Panoramique1 coupe']);
  const first = cards.nth(1);
  await expect(first.locator('.carte-coupes li')).toHaveText(['1Jeanne court.Attends !', '12Elle s’arrête.']);
  await expect(cards.nth(2).locator('.carte-coupes li')).toHaveText(['2(vide)']);

  // Nine cuts: six listed and the rest behind the button, which keeps the focus.
  const long = cards.nth(0);
  await expect(long.locator('.carte-coupes li')).toHaveCount(6);
  await long.getByRole('button', { name: '+ 3 coupes' }).click();
  await expect(long.locator('.carte-coupes li')).toHaveCount(9);
  await expect(long.getByRole('button', { name: 'Réduire' })).toBeFocused();
  await long.getByRole('button', { name: 'Réduire' }).click();
  await expect(long.locator('.carte-coupes li')).toHaveCount(6);

  // Only a shot with takes or a script note has the takes button.
  await expect(cards.locator('.carte-prises')).toHaveText(['3 prises · B 2']);

  // Ticking a shot marks it everywhere; undo takes the mark back.
  await first.getByRole('button', { name: 'À tourner' }).click();
  await expect(first.getByRole('button', { name: '✓ Tourné' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('.bouton-chiffre')).toHaveText('1/4plans tournés');
  await page.locator('body').press('Control+z');
  await expect(first.getByRole('button', { name: 'À tourner' })).toBeVisible();
  await expect(page.locator('.bouton-chiffre')).toHaveCount(0);

  // The shot's note is the shot's own field.
  await first.getByRole('textbox', { name: 'Notes du plan 2.1' }).fill('50 mm, contre-plongée');
  await expect.poll(async () => JSON.stringify(await readDraft(page))).toContain('50 mm, contre-plongée');

  // The takes summary opens the report on every day, the shot's line in the middle of the window.
  await cards.nth(2).getByRole('button', { name: '3 prises · B 2' }).click();
  const line = page.locator('.rapport-plan[data-plan="shotB"]');
  await expect(line).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Plan de travail', exact: true })).toHaveAttribute('aria-pressed', 'true');
});

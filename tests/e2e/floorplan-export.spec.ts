// Floor plans leaving the page: the breakdown PDF with each plan's picture
// and its legend, read back by pdfimages and pdftotext.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test, expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';
import { pdfImageList, pdfText } from '../readers.ts';

const room = [
  { id: 'mur0001', t: 'wall', pts: [[0, 0], [700, 0], [700, 500], [0, 500], [0, 0]] },
  { id: 'port001', t: 'door', x: 350, y: 500, r: 0, w: 90 },
  { id: 'canape1', t: 'box', x: 170, y: 420, r: 0, w: 210, h: 90, lab: 'Canapé 3 places' },
  { id: 'lampe01', t: 'lum', x: 60, y: 230, r: 0, k: 'Fresnel', pw: '650 W', tc: '3200 K', a: 50, L: 600 },
  { id: 'perso01', t: 'chr', x: 250, y: 260, r: 180, n: 'LÉA', p2: { x: 520, y: 180, r: 200 } },
  { id: 'camera1', t: 'cam', x: 120, y: 120, r: 20, p: 'plan001', f: 28, cone: true },
];
const shots = { plans: [{ id: 'plan001', v: 'PE', m: 'Panoramique', n: '' }], rows: [{ id: 'coupe01', p: 'plan001', a: 'Léa traverse.', d: '', t: 3 }] };

async function openFile(app: TestHost, seqs: object[]) {
  const { page } = app;
  const film = path.join(app.paths.projects, 'Plans.json');
  mkdirSync(app.paths.projects, { recursive: true });
  writeFileSync(film, JSON.stringify({ titre: 'Plans', imgs: false, seqs, format: 'decoupage-technique', version: 1 }));
  app.dialogs.answerOpen(film);
  await expect(page.getByRole('textbox', { name: 'Titre du film' })).toBeVisible();
  await page.keyboard.press('Control+o');
  await expect(page.getByRole('status')).toHaveText('« Plans » ouvert.');
  return page;
}

test('the breakdown PDF carries each drawn plan under its table, with the legend of its camera and light', async ({ app }, testInfo) => {
  const page = await openFile(app, [
    { id: 'seq0001', h: 'INT. SALON – NUIT', cast: ['LÉA'], ...shots, sol: { it: room, vb: { x: -100, y: -100, w: 900, h: 700 } } },
    { id: 'seq0002', h: 'EXT. RUE – JOUR', plans: [], rows: [] },
  ]);
  await page.keyboard.press('Control+e');
  const dialog = page.getByRole('dialog', { name: 'Exporter' });
  await expect(dialog.getByRole('checkbox', { name: 'Plans au sol' })).toBeChecked();
  await expect(dialog.getByRole('checkbox', { name: 'Focales et lumières à côté du plan' })).toBeChecked();
  const where = path.join(app.paths.home, 'plans.pdf');
  app.dialogs.answerSave(where);
  await dialog.getByRole('button', { name: 'Créer le PDF' }).click();
  await expect(page.getByRole('status')).toHaveText(/^PDF enregistré \(\d+ pages?\)\.$/);

  const bytes = readFileSync(where);
  // Kept beside the test's results, to be looked at.
  writeFileSync(testInfo.outputPath('plans.pdf'), bytes);
  // One picture, 2400 pixels wide in the plan's proportions; the empty plan has none.
  expect(pdfImageList(bytes).map((i) => [i.w, i.h])).toEqual([[2400, 1867]]);
  const text = pdfText(bytes, '-raw').replace(/[ \t]+/g, ' ');
  for (const s of ['Léa traverse.', 'PLAN AU SOL', 'CAMÉRAS', '1.1', '28 mm · PE · Panoramique', 'LUMIÈRE', 'L1', 'Fresnel · 650 W · 3200 K']) {
    expect(text).toContain(s);
  }
  expect(text.indexOf('PLAN AU SOL')).toBeGreaterThan(text.indexOf('Léa traverse.'));
  expect(text).not.toContain('Diffusion / gélatine');
});

// Drawing a plan in the "Plan au sol" view as a user does, with the mouse and
// the keyboard: a room with a door and a window, furniture from the
// catalogue, a camera for a shot and a light; a character dragged through the
// light and the drag undone in one step; Escape during a drag; locked walls;
// background pictures; the user's own furniture across a restart.
import { readFileSync, writeFileSync } from 'node:fs';
import { test, expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';
import { slid } from './decoupage-seed.ts';
import { choose } from './choice.ts';
import { openProject, projectFile } from './open-project.ts';

type Page = TestHost['page'];

const fileOf = (app: TestHost) => projectFile(app, 'Salon');

const shots = {
  cast: ['LÉA', 'SAMIR'],
  plans: [{ id: 'plan001', v: 'PE', m: 'Fixe', n: '' }, { id: 'plan002', v: 'GP', m: 'Panoramique', n: '' }],
  rows: [{ id: 'coupe01', p: 'plan001', a: '', d: '', t: 3 }, { id: 'coupe02', p: 'plan002', a: '', d: '', t: 2 }],
};

async function openPlan(app: TestHost, sol?: object, more: object = {}): Promise<Page> {
  const seqs = [
    { id: 'seq0001', h: 'INT. SALON – NUIT', ...shots, ...more, ...(sol ? { sol } : {}) },
    { id: 'seq0002', h: 'EXT. RUE – JOUR', plans: [], rows: [] },
  ];
  const page = await openProject(app, 'Salon', seqs);
  await page.getByRole('button', { name: 'Plan au sol' }).click();
  await expect(page.getByRole('img', { name: 'Plan au sol de la séquence 1' })).toBeVisible();
  // the view has slid into place before plan points are turned into screen points
  await slid(page);
  return page;
}

/** The screen point of a plan point, from the drawing's view box. */
async function at(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(([wx, wy]) => {
    const svg = document.querySelector('svg.plan-sol')!;
    const r = svg.getBoundingClientRect();
    const [vx, vy, vw] = svg.getAttribute('viewBox')!.split(' ').map(Number);
    const k = r.width / vw!;
    return { x: r.left + (wx! - vx!) * k, y: r.top + (wy! - vy!) * k };
  }, [x, y]);
}

async function click(page: Page, x: number, y: number, o: { shift?: boolean } = {}): Promise<void> {
  const p = await at(page, x, y);
  if (o.shift) await page.keyboard.down('Shift');
  await page.mouse.click(p.x, p.y);
  if (o.shift) await page.keyboard.up('Shift');
}

async function drag(page: Page, from: [number, number], to: [number, number], o: { end?: 'up' | 'escape' } = {}): Promise<void> {
  const a = await at(page, ...from);
  const b = await at(page, ...to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  for (let n = 1; n <= 8; n++) await page.mouse.move(a.x + ((b.x - a.x) * n) / 8, a.y + ((b.y - a.y) * n) / 8);
  if (o.end === 'escape') await page.keyboard.press('Escape');
  await page.mouse.up();
}

/** The plan as saved: Ctrl+S writes the file. */
async function saved(app: TestHost): Promise<{ id: string; t: string; [k: string]: unknown }[]> {
  await app.page.keyboard.press('Control+s');
  await expect(app.page.getByRole('status')).toContainText('Enregistré dans');
  const doc = JSON.parse(readFileSync(fileOf(app), 'utf8'));
  return doc.seqs[0].sol?.it ?? [];
}

const status = (page: Page) => page.getByRole('status');

/** A pixel on the screen is about 3 cm of the plan here: points are compared to within one grid step. */
function near(got: unknown, want: readonly (readonly number[])[]): void {
  const pts = got as number[][];
  expect(pts).toHaveLength(want.length);
  pts.forEach((p, j) => p.forEach((v, n) => expect(Math.abs(v - want[j]![n]!), `point ${j}`).toBeLessThanOrEqual(5)));
}

test('a room with a door and a window, furniture, a camera for a shot and a light, drawn with the mouse and the keyboard', async ({ app }, testInfo) => {
  const page = await openPlan(app);
  await page.keyboard.press('m');
  await expect(page.getByRole('button', { name: /^Mur \(M\)/ })).toHaveAttribute('aria-pressed', 'true');
  await click(page, 0, 0);
  await click(page, 502, 4);
  await click(page, 498, 402);
  // the last side typed: 5 m towards the pointer, then back to the first point, which closes the room
  const p = await at(page, -50, 400);
  await page.mouse.move(p.x, p.y);
  await page.keyboard.type('5,02');
  await expect(page.locator('.apercu text')).toHaveText('5,02 m ↵');
  await page.keyboard.press('Enter');
  await click(page, 3, 3);
  await page.keyboard.press('p');
  await click(page, 250, 400);
  await page.keyboard.press('w');
  await click(page, 250, 0);
  await page.getByRole('button', { name: 'Mobilier prêt à l’emploi' }).click();
  await page.getByRole('dialog', { name: 'Mobilier' }).getByRole('button', { name: /Table ronde/ }).click();
  await expect(status(page)).toHaveText('Clique sur le plan pour poser : Table ronde.');
  await click(page, 300, 200);
  await page.getByRole('group', { name: 'Caméras' }).getByRole('button', { name: '1.2' }).click();
  await click(page, 80, 320);
  await expect(page.getByRole('group', { name: 'Caméras' }).getByRole('button', { name: '1.2 ✓' })).toBeVisible();
  await page.keyboard.press('l');
  await click(page, 420, 80);

  const items = await saved(app);
  expect(items.map((i) => i.t)).toEqual(['wall', 'door', 'win', 'disc', 'cam', 'lum']);
  const room = items[0]!.pts as number[][];
  near(room, [[0, 0], [500, 0], [500, 400], [-2, 400], [0, 0]]);
  // straightened: the sides are exactly horizontal and vertical, and the room is closed on its first point
  expect([room[1]![1], room[2]![0], room[3]![1]]).toEqual([room[0]![1], room[1]![0], room[2]![1]]);
  expect(room[4]).toEqual(room[0]);
  // the typed side is 5,02 m long
  expect(Math.hypot(room[3]![0]! - room[2]![0]!, room[3]![1]! - room[2]![1]!)).toBe(502);
  near([[items[1]!.x as number, items[1]!.y as number]], [[250, 400]]);
  expect(items[1]).toMatchObject({ w: 80 });
  expect(items[3]).toMatchObject({ w: 110, lab: 'Table ronde' });
  expect(items[4]).toMatchObject({ p: 'plan002', f: 35 });
  await page.screenshot({ path: testInfo.outputPath('vue.png') });

  // A caption typed in the inspector reaches the camera.
  await click(page, 80, 320);
  await expect(page.getByRole('heading', { name: 'Caméra' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Légende' }).fill('Léa entre');
  await page.keyboard.press('Escape');
  expect((await saved(app))[4]).toMatchObject({ cap: 'Léa entre' });

  // The light's kind typed fills its power, temperature, opening and reach.
  await click(page, 420, 80);
  await expect(page.getByRole('heading', { name: 'Lumière 1' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Type' }).fill('Fresnel');
  await expect(page.getByRole('combobox', { name: 'Puissance' })).toHaveValue('650 W');
  await expect(page.getByRole('spinbutton', { name: 'Ouverture (°)' })).toHaveValue('30');
  // the first Escape closes the kinds' suggestions, the second leaves the field
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await page.keyboard.press('o');
  expect((await saved(app))[5]).toMatchObject({ k: 'Fresnel', tc: '3200 K', L: 400, r: 15 });
});

test('a character dragged through a light is lit, the drag undoes in one step, and Escape during a drag puts it back', async ({ app }) => {
  const page = await openPlan(app, {
    it: [
      { id: 'lampe01', t: 'lum', x: 0, y: 0, r: 0, k: 'Fresnel', a: 50, L: 600 },
      { id: 'perso01', t: 'chr', x: 100, y: 400, r: 0, n: 'LÉA' },
    ],
    vb: { x: -100, y: -100, w: 800, h: 600 },
  });
  const lea = page.locator('svg.plan-sol [data-id="perso01"]:not([data-pos])');
  await expect(lea).toHaveAttribute('transform', 'translate(100 400)');
  await expect(lea.locator('radialGradient')).toHaveCount(0);
  await drag(page, [100, 400], [300, 0]);
  await expect(lea).not.toHaveAttribute('transform', 'translate(100 400)');
  const [x, y] = (await lea.getAttribute('transform'))!.match(/-?[\d.]+/g)!.map(Number);
  near([[x!, y!]], [[300, 0]]);
  await expect(lea.locator('radialGradient')).toHaveCount(1);
  const dragged = await lea.getAttribute('transform');
  await page.keyboard.press('Control+z');
  await expect(lea).toHaveAttribute('transform', 'translate(100 400)');

  // Escape during a drag: back where it was, no undo entry, and the redo list untouched
  await drag(page, [100, 400], [400, 300], { end: 'escape' });
  await expect(lea).toHaveAttribute('transform', 'translate(100 400)');
  await page.keyboard.press('Control+y');
  await expect(lea).toHaveAttribute('transform', dragged!);
});

test('locked walls cannot be moved; a background picture is added and a file that is not a picture changes nothing', async ({ app }, testInfo) => {
  const page = await openPlan(app, { it: [{ id: 'mur0001', t: 'wall', pts: [[0, 0], [400, 0]] }, { id: 'table01', t: 'box', x: 200, y: 200, w: 100, h: 60 }], vb: { x: -100, y: -100, w: 800, h: 600 } });
  const inspector = page.getByRole('complementary', { name: 'Inspecteur' });
  await inspector.getByRole('button', { name: 'Murs' }).click();
  await expect(inspector.getByRole('button', { name: 'Murs' })).toHaveAttribute('aria-pressed', 'true');
  await drag(page, [200, 0], [200, 100]);
  await drag(page, [200, 200], [300, 300]);
  const items = await saved(app);
  expect(items[0]).toMatchObject({ pts: [[0, 0], [400, 0]], lock: true });
  near([[items[1]!.x as number, items[1]!.y as number]], [[300, 300]]);

  const notPicture = testInfo.outputPath('notes.png');
  writeFileSync(notPicture, 'ceci n’est pas une image');
  await page.keyboard.press('Escape');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Importer une image de fond' }).click();
  await (await chooser).setFiles(notPicture);
  await expect(status(page)).toHaveText('Cette image n’a pas pu être lue.');
  expect(await saved(app)).toHaveLength(2);

  const picture = testInfo.outputPath('drone.png');
  const png = await page.evaluate(async () => {
    const c = new OffscreenCanvas(300, 150);
    const g = c.getContext('2d')!;
    g.fillStyle = '#3a7';
    g.fillRect(0, 0, 300, 150);
    const b = await c.convertToBlob({ type: 'image/png' });
    return [...new Uint8Array(await b.arrayBuffer())];
  });
  writeFileSync(picture, Buffer.from(png));
  const chooser2 = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Importer une image de fond' }).click();
  await (await chooser2).setFiles(picture);
  await expect(status(page)).toHaveText('Image importée : ajuste sa taille et son orientation, puis verrouille-la pour dessiner dessus.');
  const after = await saved(app);
  expect(after[0]).toMatchObject({ t: 'img', ar: 2, name: 'drone.png', op: 100, r: 0 });
  expect(String(after[0]!.src)).toMatch(/^data:image\/jpeg;base64,/);
  await expect(page.getByRole('heading', { name: 'Image de fond' })).toBeVisible();
});

test('one’s own furniture is kept across a restart and placed from the pop-up', async ({ app }) => {
  let a = app;
  let page = await openPlan(a, { it: [{ id: 'piano01', t: 'box', x: 0, y: 0, w: 150, h: 60 }], vb: { x: -300, y: -300, w: 800, h: 600 } });
  await click(page, 0, 0);
  await page.getByRole('button', { name: 'Ajouter à mon mobilier' }).click();
  await expect(status(page)).toHaveText('Donne d’abord une étiquette à l’objet (ex. Piano), puis ajoute-le à ton mobilier.');
  await expect(page.getByRole('textbox', { name: 'Étiquette' })).toBeFocused();
  await page.keyboard.type('Piano');
  await page.getByRole('button', { name: 'Ajouter à mon mobilier' }).click();
  await expect(status(page)).toHaveText('« Piano » ajouté à ton mobilier : tu le retrouves en haut de la liste Mobilier.');
  await expect(page.getByRole('button', { name: 'Retirer de mon mobilier' })).toBeVisible();
  await saved(a);
  await a.shutdown();
  a = await a.restart();
  page = a.page;
  await page.getByRole('button', { name: 'Plan au sol' }).click();
  await page.getByRole('button', { name: 'Mobilier prêt à l’emploi' }).click();
  const popup = page.getByRole('dialog', { name: 'Mobilier' });
  await expect(popup.getByRole('heading', { name: 'Mon mobilier' })).toBeVisible();
  await popup.getByRole('button', { name: /Piano/ }).click();
  await click(page, 200, 100);
  await expect(page.getByRole('textbox', { name: 'Étiquette' })).toHaveValue('Piano');
  await expect(page.getByRole('spinbutton', { name: 'Largeur (cm)' })).toHaveValue('150');
});

const SCRIPT = [
  'INT. SALON – NUIT',
  '',
  'Léa ouvre la fenêtre.',
  '',
  'SAMIR',
  'Tu ne dors jamais, toi ?',
  '',
  'LÉA',
  'Pas quand il pleut comme ça.',
].join('\n');

test('the script beside the plan: the selected camera’s lines highlighted, the panel shown and hidden with its key', async ({ app }, testInfo) => {
  const cam = { id: 'cam0001', t: 'cam', x: 100, y: 100, r: 0, p: 'plan002', f: 35 };
  // the panel's slide holds its key for a moment; without it, two presses in a row both count
  await app.page.emulateMedia({ reducedMotion: 'reduce' });
  const page = await openPlan(app, { it: [cam] }, {
    sc: SCRIPT,
    rows: [
      { id: 'coupe01', p: 'plan001', a: 'Léa ouvre la fenêtre.', d: '', t: 3 },
      // the cut says a shorter form of the line: it is still the shot's
      { id: 'coupe02', p: 'plan002', a: '', d: 'SAMIR : Tu ne dors jamais', t: 2 },
    ],
  });
  const panel = page.getByRole('region', { name: 'Scénario · SÉQ. 1' });
  await expect(panel).toContainText('Pas quand il pleut comme ça.');
  await expect(panel.locator('.hl')).toHaveCount(0);
  await click(page, 100, 100);
  await expect(page.getByRole('heading', { name: 'Caméra' })).toBeVisible();
  await expect(panel.locator('.hl')).toHaveText(['Tu ne dors jamais, toi ?']);
  await page.screenshot({ path: testInfo.outputPath('scenario.png') });
  // the camera on the other shot: its action line, never the heading or a cue
  await choose(page.getByRole('combobox', { name: 'Plan', exact: true }), '1 · PE · Fixe');
  await expect(panel.locator('.hl')).toHaveText(['Léa ouvre la fenêtre.']);
  // the first Escape leaves the choice, which keeps the focus once chosen; the second lets the camera go
  await page.keyboard.press('Escape');
  await expect(panel.locator('.hl')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(panel.locator('.hl')).toHaveCount(0);

  // a sequence without script, then the panel hidden with Shift+S while a wall is drawn, which ends the wall
  await page.getByRole('navigation', { name: 'Séquences' }).getByRole('button', { name: /SÉQ\. 2/ }).click();
  await expect(page.getByRole('region', { name: 'Scénario · SÉQ. 2' })).toHaveText(/Pas de texte de scénario pour cette séquence\./);
  await page.keyboard.press('m');
  await click(page, 0, 0);
  await click(page, 200, 0);
  await page.keyboard.press('Shift+S');
  await expect(page.getByRole('region', { name: /^Scénario/ })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Mur' })).toBeVisible();
  await expect(page.locator('.apercu line')).toHaveCount(0);
  await page.keyboard.press('Shift+S');
  await expect(page.getByRole('region', { name: 'Scénario · SÉQ. 2' })).toBeVisible();
});

test('the focal field offers its suggestions: all at the focus, those holding what is typed, chosen with the keys', async ({ app }) => {
  const page = await openPlan(app, { it: [{ id: 'cam0001', t: 'cam', x: 100, y: 100, r: 0, p: 'plan002', f: 35, cone: true }] });
  await click(page, 100, 100);
  const focal = page.getByRole('combobox', { name: 'Focale (mm)' });
  await focal.click();
  const list = page.getByRole('listbox', { name: 'Focale (mm)' });
  await expect(list.getByRole('option')).toHaveCount(14);
  // the list sits under the field or, near the window's bottom, above it; at least as wide as the field
  const [f, l] = [await focal.boundingBox(), await list.boundingBox()];
  expect(l!.y >= f!.y + f!.height || l!.y + l!.height <= f!.y).toBe(true);
  expect(l!.width).toBeGreaterThanOrEqual(Math.max(170, f!.width) - 1);
  await page.keyboard.press('Control+a');
  await page.keyboard.type('5');
  await expect(list.getByRole('option')).toHaveText(['25 mm', '35 mm', '50 mm', '65 mm', '75 mm', '85 mm', '135 mm']);
  for (let n = 0; n < 3; n++) await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(list).toHaveCount(0);
  await expect(focal).toHaveValue('50');
  await expect(focal).toBeFocused();
  // Escape closes a list opened again, and leaves the focus in the field
  await page.keyboard.press('Control+a');
  await page.keyboard.type('1');
  await expect(list.getByRole('option')).toHaveText(['14 mm', '18 mm', '21 mm', '100 mm', '135 mm']);
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await expect(focal).toBeFocused();
  // a focal of 0 is refused; the field, once left, shows the focal kept
  await page.keyboard.press('Control+a');
  await page.keyboard.type('0');
  await expect(status(page)).toHaveText('La focale doit être plus grande que 0 : la valeur précédente est gardée.');
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(focal).not.toBeFocused();
  await expect(focal).toHaveValue('1');
  expect((await saved(app))[0]).toMatchObject({ f: 1 });
});

test('zoom and pan are kept as the plan’s view: saved in the file, marking the project changed, no undo entry', async ({ app }) => {
  const page = await openPlan(app, { it: [{ id: 'box0001', t: 'box', x: 100, y: 100, r: 0, w: 120, h: 70 }], vb: { x: -200, y: -200, w: 800, h: 600 } });
  const viewBox = async () => (await page.locator('svg.plan-sol').getAttribute('viewBox'))!.split(' ').map((v) => Math.round(Number(v)));
  const zoom = async () => {
    const p = await at(page, 100, 100);
    await page.mouse.move(p.x, p.y);
    await page.mouse.wheel(0, -300);
  };
  // the file holds the view rounded to whole centimetres, the drawing's box one decimal
  const savedView = async (want: number[]) => {
    const sol = JSON.parse(readFileSync(fileOf(app), 'utf8')).seqs[0].sol;
    [sol.vb.x, sol.vb.y, sol.vb.w, sol.vb.h].forEach((v: number, n: number) => expect(Math.abs(v - want[n]!)).toBeLessThanOrEqual(1));
    return sol.it[0].x;
  };
  // the view only shown does not change the project; zoomed, it does
  await expect(page).toHaveTitle(/^Salon/);
  await zoom();
  await expect(page).toHaveTitle(/^• Salon/);
  expect((await viewBox())[2]).toBeLessThan(800);
  await page.keyboard.press('Control+s');
  await expect(status(page)).toContainText('Enregistré dans');
  expect(await savedView(await viewBox())).toBe(100);

  // an edit, then the view moved: undo takes back the edit, not the view
  await click(page, 100, 100);
  await page.getByRole('button', { name: 'Dupliquer' }).click();
  await expect(page.locator('svg.plan-sol .fond > [data-id]')).toHaveCount(2);
  await zoom();
  const zoomed = await viewBox();
  await page.keyboard.press('Control+z');
  await expect(page.locator('svg.plan-sol .fond > [data-id]')).toHaveCount(1);
  expect(await viewBox()).toEqual(zoomed);
  await page.keyboard.press('Control+s');
  await expect(status(page)).toContainText('Enregistré dans');
  expect(await savedView(zoomed)).toBe(100);
});

test('a sequence chosen from the list flashes its entry and the canvas once, unless reduced motion is asked for', async ({ app }) => {
  const page = await openPlan(app);
  const list = page.getByRole('navigation', { name: 'Séquences' });
  const flashing = () => page.evaluate(() => document.getAnimations()
    .map((a) => ((a.effect as KeyframeEffect).target as Element).matches('.sol-zone') ? 'plan' : (a.effect as KeyframeEffect).target!.textContent)
    .sort());
  await list.getByRole('button', { name: /SÉQ\. 2/ }).click();
  expect(await flashing()).toEqual(['SÉQ. 2EXT. RUE – JOUR', 'plan']);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
  await list.getByRole('button', { name: /SÉQ\. 1/ }).click();
  await expect(list.getByRole('button', { name: /SÉQ\. 1/ })).toHaveAttribute('aria-current', 'true');
  expect(await flashing()).toEqual([]);
});

// Floor plans through the real page: a project file whose sequences carry
// plans opens into the "Plan au sol" view, each plan drawn with its cones and
// beams cut by walls and its shadows; values of a file made to run script are
// drawn as nothing harmful.
import { readFileSync } from 'node:fs';
import { test, expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';
import { openProject, projectFile } from './open-project.ts';

type Page = TestHost['page'];

/**
 * Each bad value below tries to run this assignment; the test reads __atteint back from window,
 * where undefined means that no value ran.
 */
const HOSTILE = 'window.__atteint=1';
/**
 * Coordinates that the checks further down count on. The lamp at x 60 faces the wall at x 350,
 * which has a door in it at y 180. The flag stands between lamp and wall, and camera1 names
 * plan001 from the shots. Moving one of these changes the expected reaches, so work the limits out
 * again.
 */
const room = [
  { id: 'mur0001', t: 'wall', pts: [[0, 0], [700, 0], [700, 500], [0, 500], [0, 0]] },
  { id: 'mur0002', t: 'wall', pts: [[350, 0], [350, 500]], dash: true },
  { id: 'port001', t: 'door', x: 350, y: 180, r: 90, w: 90 },
  { id: 'fen0001', t: 'win', x: 520, y: 0, r: 0, w: 120 },
  { id: 'canape1', t: 'box', x: 170, y: 420, r: 0, w: 210, h: 90, lab: 'Canapé 3 places' },
  { id: 'table01', t: 'disc', x: 520, y: 300, r: 0, w: 110, lab: 'Table ronde' },
  { id: 'texte01', t: 'txt', x: 170, y: 60, r: 0, lab: 'Salon' },
  { id: 'lampe01', t: 'lum', x: 60, y: 230, r: 0, k: 'Fresnel', pw: '650 W', tc: '3200 K', a: 50, L: 600 },
  { id: 'drapeau', t: 'lum', x: 200, y: 150, r: 0, k: 'Drapeau / floppy' },
  { id: 'perso01', t: 'chr', x: 250, y: 260, r: 180, n: 'LÉA', p2: { x: 520, y: 180, r: 200 } },
  { id: 'perso02', t: 'chr', x: 520, y: 420, r: 270, n: 'SAMIR' },
  { id: 'camera1', t: 'cam', x: 120, y: 120, r: 20, p: 'plan001', f: 28, cone: true },
  { id: 'fleche1', t: 'arr', pts: [[420, 80], [600, 80], [620, 200]], col: '#1f6fd1', lab: 'Entrée' },
];
/**
 * The wall is sound, so the plan still has something ordinary to draw beside the bad values. The
 * colour and the name try to close the attribute or tag they would be written into. The pictures
 * try an SVG with a load handler and a javascript: address.
 */
const hostile = [
  { id: 'mur0001', t: 'wall', pts: [[0, 0], [400, 0]] },
  { id: 'fleche1', t: 'arr', pts: [[0, 100], [300, 100]], col: `"/><image href="x" onerror="${HOSTILE}"/><path d="`, lab: `<img src=x onerror="${HOSTILE}">` },
  { id: 'image01', t: 'img', x: 200, y: 200, r: 0, w: 200, h: 200, ar: 1, src: `data:image/svg+xml;base64,${Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" onload="${HOSTILE}"/>`).toString('base64')}` },
  { id: 'image02', t: 'img', x: 200, y: 200, r: 0, w: 200, h: 200, ar: 1, src: `javascript:${HOSTILE}` },
  { id: 'perso01', t: 'chr', x: 100, y: 300, r: 0, n: `"><script>${HOSTILE}</script>`, lp: '"><b>' },
];

/**
 * The name must stay the one openFile gives the project, or the test would read another file than
 * the one saved.
 */
const fileOf = (app: TestHost) => projectFile(app, 'Plans');

/**
 * Returns right after the click, without waiting for a drawing, so callers first wait for the plan
 * to be visible.
 */
async function openFile(app: TestHost, seqs: object[]): Promise<Page> {
  const page = await openProject(app, 'Plans', seqs);
  await page.getByRole('button', { name: 'Plan au sol' }).click();
  return page;
}

/**
 * camera1 in the room points to plan001; that link gives it the tag 1.1 and the caption "PE ·
 * Panoramique" checked below.
 */
const shots = { plans: [{ id: 'plan001', v: 'PE', m: 'Panoramique', n: '' }], rows: [{ id: 'coupe01', p: 'plan001', a: '', d: '', t: 3 }] };

// The steps share one page and their order counts: the shapes and the view are read while sequence
// 1 is shown, then sequence 2 is selected, then the save is compared with the view read before.
test('a file with floor plans opens into the view: walls, door, furniture, a cone, a beam with its shadows, a lit character', async ({ app }, testInfo) => {
  const page = await openFile(app, [
    { id: 'seq0001', h: 'INT. SALON – NUIT', cast: ['LÉA', 'SAMIR'], ...shots, sol: { it: room, vb: { x: -100, y: -100, w: 900, h: 700 } } },
    { id: 'seq0002', h: '', plans: [], rows: [] },
  ]);
  const plan = page.getByRole('img', { name: 'Plan au sol de la séquence 1' });
  await expect(plan).toBeVisible();
  // Kept with the test's output for a person to look at; it is compared with nothing.
  await plan.screenshot({ path: testInfo.outputPath('plan.png') });
  const list = page.getByRole('navigation', { name: 'Séquences' });
  // The number and the heading are separate pieces of the button, so their texts join without a
  // space. A sequence with an empty heading is listed as "Sans en-tête".
  await expect(list.getByRole('button')).toHaveText(['SÉQ. 1INT. SALON – NUIT', 'SÉQ. 2Sans en-tête']);
  await expect(list.getByRole('button').first()).toHaveAttribute('aria-current', 'true');
  // Only the first sequence has a plan, so just one entry of the list may carry the mark.
  await expect(list.locator('[title="Plan au sol dessiné"]')).toHaveCount(1);

  // The view drawn fills the area: it is fitted to the area's proportions.
  await expect.poll(() => plan.evaluate((svg) => {
    // Polled because the stored view of 900 by 700, a ratio of about 1.29, gives way to the fitted
    // one only after the area is measured. Waiting here also means that the viewBox read below is
    // the settled one.
    const [, , w, h] = svg.getAttribute('viewBox')!.split(' ').map(Number);
    const r = svg.getBoundingClientRect();
    return Math.abs(w! / h! - r.width / r.height) < 0.01;
  })).toBe(true);
  // All is read in one call, so the values describe the same drawing.
  const shape = await page.evaluate(() => {
    const svg = document.querySelector('svg.plan-sol')!;
    // A character with a second position has further elements with the same data-id, marked by
    // data-pos; leaving those out gives the item at its first position.
    const g = (id: string) => svg.querySelector(`[data-id="${id}"]:not([data-pos])`)!;
    // Points are relative to the item's own group, so the distance from 0,0 is the length of a ray
    // from the camera.
    const cone = g('camera1').querySelector('polygon.cone')!.getAttribute('points')!.split(' ').map((p) => p.split(',').map(Number));
    // The beam starts 18 in front of the lamp's centre, hence the x - 18 below. Its first point is
    // left out of the shortest reach, as the starting point itself would always win.
    const beam = g('lampe01').querySelector('clipPath polygon')!.getAttribute('points')!.split(' ').map((p) => p.split(',').map(Number));
    return {
      viewBox: svg.getAttribute('viewBox'),
      coneRays: cone.length - 1,
      // the farthest any ray goes: the room stops every ray before the cone's 900
      coneReach: Math.max(...cone.map(([x, y]) => Math.hypot(x!, y!))),
      beamReach: Math.max(...beam.map(([x, y]) => Math.hypot(x! - 18, y!))),
      beamShortest: Math.min(...beam.slice(1).map(([x, y]) => Math.hypot(x! - 18, y!))),
      tag: g('camera1').querySelector('.etiquette')!.textContent,
      caption: [...g('camera1').querySelectorAll('text')].map((t) => t.textContent).join('|'),
      lights: [...svg.querySelectorAll('[data-id^="lampe"] .etiquette, [data-id="drapeau"] .etiquette')].map((t) => t.textContent),
      lit: g('perso01').querySelector('radialGradient stop')?.getAttribute('stop-color'),
      unlit: g('perso02').querySelector('radialGradient'),
      ghost: svg.querySelector('[data-id="perso01"][data-pos="1"] .badge')?.textContent,
      door: g('port001').querySelectorAll('path').length,
      art: g('canape1').querySelector('[transform^="scale"] path')!.getAttribute('d')!.split('M').length - 1,
      label: g('canape1').querySelector('text'),
      arrow: g('fleche1').querySelector('text')?.textContent,
      grid: !!svg.querySelector('.grille pattern'),
    };
  });
  expect(shape.viewBox).toMatch(/^-?\d/);
  // atan(24.9 / 56) is about 0.418; times 115 that is 48.1, rounded up to 49, so 50 rays are
  // expected. coneRays has already taken the one point that is no ray off the count.
  expect(shape.coneRays).toBe(Math.max(12, Math.ceil(115 * Math.atan(24.9 / 56))) + 1);
  // The room's diagonal is about 860, so a ray that ends on a wall stays under 900 wherever the
  // camera stands in the room.
  expect(shape.coneReach).toBeLessThan(900);
  // the beam reaches through the door, the flag's shadow is shorter than the wall
  expect(shape.beamReach).toBeGreaterThan(350);
  // From the beam's start at x 78, the middle wall is 272 straight ahead and about 300 along the
  // edge of the 60 by 230 lamp's 50 degree beam. A reach over 350 must therefore have passed that
  // wall, and one under 200 stopped well before it; the flag's centre is about 146 away.
  expect(shape.beamShortest).toBeLessThan(200);
  // The flag is numbered L2 like a lamp. SAMIR has no gradient, as no light falls on him. The sofa
  // is drawn as five subpaths, counted by their M commands, and its label is not written. For
  // label and unlit the element itself is returned, so null means there is none.
  expect(shape).toMatchObject({ tag: '1.1', lights: ['L1', 'L2'], lit: 'rgb(255,181,71)', unlit: null, ghost: '2', door: 2, art: 5, label: null, arrow: 'Entrée', grid: true });
  expect(shape.caption).toContain('PE · Panoramique');

  await list.getByRole('button', { name: /SÉQ\. 2/ }).click();
  await expect(page.getByRole('img', { name: 'Plan au sol de la séquence 2' })).toBeVisible();
  await expect(page.getByRole('note')).toHaveText(/^Plan vide/);
  await expect(list.getByRole('button').nth(1)).toHaveAttribute('aria-current', 'true');

  // Saving writes the view each plan with content was shown in, in whole centimetres; an empty plan keeps none.
  await page.keyboard.press('Control+s');
  // The message comes once the file is written, so it must be awaited before the file is read.
  await expect(page.getByRole('status')).toHaveText('Enregistré dans Plans.json.');
  const saved = JSON.parse(readFileSync(fileOf(app), 'utf8')).seqs;
  const shown = shape.viewBox!.split(' ').map(Number);
  // Sequence 1 is no longer on screen at the save, yet its fitted view must be stored, not the 900
  // by 700 the file came with.
  const vb = saved[0].sol.vb;
  [vb.x, vb.y, vb.w, vb.h].forEach((v: number, i: number) => {
    expect(Number.isInteger(v)).toBe(true);
    // Rounding to a whole number moves a value by 0.5 at most.
    expect(Math.abs(v - shown[i]!)).toBeLessThanOrEqual(0.5);
  });
  // Sequence 2 was shown and had a view on screen; merely looking at it must not add a plan to the
  // file.
  expect(saved[1]).not.toHaveProperty('sol');
});

test('the view shown from the Découpage draws its plan in its first frame, where it stays once its area is measured', async ({ app }) => {
  // Stops at the first view, unlike openFile, because the click has to happen inside the page with
  // the frames counted from it.
  const page = await openProject(app, 'Plans', [
    { id: 'seq0001', h: 'INT. SALON – NUIT', cast: ['LÉA', 'SAMIR'], ...shots, sol: { it: room, vb: { x: -100, y: -100, w: 900, h: 700 } } },
  ]);
  // Asks for no animation, so that a transition between views does not move the boxes between the
  // two looks.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Click and looks run in a single call: a round trip to the test between them would let the
  // first frame go by.
  const seen = await page.evaluate(async () => {
    const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
    // Throws when the plan or one of the four items is not there, so a first frame without a
    // drawing fails the test.
    const look = () => {
      const svg = document.querySelector('svg.plan-sol')!;
      // Boxes are in screen pixels, not plan units, so two different viewBoxes that show the same
      // picture compare as equal.
      const places = ['mur0001', 'camera1', 'perso01', 'texte01'].map((id) => {
        const r = svg.querySelector(`[data-id="${id}"]:not([data-pos])`)!.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height];
      });
      return { viewBox: svg.getAttribute('viewBox'), places };
    };
    [...document.querySelectorAll<HTMLButtonElement>('.vues button')].find((b) => b.textContent?.trim().endsWith('Plan au sol'))!.click();
    // The callback runs just before the browser paints, so this look sees what the first frame
    // after the click will show.
    await frame();
    const first = look();
    await frame();
    await new Promise((r) => setTimeout(r, 50));
    return { first, settled: look() };
  });
  // First drawn in the stored view, then in that view fitted to the area: the same picture.
  expect(seen.first.viewBox).toBe('-100 -100 900 700');
  // Without this, a view that was never fitted would pass the comparison of places too.
  expect(seen.settled.viewBox).not.toBe(seen.first.viewBox);
  seen.first.places.forEach((box, i) => box.forEach((v, j) => expect(Math.abs(v - seen.settled.places[i]![j]!)).toBeLessThan(0.5)));
});

test('a hostile colour, picture or name in a file is drawn as nothing harmful', async ({ app }) => {
  const errors: string[] = [];
  // Listens before the file is opened, so an error thrown by the first drawing is caught as well.
  app.page.on('pageerror', (e) => errors.push(e.message));
  const page = await openFile(app, [{ id: 'seq0001', h: 'INT. PIÈGE – NUIT', plans: [], rows: [], sol: { it: hostile } }]);
  await expect(page.getByRole('img', { name: 'Plan au sol de la séquence 1' })).toBeVisible();
  const found = await page.evaluate(() => {
    const svg = document.querySelector('svg.plan-sol')!;
    const all = [...svg.querySelectorAll('*')];
    return {
      items: [...svg.querySelectorAll('[data-id]')].map((e) => e.getAttribute('data-id')),
      harmful: all.filter((e) => ['image', 'script', 'foreignObject', 'img', 'b'].includes(e.tagName)).length,
      handlers: all.flatMap((e) => [...e.attributes].filter((a) => a.name.startsWith('on')).map((a) => a.name)),
      stroke: svg.querySelector('[data-id="fleche1"] path')!.getAttribute('stroke'),
      texts: [...svg.querySelectorAll('text')].map((t) => t.textContent),
      reached: (window as unknown as { __atteint?: number }).__atteint,
    };
  });
  // Both pictures are left out whole. The arrow comes second in the file but last here, as it is
  // drawn over the characters.
  expect(found.items).toEqual(['mur0001', 'perso01', 'fleche1']);
  // The bad colour is replaced by the dark #151515 rather than written in part, and no element has
  // an attribute starting with "on".
  expect(found).toMatchObject({ harmful: 0, handlers: [], stroke: '#151515', reached: undefined });
  // The name and the label appear letter for letter, which shows they were written as text and
  // neither parsed nor dropped.
  expect(found.texts).toEqual(expect.arrayContaining([`"><script>${HOSTILE}</script>`, `<img src=x onerror="${HOSTILE}">`]));
  expect(errors).toEqual([]);
});

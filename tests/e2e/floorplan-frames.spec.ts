// The frames of a plan's video are painted in sheets (what the moves never
// change drawn once, the moving items at each frame); each must look as the
// whole plan drawn at that time does.
import { expect, test } from './modules.ts';
import type { FloorItem, Project } from '../../app/core/project.ts';

const M = {
  frames: '/floorplan/video-frames.service.tsx',
  svg: '/floorplan/plan-svg.tsx',
  image: '/floorplan/plan-image.service.ts',
  moves: '/floorplan/moves.ts',
} as const;

// A room lit by a lamp whose beam Léa walks through, Marc standing in its light, a camera travelling
// and one still, both with their cones, furniture and an arrow drawn over everyone.
const items: FloorItem[] = [
  { id: 'mur0001', t: 'wall', pts: [[0, 0], [900, 0], [900, 600], [0, 600], [0, 0]] },
  { id: 'mur0002', t: 'wall', pts: [[450, 0], [450, 250]] },
  { id: 'port001', t: 'door', x: 600, y: 600, r: 0, w: 90 },
  { id: 'canape1', t: 'box', x: 200, y: 500, r: 0, w: 210, h: 90, lab: 'Canapé 3 places' },
  { id: 'lampe01', t: 'lum', x: 80, y: 300, r: 0, k: 'Fresnel', pw: '650 W', tc: '3200 K', a: 60, L: 700 },
  { id: 'lampe02', t: 'lum', x: 820, y: 80, r: 135, k: 'Fresnel', pw: '300 W', tc: '5600 K', a: 40, L: 300 },
  { id: 'perso01', t: 'chr', x: 200, y: 200, r: 0, n: 'LÉA', p2: { x: 400, y: 330, r: 90 }, px: [{ x: 600, y: 300, r: 0, c: [520, 450] }] },
  { id: 'perso02', t: 'chr', x: 650, y: 320, r: 180, n: 'MARC' },
  { id: 'camera1', t: 'cam', x: 700, y: 500, r: 200, p: 'plan001', f: 28, cone: true, p2: { x: 760, y: 420, r: 240 } },
  { id: 'camera2', t: 'cam', x: 100, y: 80, r: 30, p: 'plan002', f: 50, cone: true },
  { id: 'fleche1', t: 'arr', pts: [[150, 330], [700, 330]], sw: 4, col: '#e5372b', lab: 'Elle traverse' },
];
const doc: Project = {
  titre: 'Plans', exemple: false, savedAt: null, imgs: false,
  seqs: [{ id: 'seq0001', h: 'INT. SALON – NUIT', cast: ['LÉA', 'MARC'], sol: { it: items },
    plans: [{ id: 'plan001', v: 'PE', m: 'Travelling', n: '' }, { id: 'plan002', v: 'PM', m: 'Fixe', n: '' }],
    rows: [{ id: 'coupe01', p: 'plan001', a: '', d: '', t: 3 }, { id: 'coupe02', p: 'plan002', a: '', d: '', t: 3 }] }],
};

test('a frame painted in sheets looks as the whole plan drawn at its time, from the first hold to the last', async ({ page, appServer }) => {
  await page.goto(appServer);
  const diffs = await page.evaluate(async ({ M, doc }) => {
    const frames = (await import(M.frames)) as typeof import('../../app/floorplan/video-frames.service.tsx');
    const svg = (await import(M.svg)) as typeof import('../../app/floorplan/plan-svg.tsx');
    const image = (await import(M.image)) as typeof import('../../app/floorplan/plan-image.service.ts');
    const moves = (await import(M.moves)) as typeof import('../../app/floorplan/moves.ts');
    const s = doc.seqs[0]!;
    const it = s.sol!.it;
    const N = moves.segments(it);
    const view = frames.videoView(s);
    const made = await frames.planFrames(doc, s, 'SÉQ. 1 · INT. SALON – NUIT');
    const out = [];
    // Frames in their order, as the video draws them: at rest, on the way, at the end.
    for (const ms of [0, 1500, 2400, 3500, moves.videoMs(N)]) {
      const painted = new OffscreenCanvas(1920, 1080);
      made.draw(ms, painted);
      const live = moves.posed(it, moves.videoT(ms, N));
      const whole = await image.rasterise(svg.sizedSvgStr(doc, s, 1920, undefined, { view, title: 'SÉQ. 1 · INT. SALON – NUIT', live })!.svg, 1920, 1080);
      const a = painted.getContext('2d')!.getImageData(0, 0, 1920, 1080).data;
      const b = whole.getContext('2d')!.getImageData(0, 0, 1920, 1080).data;
      // Differences by blocks of 24 × 24 pixels: bodies and labels set at fractions of a pixel differ a little at their edges;
      // a shape or a text missing or astray fills a block with differences of 60 and more.
      let sum = 0;
      let worst = 0;
      const B = 24;
      for (let by = 0; by < 1080; by += B) {
        for (let bx = 0; bx < 1920; bx += B) {
          let block = 0;
          for (let y = by; y < by + B; y++) {
            for (let x = bx; x < bx + B; x++) {
              const i = 4 * (y * 1920 + x);
              block += Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!);
            }
          }
          sum += block;
          worst = Math.max(worst, block / (3 * B * B));
        }
      }
      out.push({ ms, mean: sum / (3 * 1920 * 1080), worst });
    }
    return out;
  }, { M, doc });
  for (const d of diffs) {
    expect(d.mean, `${d.ms} ms`).toBeLessThan(0.5);
    expect(d.worst, `${d.ms} ms`).toBeLessThan(24);
  }
});

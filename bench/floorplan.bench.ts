// Floor plans, on the busy plan: the visibility of every light and camera
// cast from scratch, and again after one character moved (what the drag of a
// character asks at each pointer move), with the plain cast (every ray
// against every obstacle) for comparison. The drawing's figures, through the
// real page, are those of floorplan-page.
import type { FloorItem } from '../app/core/project.ts';
import { PlanVisibility } from '../app/floorplan/lighting.ts';
import { beamFigures, beamShown } from '../app/floorplan/lights.ts';
import { fanPlain, solObst } from '../app/floorplan/visibility.ts';
import { camFan, lumFan } from '../app/floorplan/lighting.ts';
import type { Camera, Light, Placed } from '../app/floorplan/model.ts';
import { busyPlan } from './busy-plan.ts';
import { report, time } from './harness.ts';

const BENCH = 'floorplan';
const RUNS = 40;
const SENSOR = 24.9;

export async function run(): Promise<void> {
  const { items } = busyPlan();
  const segments = items.reduce((n, i) => n + (i.t === 'wall' ? i.pts!.length - 1 : 0), 0);
  const rays = items.reduce((n, i) => {
    if (i.t === 'lum' && beamShown(i as Light)) return n + Math.max(12, Math.ceil(115 * beamFigures(i as Light).half)) + 1;
    if (i.t === 'cam') return n + Math.max(12, Math.ceil(115 * camFan(i as Placed & Camera, SENSOR).half)) + 1;
    return n;
  }, 0);

  const plain = await time(RUNS, () => {
    for (const i of items) {
      if (i.t === 'lum' && beamShown(i as Light)) fanPlain(lumFan(i as Placed & Light), solObst(items, { light: i }));
      else if (i.t === 'cam') fanPlain(camFan(i as Placed & Camera, SENSOR), solObst(items, 'sight'));
    }
  });
  const scratch = await time(RUNS, () => new PlanVisibility().sight(items, SENSOR));

  // One character dragged across the set: each run moves it a little further, the areas kept from the run before.
  const vis = new PlanVisibility();
  let now: FloorItem[] = items;
  vis.sight(now, SENSOR);
  const who = items.findIndex((i) => i.t === 'chr');
  const moved = await time(RUNS, () => vis.sight(now, SENSOR), (k) => {
    const c = now[who]!;
    now = now.map((x, j) => (j === who ? { ...c, x: (c.x as number) + 15 * ((k % 10) - 4.5), y: (c.y as number) + 10 } : x));
  });

  // The same plan with every light a lamp of the widest opening: 20 × 181 rays.
  const wide = items.map((i) => (i.t === 'lum' ? { ...i, k: 'Lanterne / ballon', a: 170, L: 250, mod: 'oct' } : i));
  const widePlain = await time(RUNS, () => {
    for (const i of wide) if (i.t === 'lum') fanPlain(lumFan(i as Placed & Light), solObst(wide, { light: i }));
  });
  const wideScratch = await time(RUNS, () => new PlanVisibility().sight(wide, SENSOR));

  report({ bench: BENCH, figure: 'segments', value: segments, unit: 'segments', runs: 1 });
  report({ bench: BENCH, figure: 'rays', value: rays, unit: 'rays', runs: 1 });
  report({ bench: BENCH, figure: 'visibility-plain', value: plain, unit: 'ms', runs: RUNS });
  report({ bench: BENCH, figure: 'visibility-from-scratch', value: scratch, unit: 'ms', runs: RUNS });
  report({ bench: BENCH, figure: 'visibility-character-moved', value: moved, unit: 'ms', runs: RUNS });
  report({ bench: BENCH, figure: 'wide-lamps-visibility-plain', value: widePlain, unit: 'ms', runs: RUNS });
  report({ bench: BENCH, figure: 'wide-lamps-visibility-from-scratch', value: wideScratch, unit: 'ms', runs: RUNS });
}

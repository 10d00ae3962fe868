// The large project with a shooting schedule and a script supervisor's report:
// its 300 shots over 30 days, six takes each (1,800 takes) with a time, a
// camera file, a duration and a comment, about one good take per shot, every
// fourth shot on two cameras, and a note on every third. Deterministic.

import type { Project, Take } from '../app/core/project.ts';
import { seeded } from './large-project.ts';
import { scheduleProject } from './schedule-project.ts';

const TAKES = 6;
const COMMENTS = ['bruit d’avion', 'raccord main gauche', 'bonne intention, point flou', 'comédien en avance', 'reflet dans la vitre', 'parfaite'];

const two = (n: number) => String(n).padStart(2, '0');

export function reportProject(): Project {
  const p = scheduleProject();
  const rnd = seeded(23);
  let clip = 0;
  p.seqs.forEach((s) => s.plans.forEach((shot, k) => {
    const cam2 = k % 4 === 3;
    const good = Math.floor(rnd() * TAKES);
    const tk: Take[] = Array.from({ length: TAKES }, (_, i) => {
      clip++;
      const t: Take = { n: i + 1, h: `${two(8 + (clip % 10))}:${two(clip % 60)}`, f: `A${two(clip % 99)}_C${String(clip).padStart(3, '0')}`, d: `0:${two(20 + (clip % 40))}`, c: COMMENTS[clip % COMMENTS.length]! };
      if (cam2) t.fB = `B${two(clip % 99)}_C${String(clip).padStart(3, '0')}`;
      if (i === good) t.b = 1;
      return t;
    });
    shot.tk = tk;
    shot.pr = TAKES;
    shot.bon = String(good + 1);
    shot.ok = true;
    if (cam2) shot.cam2 = 1;
    if (k % 3 === 0) shot.snt = 'Raccord : tasse dans la main droite, manche relevée.';
  }));
  return p;
}

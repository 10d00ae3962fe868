// What the drawing of one sequence's plan reads from the rest of the project:
// display numbers, the shots' sizes and movements, the colours of cameras and
// characters, and the sensor.

import { info, SQN, type Project, type Sequence } from '../core/project.ts';
import { charColour, charOrder } from '../decoupage/char-colours.ts';
import { seqCast } from '../decoupage/cast-memo.ts';
import { pCol } from '../decoupage/palette.ts';
import { sensorOf } from './optics.ts';
import { sameList } from '../core/same.ts';

/** The colour of a camera whose shot is gone. */
export const LOST_SHOT = '#c4c4c4';

export interface PlanContext {
  /** Display number of the sequence. */
  seqNo: string | number;
  /** Horizontal width of the project's sensor, in millimetres. */
  sensorWidth: number;
  /** The display number of a shot of the sequence; none when it is gone or unused. */
  shotNo(id: unknown): number | undefined;
  /** The shot's size and movement joined by " · ". */
  shotText(id: unknown): string;
  camColour(id: unknown): string;
  charColour(name: unknown): string;
}

let lastCasts: readonly string[][] = [];
let lastColour: (name: unknown) => string = () => '';

/** The colour of a character by its name, kept while every sequence keeps its cast. */
function projectColours(p: Project): (name: unknown) => string {
  const casts = p.seqs.map((q) => seqCast(q, p));
  if (!sameList(casts, lastCasts)) {
    lastCasts = casts;
    const order = charOrder(casts);
    const colours = new Map<string, string>();
    lastColour = (name) => {
      const n = typeof name === 'string' ? name : '';
      let c = colours.get(n);
      if (c === undefined) colours.set(n, (c = charColour(order, n)));
      return c;
    };
  }
  return lastColour;
}

export function planContext(p: Project, s: Sequence): PlanContext {
  const { num } = info(s);
  const colourOf = projectColours(p);
  const shotNo = (id: unknown) => (typeof id === 'string' && s.plans.some((x) => x.id === id) ? num[id] : undefined);
  return {
    seqNo: SQN(p, s),
    sensorWidth: sensorOf(p.sens).width,
    shotNo,
    shotText(id) {
      const shot = s.plans.find((x) => x.id === id);
      return shot ? [shot.v, shot.m].filter((t) => t).join(' · ') : '';
    },
    camColour(id) {
      const n = shotNo(id);
      return n === undefined ? LOST_SHOT : pCol(n - 1);
    },
    charColour: colourOf,
  };
}

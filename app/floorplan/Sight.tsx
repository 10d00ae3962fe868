// What cameras and lights cast on the plan: a camera's cone, a lamp's beam
// clipped by its visible area, and the light a character stands in. None of
// it can be picked.

import type { VisArea } from './visibility.ts';
import type { CharLight } from './lighting.ts';
import type { BeamFigures } from './lights.ts';
import { polygon, sector } from './paths.ts';
import { CAM_FRONT, CAML } from './optics.ts';
import { r1 } from './units.ts';

const Stops = ({ col, stops }: { col: string; stops: readonly (readonly [number, number])[] }) => (
  <>{stops.map(([at, o]) => <stop key={at} offset={at} stop-color={col} stop-opacity={o} />)}</>
);

/** A camera's field of view: the area filled with its colour, the two edges dashed, both fading out. */
export function Cone({ id, area, col }: { id: string; area: VisArea; col: string }) {
  const [a, b] = area.edges;
  return (
    <g class="cone" pointer-events="none">
      <defs>
        <radialGradient id={`${id}f`} gradientUnits="userSpaceOnUse" cx={CAM_FRONT} cy={0} r={CAML}>
          <Stops col={col} stops={[[0, 0.34], [0.5, 0.13], [1, 0]]} />
        </radialGradient>
        <radialGradient id={`${id}e`} gradientUnits="userSpaceOnUse" cx={CAM_FRONT} cy={0} r={0.8 * CAML}>
          <Stops col={col} stops={[[0, 0.95], [1, 0]]} />
        </radialGradient>
      </defs>
      <polygon points={polygon(area.pts)} fill={`url(#${id}f)`} stroke="none" />
      <path d={`M${area.pts[0]} ${area.pts[1]}L${a[0]} ${a[1]}M${area.pts[0]} ${area.pts[1]}L${b[0]} ${b[1]}`}
        fill="none" stroke={`url(#${id}e)`} stroke-width={2.5} stroke-dasharray="10 7" />
    </g>
  );
}

/** A lamp's beam (`lumBeam`): soft rings, then the main sector, in one gradient, clipped by what the lamp sees. */
export function Beam({ id, area, col, b }: { id: string; area: VisArea; col: string; b: BeamFigures }) {
  const rings = Array.from({ length: b.rings }, (_, j) => b.rings - j);
  return (
    <g class="faisceau" pointer-events="none">
      <defs>
        <radialGradient id={`${id}g`} gradientUnits="userSpaceOnUse" cx={b.front} cy={0} r={r1(1.15 * b.reach)}>
          <Stops col={col} stops={[[0, 0.62], [0.45, 0.28], [1, 0]]} />
        </radialGradient>
        <clipPath id={`${id}c`}><polygon points={polygon(area.pts)} /></clipPath>
      </defs>
      <g clip-path={`url(#${id}c)`} fill={`url(#${id}g)`}>
        {rings.map((k) => (
          <path key={k} d={sector(b.front, b.A0 * (1 + 0.2 * k * b.soft), b.reach * (1 + 0.05 * k))} opacity={r1(0.55 / (k + 1) * 100) / 100} />
        ))}
        <path d={sector(b.front, b.A0, b.reach)} />
      </g>
    </g>
  );
}

/** The halo under a lit character. */
export function Halo({ id, lit }: { id: string; lit: CharLight }) {
  const R = Math.round(40 + 18 * lit.k);
  const o = Math.round((0.45 + 0.4 * lit.k) * 1000) / 1000;
  return (
    <g pointer-events="none">
      <defs>
        <radialGradient id={`${id}h`} gradientUnits="userSpaceOnUse" cx={0} cy={0} r={R}>
          <Stops col={lit.col} stops={[[0, o], [0.35, o], [1, 0]]} />
        </radialGradient>
      </defs>
      <circle r={R} fill={`url(#${id}h)`} />
    </g>
  );
}

/** The lit side of a character: an arc towards the lamp, in the character's own frame (turned by r degrees). */
export function LitSide({ lit, r }: { lit: CharLight; r: number }) {
  const d = lit.dir - (r * Math.PI) / 180;
  const a1 = d - 1.05;
  const a2 = d + 1.05;
  return (
    <path pointer-events="none" d={`M${r1(23 * Math.cos(a1))} ${r1(23 * Math.sin(a1))}A23 23 0 0 1 ${r1(23 * Math.cos(a2))} ${r1(23 * Math.sin(a2))}`}
      fill="none" stroke={lit.col} stroke-width={2.5} stroke-linecap="round" opacity={Math.round((0.35 + 0.3 * lit.k) * 1000) / 1000} />
  );
}

// What cameras and lights cast on the plan: a camera's cone, a lamp's beam
// clipped by its visible area, and the light a character stands in. None of
// it can be picked.

import type { VisArea } from './visibility.ts';
import type { CharLight } from './lighting.ts';
import type { BeamFigures } from './lights.ts';
import { polygon, sector } from './paths.ts';
import { CAM_FRONT, CAML } from './optics.ts';
import { r1 } from './units.ts';

/** Stops of a gradient: offset and opacity of its colour. */
export type Stops = readonly (readonly [number, number])[];

/** The gradients of a camera's cone: its fill and its edges, about (CAM_FRONT, 0). */
export const CONE_FILL = { r: CAML, stops: [[0, 0.34], [0.5, 0.13], [1, 0]] } as const satisfies { r: number; stops: Stops };
export const CONE_EDGE = { r: 0.8 * CAML, stops: [[0, 0.95], [1, 0]], width: 2.5, dash: [10, 7] } as const satisfies { r: number; stops: Stops; width: number; dash: readonly number[] };
export const BEAM_STOPS: Stops = [[0, 0.62], [0.45, 0.28], [1, 0]];

/** The soft rings of a beam, widest first, then its main sector: each one's path and opacity. */
export function beamSectors(b: BeamFigures): { d: string; opacity: number }[] {
  const rings = Array.from({ length: b.rings }, (_, j) => b.rings - j);
  return [
    ...rings.map((k) => ({ d: sector(b.front, b.A0 * (1 + 0.2 * k * b.soft), b.reach * (1 + 0.05 * k)), opacity: r1(0.55 / (k + 1) * 100) / 100 })),
    { d: sector(b.front, b.A0, b.reach), opacity: 1 },
  ];
}

/** The halo of a lit character: its radius and opacity. */
export function haloOf(lit: CharLight): { R: number; o: number } {
  return { R: Math.round(40 + 18 * lit.k), o: Math.round((0.45 + 0.4 * lit.k) * 1000) / 1000 };
}

/** The arc of a character's lit side, in its own frame turned by r degrees. */
export function litArc(lit: CharLight, r: number): { d: string; opacity: number; width: number } {
  const d = lit.dir - (r * Math.PI) / 180;
  const a1 = d - 1.05;
  const a2 = d + 1.05;
  return {
    d: `M${r1(23 * Math.cos(a1))} ${r1(23 * Math.sin(a1))}A23 23 0 0 1 ${r1(23 * Math.cos(a2))} ${r1(23 * Math.sin(a2))}`,
    opacity: Math.round((0.35 + 0.3 * lit.k) * 1000) / 1000,
    width: 2.5,
  };
}

const StopList = ({ col, stops }: { col: string; stops: Stops }) => (
  <>{stops.map(([at, o]) => <stop key={at} offset={at} stop-color={col} stop-opacity={o} />)}</>
);

/**
 * A camera's field of view: the area filled with its colour, the two edges dashed, both fading out.
 * Gradients and clips sit beside what uses them: they are never painted where they stand.
 */
export function Cone({ id, area, col }: { id: string; area: VisArea; col: string }) {
  const [a, b] = area.edges;
  return (
    <>
      <radialGradient id={`${id}f`} gradientUnits="userSpaceOnUse" cx={CAM_FRONT} cy={0} r={CONE_FILL.r}>
        <StopList col={col} stops={CONE_FILL.stops} />
      </radialGradient>
      <radialGradient id={`${id}e`} gradientUnits="userSpaceOnUse" cx={CAM_FRONT} cy={0} r={CONE_EDGE.r}>
        <StopList col={col} stops={CONE_EDGE.stops} />
      </radialGradient>
      <polygon class="cone" points={polygon(area.pts)} fill={`url(#${id}f)`} stroke="none" pointer-events="none" />
      <path d={`M${area.pts[0]} ${area.pts[1]}L${a[0]} ${a[1]}M${area.pts[0]} ${area.pts[1]}L${b[0]} ${b[1]}`}
        fill="none" stroke={`url(#${id}e)`} stroke-width={CONE_EDGE.width} stroke-dasharray={CONE_EDGE.dash.join(' ')} pointer-events="none" />
    </>
  );
}

/** A lamp's beam (`lumBeam`): soft rings, then the main sector, in one gradient, clipped by what the lamp sees. */
export function Beam({ id, area, col, b }: { id: string; area: VisArea; col: string; b: BeamFigures }) {
  return (
    <>
      <radialGradient id={`${id}g`} gradientUnits="userSpaceOnUse" cx={b.front} cy={0} r={r1(1.15 * b.reach)}>
        <StopList col={col} stops={BEAM_STOPS} />
      </radialGradient>
      <clipPath id={`${id}c`}><polygon points={polygon(area.pts)} /></clipPath>
      <g class="faisceau" clip-path={`url(#${id}c)`} fill={`url(#${id}g)`} pointer-events="none">
        {beamSectors(b).map(({ d, opacity }) => <path key={d} d={d} opacity={opacity < 1 ? opacity : undefined} />)}
      </g>
    </>
  );
}

/** The halo under a lit character. */
export function Halo({ id, lit }: { id: string; lit: CharLight }) {
  const { R, o } = haloOf(lit);
  return (
    <>
      <radialGradient id={`${id}h`} gradientUnits="userSpaceOnUse" cx={0} cy={0} r={R}>
        <StopList col={lit.col} stops={[[0, o], [0.35, o], [1, 0]]} />
      </radialGradient>
      <circle r={R} fill={`url(#${id}h)`} pointer-events="none" />
    </>
  );
}

/** The lit side of a character: an arc towards the lamp, in the character's own frame (turned by r degrees). */
export function LitSide({ lit, r }: { lit: CharLight; r: number }) {
  const arc = litArc(lit, r);
  return (
    <path pointer-events="none" d={arc.d} fill="none" stroke={lit.col} stroke-width={arc.width} stroke-linecap="round" opacity={arc.opacity} />
  );
}

// Cameras and lenses: the project's sensor format, the focal length of a
// camera and the horizontal field of view that follows from them.

import { rad, type Rad } from './units.ts';

export interface Sensor {
  /** What the project stores in `sens`; "s35" is never stored. */
  key: string;
  label: string;
  /** Horizontal size in millimetres. */
  width: number;
}

export const SENSORS: readonly Sensor[] = [
  { key: 's35', label: 'Super 35', width: 24.9 },
  { key: 'ff', label: 'Plein format (24 × 36)', width: 36 },
  { key: 'apsc', label: 'APS-C', width: 23.5 },
  { key: 'mft', label: 'Micro 4/3', width: 17.3 },
  { key: 's16', label: 'Super 16', width: 12.5 },
];

/** The sensor of a project's `sens`: an absent or unknown key is Super 35. */
export const sensorOf = (sens: unknown): Sensor => SENSORS.find((s) => s.key === sens) ?? SENSORS[0]!;

/** A sensor as its list shows it: « Super 35 · 24,9 mm ». */
export const sensorText = (s: Sensor): string => `${s.label} · ${String(s.width).replace('.', ',')} mm`;

/** Focal suggestions, in millimetres. */
export const FOCS = [14, 18, 21, 25, 28, 32, 35, 40, 50, 65, 75, 85, 100, 135] as const;

/** Reach of a camera's cone, in centimetres. */
export const CAML = 900;

/** Where the cone starts: the front of the lens, in the camera's frame. */
export const CAM_FRONT = 26;

/** The focal length of a camera: absent, 0 or not a number counts as 35. */
export function focalOf(f: unknown): number {
  return typeof f === 'number' && Number.isFinite(f) && f !== 0 ? f : 35;
}

/** Half the horizontal field of view; focal lengths below 8 mm count as 8. */
export function halfFov(sensorWidth: number, f: unknown): Rad {
  return rad(Math.atan(sensorWidth / (2 * Math.max(8, focalOf(f)))));
}

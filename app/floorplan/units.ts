// Units of the floor plans. Lengths of the world are centimetres, turns are
// degrees in the stored items and radians in the geometry, and the screen
// counts pixels; each has its own type so that one is never passed for another.

declare const unit: unique symbol;
type Unit<U extends string> = number & { readonly [unit]: U };

/** A length or coordinate of the plan, in centimetres. */
export type Cm = Unit<'cm'>;
/** An angle in degrees, measured from +x towards +y (clockwise on screen). */
export type Deg = Unit<'deg'>;
/** An angle in radians, same orientation. */
export type Rad = Unit<'rad'>;
/** A length on the screen, in pixels. */
export type Px = Unit<'px'>;
/** Screen pixels per centimetre of the plan. */
export type Scale = Unit<'px/cm'>;

export const cm = (v: number) => v as Cm;
export const rad = (v: number) => v as Rad;
export const px = (v: number) => v as Px;

export const toRad = (a: Deg | number): Rad => ((a * Math.PI) / 180) as Rad;
export const toDeg = (a: Rad | number): Deg => ((a * 180) / Math.PI) as Deg;

/** The scale factor: pixels of the drawing area over the width of the view; 1 without an area. */
export function scaleOf(areaWidth: Px, viewWidth: Cm): Scale {
  return (areaWidth > 0 && viewWidth > 0 ? areaWidth / viewWidth : 1) as Scale;
}

/** A point of the plan. */
export interface Pt { x: Cm; y: Cm }

/** One decimal, as the drawing writes its coordinates (and never -0). */
export const r1 = (v: number): number => Math.round(v * 10) / 10 + 0;

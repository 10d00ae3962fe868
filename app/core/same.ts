// Equality of the small values compared to keep work already done: lists by
// their entries, view boxes by their numbers.

import type { ViewBox } from './project.ts';

/** The same entries, in the same order; a missing list is the same as none. */
export const sameList = (a: readonly unknown[] | undefined, b: readonly unknown[]): boolean =>
  !!a && a.length === b.length && a.every((x, i) => x === b[i]);

/** The same view box; a missing one is the same as none. */
export const sameBox = (a: ViewBox | undefined, b: ViewBox): boolean => !!a && a.x === b.x && a.y === b.y && a.w === b.w && a.h === b.h;

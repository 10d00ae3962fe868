// The features of the application. Adding a view is a folder with its record
// and one line here; the views are offered in the order of their keys.

import type { Feature, PageStart } from '../kit/feature.ts';
import { decoupage } from '../decoupage/feature.tsx';
import { axis } from '../decoupage/axis-feature.tsx';
import { find } from '../decoupage/find-feature.tsx';
import { floorplan } from '../floorplan/feature.ts';
import { schedule } from '../schedule/feature.tsx';
import { schedulePrints } from '../schedule/prints.tsx';
import { breakdown } from '../breakdown/feature.ts';
import { exportFeature } from '../export/feature.ts';
import { scriptImport } from '../script/feature.ts';
import { report } from '../report/feature.tsx';
import { reportImport } from '../report/import.tsx';
import { setSheet } from '../report/sheet.tsx';

export const FEATURES = [
  decoupage,
  axis,
  floorplan,
  schedule,
  schedulePrints,
  breakdown,
  report,
  reportImport,
  setSheet,
  scriptImport,
  exportFeature,
  find,
] as const;

type Listed = (typeof FEATURES)[number];
type Both<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;
type PageOf<F> = F extends Feature<never, infer P, infer N> ? ([P] extends [undefined] ? object : Record<N, P>) : never;
type ContextOf<F> = F extends Feature<infer C, unknown, string> ? C : never;
type NamesOf<F> = F extends Feature<never, unknown, string, infer A> ? A : never;

/** The page state every feature makes, each under its name. */
export type FeaturePages = Both<PageOf<Listed>>;
/** What the features' commands and drawers read: the shell's context gives all of it. */
export type FeatureContext = Both<ContextOf<Listed>>;

/** The names of the features' commands. */
export type FeatureCommandName = NamesOf<Listed>;

/** Each feature's page state, made when the page starts. */
export function featurePages(start: PageStart): FeaturePages {
  const pages: Record<string, unknown> = {};
  for (const f of FEATURES) if ('page' in f && f.page) pages[f.name] = f.page(start);
  return pages as FeaturePages;
}

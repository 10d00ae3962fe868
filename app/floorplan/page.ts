// The page state of the floor-plan view: the sequence whose plan is shown,
// the view of each plan for this window, the areas each plan cast at its
// last drawing, and the pixel size of the drawing area. None of it is in the
// project; none takes an undo entry.

import type { FloorItem, Project, Sequence, ViewBox } from '../core/project.ts';
import { PlanVisibility } from './lighting.ts';
import type { PlanTools } from './tools.ts';
import { planItems } from './model.ts';
import type { Px } from './units.ts';
import type { TakeKinds } from './take.ts';
import { fitAspect, resized, solFit } from './view-box.ts';
import { sameBox } from '../core/same.ts';

export interface SolPage {
  /** The sequence whose plan is shown (`solSeq`); when none is set or it is gone, the first. */
  seq: string | null;
  /** The view cache: one view per sequence, for this window. */
  views: Map<string, ViewBox>;
  /** What each plan's cameras and lights cast at its last drawing. */
  sight: Map<string, PlanVisibility>;
  /** The drawing area's size in pixels at its last measure. */
  area?: { W: Px; H: Px };
  /** Taking from another sequence: the source chosen (`solSrc`) and the kinds switched on (`solTk`). */
  take: { src: string | null; kinds: TakeKinds };
  /** The export menu is open. */
  xmenu?: true;
  /** The video being made: at most one at a time; its frames done of all, and how to stop it. */
  rec?: { done: number; total: number; stop: AbortController };
  /** Plans whose view the user moved (zoom, pan, recentring) since it was last kept. */
  moved: Set<string>;
  /** Counts the sequences chosen from the list: each one flashes its entry and the canvas. */
  flash: number;
  /** The editor of the plans, made at its first use. */
  tools?: PlanTools;
  /** The view's first showing is to be made ready at the page's next idle moment, or was (or the view was shown first). */
  prepared?: 'soon' | 'done';
}

export const solPage = (): SolPage => ({ seq: null, flash: 0, views: new Map(), moved: new Set(), sight: new Map(), take: { src: null, kinds: { dec: true, chr: true, lum: true } } });

/** The sequence whose plan is shown. */
export function currentSeq(doc: Project, page: SolPage): Sequence | undefined {
  return doc.seqs.find((s) => s.id === page.seq) ?? doc.seqs[0];
}

/** The view of a sequence: the cached one, else its stored `vb`, else the fitted view; kept to the area's proportions. */
export function seqView(page: SolPage, s: Sequence): ViewBox {
  const base = page.views.get(s.id) ?? (s.sol?.vb ? { ...s.sol.vb } : solFit(planItems(s)));
  const v = page.area ? fitAspect(base, page.area.W, page.area.H) : base;
  page.views.set(s.id, v);
  return v;
}

/**
 * The view to write into a plan's `vb` as it is drawn: the view rounded, when
 * the plan has items and it differs from the stored one. `changed`: the user
 * moved a view already stored, which marks the project changed (a view only
 * shown, fitted to the window, does not).
 */
export function viewToKeep(page: SolPage, s: Sequence, view: ViewBox): { vb: ViewBox; changed: boolean } | undefined {
  const moved = page.moved.delete(s.id);
  if (!planItems(s).length) return undefined;
  const vb = { x: Math.round(view.x), y: Math.round(view.y), w: Math.round(view.w), h: Math.round(view.h) };
  if (sameBox(s.sol?.vb, vb)) return undefined;
  return { vb, changed: moved && !!s.sol?.vb };
}

/** The drawing area was measured: the shown plan keeps its scale and centre; the others are fitted when shown. */
export function areaMeasured(page: SolPage, shown: Sequence | undefined, W: Px, H: Px): boolean {
  const from = page.area;
  if (from && from.W === W && from.H === H) return false;
  const v = shown && page.views.get(shown.id);
  if (shown && v) page.views.set(shown.id, resized(v, from, W, H));
  page.area = { W, H };
  return true;
}

/** The areas of a sequence's plan, kept from one drawing to the next; plans of sequences gone are forgotten. */
export function seqSight(doc: Project, page: SolPage, s: Sequence): PlanVisibility {
  let v = page.sight.get(s.id);
  if (!v) {
    for (const id of page.sight.keys()) if (!doc.seqs.some((q) => q.id === id)) page.sight.delete(id);
    v = new PlanVisibility();
    page.sight.set(s.id, v);
  }
  return v;
}

/** The character or camera selected alone on the plan shown. */
export function selectedMover(doc: Project, page: SolPage): FloorItem | undefined {
  const id = page.tools?.s.sel;
  const i = id ? planItems(currentSeq(doc, page)).find((x) => x.id === id) : undefined;
  return i && (i.t === 'chr' || i.t === 'cam') ? i : undefined;
}

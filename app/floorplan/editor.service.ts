// The editor of the page: the plan tools bound to the session (every change
// through its one commit, drags through its gestures), the view cache, the
// store (magnet, user furniture) and the inspector's text field.

import { uid, type FloorItem, type Project, type ViewBox } from '../core/project.ts';
import { KEYS } from '../core/kv-store.ts';
import type { Session } from '../core/session.ts';
import type { KeyValueStore } from '../core/kv-store.ts';
import { planItems } from './model.ts';
import { currentSeq, seqView, viewToKeep, type SolPage } from './page.ts';
import { PlanTools, type ItemsRecipe, type PlanPort } from './tools.ts';
import { readFurniture } from './user-furniture.ts';
import { cm, px, scaleOf } from './units.ts';

export interface EditorContext {
  session: Session;
  page: { sol: SolPage };
  store: KeyValueStore;
  redraw(): void;
}

/** The recipe on the project for a recipe on the items of one sequence's plan; a plan is made only when the recipe adds to it. */
export function onPlan(seqId: string, recipe: ItemsRecipe) {
  return (d: Project) => {
    const s = d.seqs.find((q) => q.id === seqId);
    if (!s) return;
    if (s.sol) {
      s.sol.it ??= [];
      recipe(s.sol.it);
      return;
    }
    const it: FloorItem[] = [];
    recipe(it);
    if (it.length) s.sol = { it };
  };
}

export const magnetOn = (store: KeyValueStore): boolean => store.get(KEYS.magnet) !== '0';

/** Where the inspector's text field of the selected item is. */
export const TEXT_FIELD = '.sol-inspecteur [data-champ="lab"], .sol-inspecteur [data-champ="cap"]';

/** The editor of the page, made at its first use. */
export function toolsOf(ctx: EditorContext): PlanTools {
  const page = ctx.page.sol;
  if (page.tools) return page.tools;
  const seq = () => currentSeq(ctx.session.doc, page);
  const port: PlanPort = {
    seq: () => seq()?.id ?? '',
    items: () => planItems(seq()),
    change(recipe, o = {}) {
      const s = seq();
      return !!s && ctx.session.commit(onPlan(s.id, recipe), { etat: o.etat, noSnap: o.noSnap, typing: o.typing });
    },
    begin() {
      const s = seq();
      const g = s && ctx.session.begin();
      if (!s || !g) return undefined;
      return { update: (r) => { g.update(onPlan(s.id, r)); }, end: () => { g.end(); }, cancel: () => g.cancel() };
    },
    status: (t) => ctx.session.setEtat(t),
    view() {
      const s = seq();
      return s ? seqView(page, s) : { x: 0, y: 0, w: 900, h: 520 };
    },
    setView(v) {
      const s = seq();
      if (!s) return;
      page.views.set(s.id, v);
      page.moved.add(s.id);
      ctx.redraw();
    },
    k: () => scaleOf(page.area?.W ?? px(0), cm(port.view().w)),
    newId: () => uid(),
    furniture: () => readFurniture(ctx.store.get(KEYS.furniture)),
    focusText() {
      setTimeout(() => {
        const el = document.querySelector<HTMLInputElement>(TEXT_FIELD);
        el?.focus();
        el?.select();
      }, 30);
    },
    redraw: () => ctx.redraw(),
  };
  page.tools = new PlanTools(port);
  page.tools.setMagnet(magnetOn(ctx.store));
  return page.tools;
}

/** How long after the last move of the view the draft takes it. */
const VIEW_MARK_MS = 600;
let viewMark: ReturnType<typeof setTimeout> | undefined;

/**
 * The view drawn is written into the plan's `vb`: view state, so no undo
 * entry. Once the user moves it, the project is marked changed, the redo list
 * kept: at once when it was clean, else 600 ms after the last move (the draft
 * takes the view then; a save meanwhile has written it already).
 */
export function keepView(ctx: Pick<EditorContext, 'session' | 'page' | 'redraw'>, seqId: string, view: ViewBox): void {
  const { session } = ctx;
  const s = session.doc.seqs.find((q) => q.id === seqId);
  if (!s || session.readOnly) return;
  const keep = viewToKeep(ctx.page.sol, s, view);
  if (!keep) return;
  session.amend((d) => {
    const sol = d.seqs.find((q) => q.id === seqId)?.sol;
    if (sol) sol.vb = keep.vb;
  });
  if (!keep.changed) return;
  clearTimeout(viewMark);
  const mark = () => {
    session.touched(true);
    ctx.redraw();
  };
  if (!session.dirty) mark();
  else viewMark = setTimeout(() => { if (session.dirty) mark(); }, VIEW_MARK_MS);
}

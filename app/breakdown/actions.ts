// The breakdown sheets' commands. Each finds its sequence by id at the call,
// changes the project through the session's one change function (a forced
// undo entry, the change, `touched`, a redraw) and says what happened in the
// status line. Folds, shown scripts, the recap and the selection menu are
// page state: no undo entry.
import { seqById } from '../core/project.ts';
import type { Session } from '../core/session.ts';
import { KEYS, type KeyValueStore } from '../core/kv-store.ts';
import type { ActArg } from '../kit/act.ts';
import type { Action } from '../kit/feature.ts';
import { dismissHint } from '../kit/hints.ts';
import { DEPC, type CategoryKey } from './categories.ts';
import * as edit from './edits.ts';
import { selectionEntry, SELECTION_MAX, typedEntries } from './entry-text.ts';
import { DETECTION } from './view-model.ts';

/** The selection menu: the card's sequence, the selected text, where it opens (page coordinates). */
export interface SelectionMenu {
  seq: string;
  text: string;
  x: number;
  y: number;
}

/** Page state of the breakdown sheets: never in the project, never an undo entry. */
export interface DepPage {
  folded: Set<string>;
  /** Sequences whose script is shown under their sheet. */
  scripts: Set<string>;
  /** The film recap is open. */
  recap: boolean;
  menu: SelectionMenu | null;
}

export interface DepContext {
  session: Session;
  page: { dep: DepPage };
  /** Redraws after a change of page state. */
  redraw(): void;
  store: KeyValueStore;
  pagePath: string;
}

export type DepAction = Action<DepContext>;

export const MSG = {
  ignored: 'Élément ignoré pour cette séquence.',
  allAdded: 'Éléments repérés ajoutés à la fiche.',
  added: (name: string, label: string) => `« ${name} » ajouté à ${label}.`,
  already: (name: string, label: string) => `« ${name} » est déjà dans ${label}.`,
} as const;

const CATS = new Set<string>(DEPC.map((c) => c.key));
const catOf = (a: ActArg): CategoryKey | undefined => (a.cat && CATS.has(a.cat) ? (a.cat as CategoryKey) : undefined);
const seq = (ctx: DepContext, a: ActArg) => (a.seq ? seqById(ctx.session.doc, a.seq) : undefined);

/** The folded cards kept for this page: the ids of sequences that exist. */
export function depFoldStore(ctx: Pick<DepContext, 'session' | 'page' | 'store' | 'pagePath'>): void {
  const ids = new Set(ctx.session.doc.seqs.map((s) => s.id));
  const kept = [...ctx.page.dep.folded].filter((id) => ids.has(id));
  ctx.store.set(KEYS.depFold + ctx.pagePath, JSON.stringify(kept));
}

/** A change of a sheet; the status line is emptied once it is made. */
function change(ctx: DepContext, recipe: Parameters<Session['commit']>[0]): boolean {
  const done = ctx.session.commit(recipe);
  if (done) ctx.session.setEtat('');
  return done;
}

function closeMenu(ctx: DepContext): boolean {
  if (!ctx.page.dep.menu) return false;
  ctx.page.dep.menu = null;
  return true;
}

export const DEP_ACTIONS = [
  {
    name: 'depFold',
    readOnly: true,
    run: (ctx, a) => {
      const { folded } = ctx.page.dep;
      const seqs = ctx.session.doc.seqs;
      if (a.all) {
        const anyOpen = seqs.some((s) => !folded.has(s.id));
        for (const s of seqs) {
          if (anyOpen) folded.add(s.id);
          else folded.delete(s.id);
        }
      } else {
        const s = seq(ctx, a);
        if (!s) return;
        // `on`: the sheet shown open (true) or folded, whatever it was; without it the sheet switches.
        if (a.on === true) folded.delete(s.id);
        else if (a.on === false || !folded.delete(s.id)) folded.add(s.id);
      }
      depFoldStore(ctx);
      ctx.redraw();
    },
  },
  {
    name: 'depScript',
    readOnly: true,
    run: (ctx, a) => {
      const s = seq(ctx, a);
      if (!s) return;
      const { scripts, folded } = ctx.page.dep;
      if (!scripts.delete(s.id)) scripts.add(s.id);
      if (folded.delete(s.id)) depFoldStore(ctx);
      ctx.redraw();
    },
  },
  {
    name: 'depRecap',
    readOnly: true,
    run: (ctx) => {
      ctx.page.dep.recap = !ctx.page.dep.recap;
      ctx.redraw();
    },
  },
  {
    name: 'depHint',
    readOnly: true,
    run: (ctx) => {
      dismissHint(ctx.store, 'dep');
      ctx.redraw();
    },
  },
  {
    name: 'depAccept',
    run: (ctx, a) => {
      const s = seq(ctx, a);
      const cat = catOf(a);
      if (s && cat && a.text) change(ctx, edit.addEntries(s.id, cat, [{ name: a.text, count: a.count ?? 0 }]));
    },
  },
  {
    name: 'depIgnore',
    run: (ctx, a) => {
      const s = seq(ctx, a);
      if (s && a.text && ctx.session.commit(edit.ignore(s.id, a.text))) ctx.session.setEtat(MSG.ignored);
    },
  },
  {
    name: 'depRemove',
    run: (ctx, a) => {
      const s = seq(ctx, a);
      const cat = catOf(a);
      if (s && cat && a.text) change(ctx, edit.removeEntry(s.id, cat, a.text));
    },
  },
  {
    name: 'depAll',
    run: (ctx, a) => {
      const s = seq(ctx, a);
      if (s && ctx.session.commit(edit.addProposals(s.id, DETECTION.scan(s)))) ctx.session.setEtat(MSG.allAdded);
    },
  },
  {
    name: 'depType',
    run: (ctx, a) => {
      const s = seq(ctx, a);
      const cat = catOf(a);
      if (!s || !cat || !a.text?.trim()) return;
      ctx.session.commit(edit.addEntries(s.id, cat, typedEntries(cat, a.text)));
    },
  },
  {
    name: 'depCount',
    run: (ctx, a) => {
      const s = seq(ctx, a);
      if (s && a.text) ctx.session.commit(edit.setCount(s.id, a.text, Math.max(0, Math.round(a.count ?? 0))));
    },
  },
  {
    name: 'dsmOpen',
    readOnly: true,
    run: (ctx, a) => {
      const text = a.text ?? '';
      const s = seq(ctx, a);
      if (!s || !text || text.length > SELECTION_MAX || !a.at) {
        if (closeMenu(ctx)) ctx.redraw();
        return;
      }
      const old = ctx.page.dep.menu;
      if (old && old.seq === s.id && old.text === text && old.x === a.at.x && old.y === a.at.y) return;
      ctx.page.dep.menu = { seq: s.id, text, x: a.at.x, y: a.at.y };
      ctx.redraw();
    },
  },
  {
    name: 'dsmClose',
    readOnly: true,
    run: (ctx) => {
      if (closeMenu(ctx)) ctx.redraw();
    },
  },
  {
    name: 'dsmAdd',
    run: (ctx, a) => {
      const menu = ctx.page.dep.menu;
      const cat = catOf(a);
      const s = menu ? seqById(ctx.session.doc, menu.seq) : undefined;
      closeMenu(ctx);
      if (!menu || !cat || !s) return ctx.redraw();
      const entry = selectionEntry(cat, menu.text);
      const label = DEPC.find((c) => c.key === cat)!.label;
      if (!entry.name) return ctx.redraw();
      if (ctx.session.commit(edit.addEntries(s.id, cat, [entry]))) ctx.session.setEtat(MSG.added(entry.name, label));
      else {
        ctx.redraw();
        ctx.session.setEtat(MSG.already(entry.name, label));
      }
    },
  },
] as const satisfies readonly DepAction[];

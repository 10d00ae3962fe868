// The commands of the script beside the tables: the panel and its two display
// switches (page state kept in the store, no undo entry), editing the script
// text in place (through the session, typing coalesced) and the highlight that
// follows the focused cut.

import { seqById } from '../core/project.ts';
import { KEYS } from '../core/kv-store.ts';
import type { DecAction, DecContext } from './context.ts';
import { castColoursOn, missingOn, newScriptPage, scriptShown, type ScriptPage } from './script-panel.ts';

/** The panel's page state, made on first use. */
export function scriptPage(ctx: Pick<DecContext, 'page'>): ScriptPage {
  ctx.page.dec.script ??= newScriptPage();
  return ctx.page.dec.script;
}

/**
 * The highlight moves to a cut, drawn with the next redraw; false when the
 * panel is hidden or the highlight already stands there.
 */
export function followCut(ctx: Pick<DecContext, 'page' | 'store' | 'session'>, seq: string, cut: string): boolean {
  if (!scriptShown(ctx.store, ctx.session.doc)) return false;
  const st = scriptPage(ctx);
  if (st.hl?.seq === seq && st.hl.cut === cut) return false;
  st.hl = { seq, cut };
  st.tick++;
  return true;
}

/** The field key of a sequence's script text area. */
export const scField = (seq: string) => `sc:${seq}`;

export const SCRIPT_ACTIONS = [
  {
    // The panel for every sequence at once; editing ends with it.
    name: 'sc',
    label: 'Scénario sur le côté',
    keys: { dec: 'sc', sol: 'sc' },
    readOnly: true,
    run: (ctx) => {
      const on = !scriptShown(ctx.store, ctx.session.doc);
      const apply = () => {
        ctx.store.set(KEYS.script, on ? '1' : '0');
        scriptPage(ctx).edit = null;
        ctx.redraw();
      };
      if (ctx.dec.scriptMotion) ctx.dec.scriptMotion(on, apply);
      else apply();
    },
  },
  {
    name: 'chn',
    readOnly: true,
    run: (ctx) => {
      ctx.store.set(KEYS.castColours, castColoursOn(ctx.store) ? '0' : '1');
      ctx.redraw();
    },
  },
  {
    name: 'miss',
    readOnly: true,
    run: (ctx) => {
      ctx.store.set(KEYS.missing, missingOn(ctx.store) ? '0' : '1');
      ctx.redraw();
    },
  },
  {
    name: 'scEdit',
    run: (ctx, a) => {
      if (!a.seq || !seqById(ctx.session.doc, a.seq)) return;
      const st = scriptPage(ctx);
      st.edit = st.edit === a.seq ? null : a.seq;
      ctx.redraw();
      if (st.edit) ctx.dec.focus(scField(a.seq));
    },
  },
  {
    name: 'scType',
    run: ({ session }, a) => {
      if (!a.seq) return;
      const text = a.text ?? '';
      session.commit((d) => {
        const s = d.seqs.find((x) => x.id === a.seq);
        if (!s) return;
        if (text) s.sc = text;
        else delete s.sc;
      }, { typing: true });
    },
  },
  {
    // The focus entered a field of a cut: its lines are highlighted and brought into view.
    name: 'scFollow',
    readOnly: true,
    run: (ctx, a) => {
      if (a.seq && a.cut && followCut(ctx, a.seq, a.cut)) ctx.redraw();
    },
  },
] as const satisfies readonly DecAction[];

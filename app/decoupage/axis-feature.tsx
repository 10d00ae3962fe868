// The by-axis view (`pl`) as the shell sees it: the sequence blocks of the
// Découpage with the cards of their shots, and the one command of its own,
// which opens or shortens a card's list of cuts.

import type { Feature } from '../kit/feature.ts';
import type { Action } from '../kit/feature.ts';
import { seqById } from '../core/project.ts';
import { Blocks, type DecViewContext } from './feature.tsx';
import './axis.css';

/** Page state of the by-axis view: the shots whose card lists all its cuts (not stored). */
export interface AxisPage {
  open: ReadonlySet<string>;
}

export type AxisContext = DecViewContext & { page: { pl: AxisPage } };

const Axis = ({ ctx }: { ctx: AxisContext }) => <Blocks ctx={ctx} cards={ctx.page.pl.open} />;

export const AXIS_ACTIONS = [
  {
    // "+ n coupes" / "Réduire": the card keeps its place on screen (its drawing sees to it) and the button its focus.
    name: 'plMore',
    readOnly: true,
    run: (ctx, a) => {
      const s = a.seq ? seqById(ctx.session.doc, a.seq) : undefined;
      if (!s || !a.shot || !s.plans.some((x) => x.id === a.shot)) return;
      const open = new Set(ctx.page.pl.open);
      if (!open.delete(a.shot)) open.add(a.shot);
      ctx.page.pl.open = open;
      ctx.redraw();
      ctx.dec.focus(`more:${a.shot}`);
    },
  },
] as const satisfies readonly Action<AxisContext>[];

export const axis: Feature<AxisContext, AxisPage, 'pl', (typeof AXIS_ACTIONS)[number]['name']> = {
  name: 'pl',
  view: { key: 'pl', label: 'Par axe', drawer: Axis, toggles: ['sc', 'im'] },
  actions: AXIS_ACTIONS,
  page: () => ({ open: new Set() }),
};

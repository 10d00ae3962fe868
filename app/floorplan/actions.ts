// The floor-plan view's commands. Choosing the plan shown is page state: no
// undo entry.

import { seqById } from '../core/project.ts';
import type { Action } from '../kit/feature.ts';
import type { SolViewContext } from './SolView.tsx';

export const SOL_ACTIONS = [
  {
    name: 'solSeq',
    readOnly: true,
    run: (ctx, a) => {
      if (!a.seq || !seqById(ctx.session.doc, a.seq)) return;
      ctx.page.sol.seq = a.seq;
      ctx.redraw();
    },
  },
] as const satisfies readonly Action<SolViewContext>[];

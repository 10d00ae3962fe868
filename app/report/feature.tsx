// The script supervisor's report as the shell sees it: another display of the
// schedule's view key, shown while its flag is on and some shot holds report
// data; its commands, its page state and its PDF dialog.

import type { Act } from '../kit/act.ts';
import type { Feature } from '../kit/feature.ts';
import { PDF_DIALOG, RAP_ACTIONS, type RapContext } from './actions.ts';
import { rapPage, reportShown, type RapPage } from './page.ts';
import { ReportPdfDialog } from './ReportPdfDialog.tsx';
import { ReportView } from './ReportView.tsx';

export type RapViewContext = RapContext & { act: Act };

function ReportDrawer({ ctx }: { ctx: RapViewContext }) {
  return (
    <ReportView doc={ctx.session.doc} rap={ctx.page.rap} folded={ctx.page.tdt.folded} ro={ctx.session.readOnly}
      canImport={ctx.canRun('reportImport')} act={ctx.act} />
  );
}

export const report: Feature<RapViewContext, RapPage, 'rap'> = {
  name: 'rap',
  alternate: {
    key: 'tdt',
    shown: (ctx) => reportShown(ctx.page.rap, ctx.session.doc),
    drawer: ReportDrawer,
    // The schedule's own button, menu entry or key: the schedule until the next start (the stored flag stays).
    leave: (ctx) => {
      ctx.page.rap.on = false;
      ctx.page.rap.day = 0;
    },
  },
  actions: RAP_ACTIONS,
  page: ({ store }) => rapPage(store),
  dialogs: { [PDF_DIALOG]: ({ ctx }) => <ReportPdfDialog panel={ctx.rapPdf} act={ctx.act} /> },
};

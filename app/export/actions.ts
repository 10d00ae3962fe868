// The export dialog's commands: opening and closing it, creating the
// breakdown PDF, copying the table, saving the CSV file and the spreadsheet. All of them are
// allowed in the read-only version.

import type { Session } from '../core/session.ts';
import type { ExportPanel } from './export-panel.ts';

export interface ExpContext {
  session: Session;
  page: { dialog: string | null; dec: { colours: boolean } };
  redraw(): void;
  exporter: ExportPanel;
}

export interface ExpAction {
  name: string;
  run(ctx: ExpContext): unknown;
  readOnly: true;
}

function hide(ctx: ExpContext): void {
  if (ctx.page.dialog !== 'export') return;
  ctx.page.dialog = null;
  ctx.redraw();
}

export const EXP_ACTIONS = [
  {
    name: 'openExp',
    readOnly: true,
    run: (ctx) => {
      ctx.exporter.open(ctx.session, ctx.page.dec.colours);
      ctx.page.dialog = 'export';
      ctx.redraw();
    },
  },
  {
    name: 'expClose',
    readOnly: true,
    run: (ctx) => {
      ctx.exporter.close(ctx.session);
      hide(ctx);
    },
  },
  {
    name: 'createPdf',
    readOnly: true,
    run: async (ctx) => {
      if (await ctx.exporter.create(ctx.session)) hide(ctx);
    },
  },
  { name: 'copyTable', readOnly: true, run: (ctx) => ctx.exporter.copy(ctx.session) },
  { name: 'csvFile', readOnly: true, run: (ctx) => ctx.exporter.csv(ctx.session) },
  { name: 'xlsxFile', readOnly: true, run: (ctx) => ctx.exporter.xlsx(ctx.session) },
] as const satisfies readonly ExpAction[];

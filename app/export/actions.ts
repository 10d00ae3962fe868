// The export dialog's commands: opening and closing it, creating the
// Découpage PDF, copying the table, saving the CSV file and the spreadsheet. All of them are
// allowed in the read-only version.

import { KEYS, type KeyValueStore } from '../core/kv-store.ts';
import type { Session } from '../core/session.ts';
import type { Action } from '../kit/feature.ts';
import { ctrlKey, OWN } from '../kit/page-keys.ts';
import type { ExportPanel } from './export-panel.ts';

export interface ExpContext {
  session: Session;
  page: { dialog: string | null };
  redraw(): void;
  store: Pick<KeyValueStore, 'get'>;
  exporter: ExportPanel;
}

/** Every export is allowed in the read-only version. */
export type ExpAction = Action<ExpContext> & { readOnly: true };

function hide(ctx: ExpContext): void {
  if (ctx.page.dialog !== 'export') return;
  ctx.page.dialog = null;
  ctx.redraw();
}

export const EXP_ACTIONS = [
  {
    name: 'openExp',
    label: 'Exporter en PDF…',
    keys: { page: [ctrlKey('e', false, ['noDialog'], OWN)] },
    readOnly: true,
    run: (ctx) => {
      // The sequence colours shown on the page are those the document offers first.
      ctx.exporter.open(ctx.session, ctx.store.get(KEYS.colours) === '1');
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
  // « Tout cocher », « Tout décocher ».
  { name: 'expAll', readOnly: true, run: (ctx, a) => ctx.exporter.setAll(ctx.session, !!a.on) },
  { name: 'copyTable', readOnly: true, run: (ctx) => ctx.exporter.copy(ctx.session) },
  { name: 'csvFile', readOnly: true, run: (ctx) => ctx.exporter.csv(ctx.session) },
  { name: 'xlsxFile', readOnly: true, run: (ctx) => ctx.exporter.xlsx(ctx.session) },
] as const satisfies readonly ExpAction[];

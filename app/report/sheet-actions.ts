// "Exporter pour le tournage": the dialog and the export of the set sheet,
// tablet or phone. The project gets its identity on the first export, so that
// its set sheets keep their own storage on a device.

import type { HostServices } from '../core/host-services.ts';
import { titleOf } from '../core/project.ts';
import { newIdentity } from '../core/project-identity.ts';
import type { Session } from '../core/session.ts';
import type { Action } from '../kit/feature.ts';
import { runExport, saveFile } from '../kit/save.ts';
import { cleanTitle } from './report-file.ts';
import { sheetData, sheetJson, type PlanSvgText, type SheetMode } from './sheet/sheet-data.ts';
import { fillSheet } from './sheet/template.ts';

export const SHEET_DIALOG = 'tabAsk';
export const MSG_EMPTY = 'Rien à exporter : le découpage est vide.';

const VERSION: Record<SheetMode, { name: string; done: string; file: string }> = {
  tab: { name: 'version tablette', done: 'Version tablette enregistrée.', file: 'Plateau' },
  tel: { name: 'version téléphone', done: 'Version téléphone enregistrée.', file: 'Téléphone' },
};

/** "Plateau - <title>.html": the title without what a file name should not hold. */
export const sheetFileName = (mode: SheetMode, title: string) => `${VERSION[mode].file} - ${cleanTitle(title, 'decoupage')}.html`;

export interface SheetExport {
  host(): HostServices | undefined;
  /** The built page, into which the export writes its data. */
  template(): Promise<string>;
  /** The SVG text of a sequence's floor plan, as the floor plans draw it. */
  planSvg: PlanSvgText;
  log(err: unknown): void;
}

export interface SheetContext {
  session: Session;
  page: { dialog: string | null };
  redraw(): void;
  sheet: SheetExport;
}

async function tabExport(ctx: SheetContext, mode: SheetMode): Promise<void> {
  const { session } = ctx;
  if (!session.doc.pid && !session.readOnly) session.commit((d) => void (d.pid = newIdentity()), { noSnap: true });
  const v = VERSION[mode];
  await runExport({
    progress: `Préparation de la ${v.name}…`,
    failure: `La ${v.name} n’a pas pu être créée.`,
    setEtat: (t) => session.setEtat(t),
    busy: () => undefined,
    log: ctx.sheet.log,
  }, async () => {
    const doc = session.doc;
    const html = fillSheet(await ctx.sheet.template(), sheetJson(sheetData(doc, mode, doc.pid ?? '', ctx.sheet.planSvg)));
    return saveFile(ctx.sheet.host(), sheetFileName(mode, titleOf(doc)), html);
  }, () => v.done);
}

export const SHEET_ACTIONS = [
  {
    name: 'setSheet',
    label: 'Exporter pour le tournage…',
    readOnly: true,
    run: (ctx) => {
      if (!ctx.session.doc.seqs.length) return ctx.session.setEtat(MSG_EMPTY);
      ctx.page.dialog = SHEET_DIALOG;
      ctx.redraw();
    },
  },
  {
    name: 'tabClose',
    readOnly: true,
    run: (ctx) => {
      if (ctx.page.dialog === SHEET_DIALOG) ctx.page.dialog = null;
      ctx.redraw();
    },
  },
  {
    name: 'tabExport',
    readOnly: true,
    run: (ctx, a) => {
      if (ctx.page.dialog === SHEET_DIALOG) ctx.page.dialog = null;
      ctx.redraw();
      return tabExport(ctx, a.text === 'tel' ? 'tel' : 'tab');
    },
  },
] as const satisfies readonly Action<SheetContext>[];

// "Exporter pour le tournage": the dialog and the export of the set sheet,
// tablet or phone. The project gets its identity on the first export, so that
// its set sheets keep their own storage on a device.

import type { HostServices } from '../core/host-services.ts';
import { titleOf, type Project } from '../core/project.ts';
import { newIdentity } from '../core/project-identity.ts';
import type { Session } from '../core/session.ts';
import type { Action } from '../kit/feature.ts';
import { imageSource } from '../kit/pdf/image.ts';
import { runExport, saveFile } from '../kit/save.ts';
import { cleanTitle } from './report-file.ts';
import { sheetBlocks, sheetData, type PlanSvgText, type SheetMode, type SheetPicture } from './sheet/sheet-data.ts';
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
  /** A shot's picture as the page shows it; nothing when it cannot be read. */
  picture(src: string): Promise<SheetPicture | undefined>;
  log(err: unknown): void;
}

/** The pictures of the shots, one after the other, when the project shows its Images column. */
async function pictures(p: Project, picture: SheetExport['picture']): Promise<Map<string, SheetPicture>> {
  const out = new Map<string, SheetPicture>();
  if (!p.imgs) return out;
  for (const s of p.seqs) {
    for (const shot of s.plans) {
      const src = imageSource(shot.img);
      const pic = src ? await picture(src).catch(() => undefined) : undefined;
      if (pic) out.set(shot.id, pic);
    }
  }
  return out;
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
    const pics = await pictures(doc, ctx.sheet.picture);
    const html = fillSheet(await ctx.sheet.template(), sheetBlocks(sheetData(doc, mode, doc.pid ?? '', ctx.sheet.planSvg, pics)));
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

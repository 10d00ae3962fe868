// The report of the set sheet coming back: picked as a file, opened in place
// of a project, or pasted. Checked first; the summary dialog asks; the merge
// is one change of the session, so one undo step.

import { errCode } from '../core/project-file.ts';
import { readFailed } from '../core/project-files.ts';
import { KEYS, type KeyValueStore } from '../core/kv-store.ts';
import type { Session } from '../core/session.ts';
import type { Action } from '../kit/feature.ts';
import { checkReport, CHECK_MSG, type CheckedReport } from './report-check.ts';
import { REPORT_MARK } from './report-file.ts';
import { importedMsg, mergeReport } from './report-merge.ts';
import type { RapPage } from './page.ts';
import { isObj, readJson } from '../core/json.ts';

export const IMPORT_DIALOG = 'rapIn';

export const MSG_NOTHING_NEW = 'Rien à changer : le projet tient déjà tout ce que dit ce rapport.';

export interface RapInPage {
  /** The report checked and waiting for the user's answer. */
  incoming: CheckedReport | null;
}

/** Where a report file comes from: the host's open dialog, then the file's text. */
export interface ReportSource {
  /** The chosen file's text; nothing when no file was chosen or there is no host. */
  pick(): Promise<string | undefined>;
}

export interface RapInContext {
  session: Session;
  page: { dialog: string | null; rap: RapPage; rapIn: RapInPage };
  store: KeyValueStore;
  redraw(): void;
  rapSource: ReportSource;
}

/** A report's data: checked, then the summary asked, or the sentence that says why not. */
export function rapImport(ctx: RapInContext, data: Record<string, unknown>): void {
  const out = checkReport(ctx.session.doc, data);
  if (out.kind === 'refused') return ctx.session.setEtat(out.msg);
  ctx.page.rapIn.incoming = out.report;
  ctx.page.dialog = IMPORT_DIALOG;
  ctx.redraw();
}

/** A report file's text: its JSON and its marker, then the import. */
export function rapText(ctx: RapInContext, text: string): void {
  const data = readJson(text);
  if (!isObj(data)) return ctx.session.setEtat(CHECK_MSG.unreadable);
  if (data.tornavo !== REPORT_MARK) return ctx.session.setEtat(CHECK_MSG.notReport);
  rapImport(ctx, data);
}

function close(ctx: RapInContext): void {
  ctx.page.rapIn.incoming = null;
  if (ctx.page.dialog === IMPORT_DIALOG) ctx.page.dialog = null;
}

export const IMPORT_ACTIONS = [
  {
    name: 'reportImport',
    label: 'Importer un rapport de script…',
    run: async (ctx) => {
      let text: string | undefined;
      try {
        text = await ctx.rapSource.pick();
      } catch (e) {
        return ctx.session.setEtat(readFailed(errCode(e)));
      }
      if (text !== undefined) rapText(ctx, text);
    },
  },
  // A pasted text that began like a report and read as JSON.
  { name: 'rapPaste', run: (ctx, a) => rapText(ctx, a.text ?? '') },
  {
    name: 'rapInClose',
    run: (ctx) => {
      close(ctx);
      ctx.redraw();
    },
  },
  {
    name: 'rapInOk',
    run: (ctx) => {
      const r = ctx.page.rapIn.incoming;
      close(ctx);
      if (!r) return ctx.redraw();
      // The report comes into view where the schedule is shown.
      ctx.page.rap.on = true;
      ctx.store.set(KEYS.report, '1');
      if (!ctx.session.commit(mergeReport(r), { etat: importedMsg(r) })) {
        ctx.session.setEtat(MSG_NOTHING_NEW);
        ctx.redraw();
      }
    },
  },
] as const satisfies readonly Action<RapInContext>[];

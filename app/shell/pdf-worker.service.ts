// The page's PDF worker: the documents long enough to hold the page while they
// are made (the Découpage, the script supervisor's reports, the schedule's
// documents) are built here.
import type { PdfOrder } from '../export/decoupage-export.ts';
import { buildHere } from '../export/decoupage-export.ts';
import { servePdfs } from '../kit/pdf/worker.service.ts';
import { buildReport, type ReportOrder } from '../report/report-export.ts';
import { buildCallSheet, buildSchedule, type CallSheetOrder, type ScheduleOrder } from '../schedule/print-build.ts';

/** An order to the worker: the document it asks for, and what that document is built from. */
export type WorkerOrder =
  | ({ doc: 'decoupage' } & PdfOrder)
  | ({ doc: 'report' } & ReportOrder)
  | ({ doc: 'schedule' } & ScheduleOrder)
  | ({ doc: 'callSheet' } & CallSheetOrder);

servePdfs<WorkerOrder>({ decoupage: buildHere, report: buildReport, schedule: buildSchedule, callSheet: buildCallSheet });

// Where the page builds its long documents: in the PDF worker, one worker per
// document, so that the page draws and answers all along.
import type { PdfOrder } from '../export/decoupage-export.ts';
import { withoutPictures, type PdfBuilder } from '../kit/pdf/build.ts';
import { pdfWorker } from '../kit/pdf/worker.service.ts';
import type { ReportOrder } from '../report/report-export.ts';
import type { CallSheetOrder, ScheduleOrder } from '../schedule/print-build.ts';
import type { WorkerOrder } from './pdf-worker.service.ts';
import PdfWorker from './pdf-worker.service.ts?worker&inline';

const start = pdfWorker<WorkerOrder>(() => new PdfWorker({ name: 'pdf' }));
// Every order is copied to the worker: its project goes without the pictures' sources.
const build: typeof start = (order, tick) => start({ ...order, project: withoutPictures(order.project) }, tick);

export const decoupageBuilder: PdfBuilder<PdfOrder> = (order, tick) => build({ doc: 'decoupage', ...order }, tick);
export const reportBuilder: PdfBuilder<ReportOrder> = (order, tick) => build({ doc: 'report', ...order }, tick);
export const scheduleBuilders: { schedule: PdfBuilder<ScheduleOrder>; callSheet: PdfBuilder<CallSheetOrder> } = {
  schedule: (order, tick) => build({ doc: 'schedule', ...order }, tick),
  callSheet: (order, tick) => build({ doc: 'callSheet', ...order }, tick),
};

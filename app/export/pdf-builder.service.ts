// Building the Découpage PDF in a worker of its own, so that the page draws
// and answers all along however long the document: one worker per document,
// ended once it has answered.
import { LoadError } from '../kit/libs.ts';
import type { PdfAnswer, PdfBuilder } from './decoupage-export.ts';
import PdfWorker from './pdf-worker.service.ts?worker&inline';

export const workerBuilder: PdfBuilder = (order, tick) => new Promise((resolve, reject) => {
  const worker = new PdfWorker({ name: 'pdf' });
  worker.onmessage = (e: MessageEvent<PdfAnswer>) => {
    const a = e.data;
    if (a.kind === 'tick') {
      void tick(a.done, a.total);
      return;
    }
    worker.terminate();
    if (a.kind === 'done') resolve({ bytes: a.bytes, pages: a.pages });
    else reject(a.load ? new LoadError(a.message) : new Error(a.message));
  };
  worker.onerror = (e) => {
    worker.terminate();
    reject(new Error(e.message || 'worker'));
  };
  worker.postMessage(order);
});

// The bridge to the PDF worker, which builds documents off the page's thread so
// that the page draws and answers all along however long the document. The page
// side starts one worker per document and ends it once it has answered; the
// worker side takes the order, tells its progress and answers the document's
// bytes (handed over, not copied), or why it could not be made.
import { LoadError } from '../libs.ts';
import type { Kinded, PdfAnswer, PdfBuilder, PdfKinds } from './build.ts';

/** The page's side: builds each order in a worker made by `start`. */
export function pdfWorker<O extends Kinded>(start: () => Worker): PdfBuilder<O> {
  return (order, tick) => new Promise((resolve, reject) => {
    const worker = start();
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
}

/** The worker's side: answers each order with the builder of its kind. */
export function servePdfs<O extends Kinded>(kinds: PdfKinds<O>): void {
  const scope = self as unknown as {
    onmessage: ((e: MessageEvent<O>) => void) | null;
    postMessage(a: PdfAnswer, transfer?: Transferable[]): void;
  };
  scope.onmessage = async (e) => {
    try {
      const build = kinds[e.data.doc as O['doc']] as PdfBuilder<O> | undefined;
      if (!build) throw new Error(`no document « ${e.data.doc} »`);
      const built = await build(e.data, async (done, total) => scope.postMessage({ kind: 'tick', done, total }));
      scope.postMessage({ kind: 'done', bytes: built.bytes, pages: built.pages }, [built.bytes.buffer]);
    } catch (err) {
      const message = err instanceof Error ? `${err.name}: ${err.message}` : String(err);
      scope.postMessage({ kind: 'error', load: err instanceof LoadError, message });
    }
  };
}

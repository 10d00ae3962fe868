// The Découpage PDF built off the page's thread: the worker takes one order,
// tells the progress of its blocks and answers the document's bytes (handed
// over, not copied), or why it could not be made.
import { LoadError } from '../kit/libs.ts';
import { buildHere, type PdfAnswer, type PdfOrder } from './decoupage-export.ts';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<PdfOrder>) => void) | null;
  postMessage(a: PdfAnswer, transfer?: Transferable[]): void;
};

scope.onmessage = async (e) => {
  try {
    const built = await buildHere(e.data, async (done, total) => scope.postMessage({ kind: 'tick', done, total }));
    scope.postMessage({ kind: 'done', bytes: built.bytes, pages: built.pages }, [built.bytes.buffer]);
  } catch (err) {
    const message = err instanceof Error ? `${err.name}: ${err.message}` : String(err);
    scope.postMessage({ kind: 'error', load: err instanceof LoadError, message });
  }
};

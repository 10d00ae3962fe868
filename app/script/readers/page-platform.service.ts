// The script readers' platform pieces in the page: the browser's DOMParser and
// DecompressionStream, and the PDF text extractor (pdf.js), loaded the first
// time a PDF is read from the application's own files beside the page, with
// its worker, which does the parsing off the page's thread.
import type * as PdfJs from 'pdfjs-dist';
import type { TextItem } from 'pdfjs-dist/types/src/display/api';
import { loadJs } from '../../kit/libs.ts';
import { inflateRaw } from './inflate.service.ts';
import type { ReaderPlatform } from './load.ts';
import type { PdfOpen } from './pdf.ts';
import { domXml } from './xml.ts';

/** Where the build puts the extractor's files (see scripts/pdfjs.ts). */
const VENDOR = 'vendor/pdfjs/';
const WORKER_START_MS = 20_000;

const vendorUrl = (file: string) => new URL(VENDOR + file, document.baseURI).href;

/** A worker that has said it is ready, or a failure when its script cannot be loaded. */
function startWorker(url: string): Promise<Worker> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(url, { type: 'module' });
    const listening = new AbortController();
    const settle = (error?: Error) => {
      listening.abort();
      clearTimeout(timer);
      if (!error) return resolve(worker);
      worker.terminate();
      reject(error);
    };
    const timer = setTimeout(() => settle(new Error(`${url} : le lecteur ne répond pas`)), WORKER_START_MS);
    // The extractor's worker posts a first message ("ready") once its script has run.
    worker.addEventListener('message', () => settle(), { signal: listening.signal });
    worker.addEventListener('error', (e) => settle(new Error(`${url} : ${e.message || 'non chargé'}`)), { signal: listening.signal });
  });
}

const pdfjs = loadJs(async () => {
  const [lib, worker] = await Promise.all([
    import(/* @vite-ignore */ vendorUrl('pdf.min.mjs')) as Promise<typeof PdfJs>,
    startWorker(vendorUrl('pdf.worker.min.mjs')),
  ]);
  lib.GlobalWorkerOptions.workerPort = worker;
  return lib;
});

export const pagePdf: PdfOpen = async (bytes) => {
  const lib = await pdfjs();
  const doc = await lib.getDocument({
    data: bytes,
    isEvalSupported: false,
    standardFontDataUrl: vendorUrl('standard_fonts/'),
    cMapUrl: vendorUrl('cmaps/'),
    cMapPacked: true,
  }).promise;
  return {
    numPages: doc.numPages,
    page: async (n) => {
      const page = await doc.getPage(n);
      const content = await page.getTextContent();
      page.cleanup();
      return content.items.filter((i): i is TextItem => 'str' in i);
    },
    close: () => void doc.destroy(),
  };
};

export const pageReaders: ReaderPlatform = {
  xml: domXml(new DOMParser()),
  inflate: inflateRaw,
  pdf: pagePdf,
};

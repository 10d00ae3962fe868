// The script readers' platform pieces in Node (for parse-script, the tests and
// the benchmarks): a test DOM's XML parser, Node's DecompressionStream, and the
// PDF text extractor's Node build.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Window } from 'happy-dom';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { TextItem } from 'pdfjs-dist/types/src/display/api';
import { inflateRaw } from '../app/script/readers/inflate.service.ts';
import type { ReaderPlatform } from '../app/script/readers/load.ts';
import type { PdfOpen } from '../app/script/readers/pdf.ts';
import { domXml } from '../app/script/readers/xml.ts';

const pdfjsDir = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));

export const nodePdf: PdfOpen = async (bytes) => {
  const doc = await getDocument({
    data: bytes.slice(),
    standardFontDataUrl: join(pdfjsDir, 'standard_fonts') + '/',
    isEvalSupported: false,
    verbosity: 0,
  }).promise;
  return {
    numPages: doc.numPages,
    page: async (n) => {
      const content = await (await doc.getPage(n)).getTextContent();
      return content.items.filter((i): i is TextItem => 'str' in i);
    },
    close: () => void doc.destroy(),
  };
};

export const nodeReaders: ReaderPlatform = {
  xml: domXml(new new Window().DOMParser()),
  inflate: inflateRaw,
  pdf: nodePdf,
};

// Builds the set sheet's page on its own: one HTML file with its code, style
// and fonts inside, given to the application's bundle as a text.

import path from 'node:path';
import { build, type Plugin } from 'vite';
import { viteSingleFile } from 'vite-plugin-singlefile';
import { blockJson } from '../app/core/page-data.ts';

const ID = 'virtual:set-sheet';
const SHEET = path.join(import.meta.dirname, '..', 'app', 'report', 'sheet');

async function sheetPage(): Promise<string> {
  const out = await build({
    configFile: false,
    root: SHEET,
    logLevel: 'warn',
    plugins: [viteSingleFile({ removeViteModuleLoader: true })],
    build: { write: false, target: 'es2020', assetsInlineLimit: Number.MAX_SAFE_INTEGER, reportCompressedSize: false, outDir: path.join(SHEET, 'dist') },
  });
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
  const html = outputs.find((o) => o.fileName.endsWith('.html'));
  if (!html || html.type !== 'asset') throw new Error('the set sheet was not built');
  return String(html.source);
}

/** `virtual:set-sheet`: the built page as its default export. */
export function setSheet(): Plugin {
  return {
    name: 'tornavo-set-sheet',
    resolveId: (id) => (id === ID ? `\0${ID}` : undefined),
    async load(id) {
      if (id !== `\0${ID}`) return undefined;
      // Inlined into the application's own script tag: no « </script> » may appear in it.
      return `export default ${blockJson(JSON.stringify(await sheetPage()))};`;
    },
  };
}

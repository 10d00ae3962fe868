// Builds the set sheet's page on its own: one HTML file with its code, style
// and fonts inside, given to the application's bundle as a text.

import path from 'node:path';
import { build, type Plugin } from 'vite';
import { viteSingleFile } from 'vite-plugin-singlefile';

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
  return afterData(String(html.source));
}

const DATA = '<script id="donnees" type="application/json">{"v":0}</script>';

/**
 * The page's code moved from the head to just after its data block, and run
 * as soon as it is read (`async`): the first day page is drawn while the
 * pictures and plans at the end of the file are still being read.
 */
function afterData(html: string): string {
  const code = /<script type="module"[^>]*>([\s\S]*?)<\/script>\s*/.exec(html);
  if (!code || !html.includes(DATA)) throw new Error('the set sheet has no code or no data block');
  return html.replace(code[0], '').replace(DATA, () => `${DATA}\n<script type="module" async>${code[1]}</script>`);
}

/** `virtual:set-sheet`: the built page as its default export. */
export function setSheet(): Plugin {
  return {
    name: 'tornavo-set-sheet',
    resolveId: (id) => (id === ID ? `\0${ID}` : undefined),
    async load(id) {
      if (id !== `\0${ID}`) return undefined;
      // Inlined into the application's own script tag: no « </script> » may appear in it.
      return `export default ${JSON.stringify(await sheetPage()).replace(/</g, '\\u003c')};`;
    },
  };
}

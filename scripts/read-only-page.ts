// The page of the read-only version: the application's own built page, with
// everything it would otherwise ask of its folder held inside it (the fonts as
// base64, the icon as a data URL), written beside it as `consultation.html`.
// The export fills its data block with the project.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { READ_ONLY_PAGE } from '../app/core/read-only.ts';
import { inlineFonts } from './fonts.ts';

const FONTS_LINK = /<link rel="stylesheet" href="\.\/vendor\/fonts\/fonts\.css">/;
const ICON_LINK = /<link rel="icon" href="\.\/icon\.svg" type="image\/svg\+xml">/;

/** The built page made self-contained; fails when it no longer refers to its fonts or icon as expected. */
export function selfContained(page: string, fontsCss: string, iconSvg: Buffer): string {
  if (!FONTS_LINK.test(page) || !ICON_LINK.test(page)) throw new Error('page de l’application : liens des polices ou de l’icône introuvables');
  const icon = `data:image/svg+xml;base64,${iconSvg.toString('base64')}`;
  return page
    .replace(FONTS_LINK, () => `<style>${fontsCss}</style>`)
    .replace(ICON_LINK, () => `<link rel="icon" href="${icon}" type="image/svg+xml">`);
}

/** Emits the read-only page once the page itself has been made into one file. */
export function readOnlyPage(root: string): Plugin {
  return {
    name: 'tornavo-read-only-page',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (!page || page.type !== 'asset') return;
        this.emitFile({
          type: 'asset',
          fileName: READ_ONLY_PAGE,
          source: selfContained(String(page.source), inlineFonts(root), readFileSync(path.join(root, 'www', 'icon.svg'))),
        });
      },
    },
  };
}

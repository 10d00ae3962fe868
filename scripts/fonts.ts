// The three interface fonts, taken from their @fontsource packages (Latin and
// Latin Extended subsets, woff2) into www/vendor/fonts with one fonts.css; the
// same faces, held inside their rules, for the pages that carry their fonts.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { copyVendor, writeVendor } from './vendor-copy.ts';

const FACES: Record<string, string[]> = {
  '@fontsource/barlow-condensed': ['400', '500', '600', '700'],
  '@fontsource/source-sans-3': ['400', '400-italic', '600', '700'],
  '@fontsource/courier-prime': ['400', '400-italic', '700', '700-italic'],
};
const SUBSETS = ['latin-ext', 'latin'];

/** The `@font-face` rules of every face, each with the source `src` gives for its woff2 file. */
function fontRules(root: string, src: (file: string, from: string) => string): string {
  const css: string[] = [];
  for (const [pkg, faces] of Object.entries(FACES)) {
    for (const face of faces) {
      for (const subset of SUBSETS) {
        const dir = join(root, 'node_modules', pkg);
        const rule = readFileSync(join(dir, `${subset}-${face}.css`), 'utf8');
        const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(rule)?.[1];
        if (!file) throw new Error(`Police sans fichier woff2 : ${pkg} ${subset}-${face}`);
        css.push(rule.replace(/src:[^;]+;/, () => `src: url(${src(file, join(dir, 'files', file))}) format('woff2');`).trim());
      }
    }
  }
  return css.join('\n') + '\n';
}

export function copyFonts(root: string): void {
  const out = join(root, 'www', 'vendor', 'fonts');
  mkdirSync(out, { recursive: true });
  writeVendor(join(out, 'fonts.css'), fontRules(root, (file, from) => {
    copyVendor(from, join(out, file));
    return `./${file}`;
  }));
}

/** The rules with each face inside as base64: no request for a font leaves the page. */
export const inlineFonts = (root: string): string =>
  fontRules(root, (_file, from) => `data:font/woff2;base64,${readFileSync(from).toString('base64')}`);

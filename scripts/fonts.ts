// The three interface fonts, taken from their @fontsource packages (Latin and
// Latin Extended subsets, woff2) into www/vendor/fonts with one fonts.css.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { copyVendor, writeVendor } from './vendor-copy.ts';

const FACES: Record<string, string[]> = {
  '@fontsource/barlow-condensed': ['400', '500', '600', '700'],
  '@fontsource/source-sans-3': ['400', '400-italic', '600', '700'],
  '@fontsource/courier-prime': ['400', '400-italic', '700', '700-italic'],
};
const SUBSETS = ['latin-ext', 'latin'];

export function copyFonts(root: string): void {
  const out = join(root, 'www', 'vendor', 'fonts');
  mkdirSync(out, { recursive: true });
  const css: string[] = [];
  for (const [pkg, faces] of Object.entries(FACES)) {
    for (const face of faces) {
      for (const subset of SUBSETS) {
        const dir = join(root, 'node_modules', pkg);
        const rule = readFileSync(join(dir, `${subset}-${face}.css`), 'utf8');
        const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(rule)?.[1];
        if (!file) throw new Error(`Police sans fichier woff2 : ${pkg} ${subset}-${face}`);
        copyVendor(join(dir, 'files', file), join(out, file));
        css.push(rule.replace(/src:[^;]+;/, `src: url(./${file}) format('woff2');`).trim());
      }
    }
  }
  writeVendor(join(out, 'fonts.css'), css.join('\n') + '\n');
}

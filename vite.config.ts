import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { viteSingleFile } from 'vite-plugin-singlefile';
import { copyFonts } from './scripts/fonts.ts';
import { copyPdfjs } from './scripts/pdfjs.ts';
import { setSheet } from './scripts/set-sheet.ts';
import { readOnlyPage } from './scripts/read-only-page.ts';

const fonts = (): Plugin => ({ name: 'tornavo-fonts', buildStart: () => void copyFonts(import.meta.dirname) });
const pdfReader = (): Plugin => ({ name: 'tornavo-pdfjs', buildStart: () => void copyPdfjs(import.meta.dirname) });

// The page is one self-contained HTML file (the host serves it from its private
// origin; the stand-alone pages are written from it with no network). The fonts
// sit beside it in vendor/fonts, the PDF text extractor in vendor/pdfjs; the
// read-only version's page, which holds its fonts, beside it too.
export default defineConfig({
  root: 'app',
  publicDir: '../www',
  plugins: [fonts(), pdfReader(), setSheet(), preact(), viteSingleFile({ removeViteModuleLoader: true }), readOnlyPage(import.meta.dirname)],
  build: {
    outDir: '../dist/www',
    emptyOutDir: true,
    target: 'es2022',
    reportCompressedSize: false,
  },
});

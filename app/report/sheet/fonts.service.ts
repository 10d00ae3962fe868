// The three faces of the page, inside it: no request leaves the page.

import titles from '@fontsource/barlow-condensed/files/barlow-condensed-latin-600-normal.woff2?inline';
import script from '@fontsource/courier-prime/files/courier-prime-latin-400-normal.woff2?inline';
import text from '@fontsource/source-sans-3/files/source-sans-3-latin-400-normal.woff2?inline';
import bold from '@fontsource/source-sans-3/files/source-sans-3-latin-700-normal.woff2?inline';

export function loadFonts(): void {
  const faces: [string, string, string][] = [
    ['Barlow Condensed', titles, '600'], ['Courier Prime', script, '400'], ['Source Sans 3', text, '400'], ['Source Sans 3', bold, '700'],
  ];
  for (const [family, url, weight] of faces) {
    const face = new FontFace(family, `url(${url})`, { weight });
    document.fonts.add(face);
    void face.load().catch(() => undefined);
  }
}

// The three faces of the page, inside it: no request leaves the page.

import titles from '@fontsource/barlow-condensed/files/barlow-condensed-latin-600-normal.woff2?inline';
import script from '@fontsource/courier-prime/files/courier-prime-latin-400-normal.woff2?inline';
import text from '@fontsource/source-sans-3/files/source-sans-3-latin-400-normal.woff2?inline';
import bold from '@fontsource/source-sans-3/files/source-sans-3-latin-700-normal.woff2?inline';

/** The bytes of a base64 data URL. */
function bytesOf(url: string): Uint8Array<ArrayBuffer> {
  const bin = atob(url.slice(url.indexOf(',') + 1));
  const bytes = new Uint8Array(new ArrayBuffer(bin.length));
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

/**
 * The faces given to the page as bytes, before anything is drawn: the browser
 * reads them at once, so the first day page is laid out in its own faces and
 * never again when they would have arrived from a URL, just as the user
 * reaches for a tick.
 */
export function loadFonts(): void {
  const faces: [string, string, string][] = [
    ['Barlow Condensed', titles, '600'], ['Courier Prime', script, '400'], ['Source Sans 3', text, '400'], ['Source Sans 3', bold, '700'],
  ];
  for (const [family, url, weight] of faces) {
    const face = new FontFace(family, bytesOf(url), { weight });
    document.fonts.add(face);
    void face.loaded.catch(() => undefined);
  }
}

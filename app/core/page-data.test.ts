/*
 * Checks that `fillBlock` changes only the page's data block, and throws when the page has none or
 * two.
 */
import { describe, expect, test } from 'vitest';
import { fillBlock } from './page-data.ts';

const page = (code: string) => `<html><head><script type="module">${code}</script></head>`
  + '<body><script type="application/json" id="donnees">{"seqs":[]}</script></body></html>';

describe('fillBlock', () => {
  test('the block of the page takes the JSON, every « < » escaped, whatever the code around it writes', () => {
    // A look-alike block inside the code: its end is written `<\/script>`, so the pattern finds no
    // `</script>` after `{}` and passes over it.
    const code = 'const slot = `<script id="donnees" type="application/json">{}<\\/script>`;';
    // `$&` and `$1` have a meaning in a replacement string; they must come back as plain text.
    const out = fillBlock(page(code), 'donnees', JSON.stringify({ a: '</script><b>$& $1' }));
    expect(out).toContain(code);
    const json = /id="donnees">([^<]*)<\/script><\/body>/.exec(out)![1]!;
    expect(json).not.toContain('<');
    expect(JSON.parse(json)).toEqual({ a: '</script><b>$& $1' });
  });

  test.each([
    ['no block', '<html><body></body></html>'],
    ['two blocks', `${page('')}<script id="donnees" type="application/json">{}</script>`],
  ])('a page with %s is refused', (_name, html) => expect(() => fillBlock(html, 'donnees', '{}')).toThrow());
});

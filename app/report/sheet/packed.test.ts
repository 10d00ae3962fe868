/*
 * Checks that packing and unpacking give back the same text, and that damaged input gives
 * undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { packText, unpackText } from './packed.ts';

describe('a packed text', () => {
  it('comes back exactly, in a fraction of its size and in plain ASCII', () => {
    const svg = `<svg><text>Canapé « rouge » – l’entrée ✓</text>${'<rect x="10" y="20" width="30" height="40" fill="#ffffff"/>'.repeat(500)}</svg>`;
    const packed = packText(svg);
    expect(unpackText(packed)).toBe(svg);
    expect(packed).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(packed.length).toBeLessThan(svg.length / 20);
    expect(unpackText(packText(''))).toBe('');
  });

  // The cut text is still valid base64, eight characters for six bytes, so it is the inflating
  // that has to fail.
  it.each([
    ['not base64', '<svg>'],
    ['base64 of bytes that do not inflate', btoa('pas un texte compressé')],
    ['a packed text cut short', packText('x'.repeat(5000) + 'fin').slice(0, 8)],
  ])('reads nothing from %s', (_, text) => {
    expect(unpackText(text)).toBeUndefined();
  });
});

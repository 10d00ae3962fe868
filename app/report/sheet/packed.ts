// A long text carried in the page at a fraction of its size: deflated, then
// written in base64, so that its block stays plain ASCII. A floor plan's SVG
// text packs to about a sixth; the browser then reads that much less.

import { deflateSync, inflateSync } from 'fflate';

// Bytes turned into a text a piece at a time: one call with every byte as an argument would overflow the stack.
const PIECE = 0x8000;

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += PIECE) bin += String.fromCharCode(...bytes.subarray(i, i + PIECE));
  return btoa(bin);
}

/** The text deflated, in base64. */
export const packText = (text: string): string => toBase64(deflateSync(new TextEncoder().encode(text)));

/** The text back from `packText`; nothing when it is not such a text. */
export function unpackText(packed: string): string | undefined {
  try {
    const bin = atob(packed);
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    return new TextDecoder('utf-8', { fatal: true }).decode(inflateSync(bytes));
  } catch {
    return undefined;
  }
}

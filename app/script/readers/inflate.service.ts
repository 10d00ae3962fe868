// Raw DEFLATE through the platform's DecompressionStream (the page's, or
// Node's own), stopped as soon as the output passes the allowed size.
import type { Inflate } from './zip.ts';

export const inflateRaw: Inflate = async (data, limit) => {
  const stream = new Blob([data as Uint8Array<ArrayBuffer>]).stream().pipeThrough(new DecompressionStream('deflate-raw'));
  const reader = stream.getReader();
  const parts: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      await reader.cancel();
      throw new Error('Membre ZIP plus grand que sa taille déclarée');
    }
    parts.push(value);
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) { out.set(p, at); at += p.byteLength; }
  return out;
};

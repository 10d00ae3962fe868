// Standard PDF encryption of strings and streams (RC4 with a 40-bit file key,
// one key per object: the first 10 bytes of MD5(file key, object number,
// generation)). The writer's own version builds its output one character at a
// time, which makes a document with pictures several times slower to finish;
// this one works on byte arrays and gives exactly the same bytes.

// MD5 (RFC 1321).
const S = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0);

export function md5(data: Uint8Array): Uint8Array {
  const bitLength = data.length * 8;
  const padded = new Uint8Array((((data.length + 8) >> 6) + 1) * 64);
  padded.set(data);
  padded[data.length] = 0x80;
  const view = new DataView(padded.buffer);
  view.setUint32(padded.length - 8, bitLength >>> 0, true);
  view.setUint32(padded.length - 4, Math.floor(bitLength / 2 ** 32), true);
  let a0 = 0x67452301;
  let b0 = 0xefcdab89;
  let c0 = 0x98badcfe;
  let d0 = 0x10325476;
  const m = new Uint32Array(16);
  for (let off = 0; off < padded.length; off += 64) {
    for (let i = 0; i < 16; i++) m[i] = view.getUint32(off + i * 4, true);
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    for (let i = 0; i < 64; i++) {
      let f: number;
      let g: number;
      if (i < 16) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (i < 32) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) % 16;
      } else if (i < 48) {
        f = b ^ c ^ d;
        g = (3 * i + 5) % 16;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) % 16;
      }
      const s = S[(i >> 4) * 4 + (i % 4)]!;
      const sum = (a + f + K[i]! + m[g]!) >>> 0;
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << s) | (sum >>> (32 - s)))) >>> 0;
    }
    a0 = (a0 + a) >>> 0;
    b0 = (b0 + b) >>> 0;
    c0 = (c0 + c) >>> 0;
    d0 = (d0 + d) >>> 0;
  }
  const out = new Uint8Array(16);
  const outView = new DataView(out.buffer);
  [a0, b0, c0, d0].forEach((v, i) => outView.setUint32(i * 4, v, true));
  return out;
}

/** A binary string (one char per byte) as bytes. */
export function bytesOf(s: string): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** Bytes as a binary string. */
export function binaryOf(bytes: Uint8Array): string {
  const parts: string[] = [];
  // By chunks: one call per character, or a spread of the whole array, is many times slower.
  for (let i = 0; i < bytes.length; i += 0x2000) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(i, i + 0x2000) as unknown as number[]));
  }
  return parts.join('');
}

export function rc4(key: Uint8Array, data: Uint8Array): Uint8Array {
  const state = new Uint8Array(256);
  for (let i = 0; i < 256; i++) state[i] = i;
  for (let i = 0, j = 0; i < 256; i++) {
    j = (j + state[i]! + key[i % key.length]!) & 0xff;
    [state[i], state[j]] = [state[j]!, state[i]!];
  }
  const out = new Uint8Array(data.length);
  for (let n = 0, a = 0, b = 0; n < data.length; n++) {
    a = (a + 1) & 0xff;
    const t = state[a]!;
    b = (b + t) & 0xff;
    state[a] = state[b]!;
    state[b] = t;
    out[n] = data[n]! ^ state[(state[a]! + t) & 0xff]!;
  }
  return out;
}

/** The encryptor of one object: its data (a binary string) encrypted with the object's key. */
export function objectEncryptor(fileKey: string, objectId: number, generation: number): (data: string) => string {
  const seed = bytesOf(fileKey + String.fromCharCode(objectId & 0xff, (objectId >> 8) & 0xff, (objectId >> 16) & 0xff, generation & 0xff, (generation >> 8) & 0xff));
  const key = md5(seed).subarray(0, Math.min(16, fileKey.length + 5));
  return (data) => binaryOf(rc4(key, bytesOf(data)));
}

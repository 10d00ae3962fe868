/*
 * Compares the byte-array MD5 and RC4 code with independent implementations: Node's hash and the
 * PDF writer's own encryptor.
 */
import { createHash, randomBytes } from 'node:crypto';
import { expect, test } from 'vitest';
import { libs } from '../libs.ts';
import { newPdf, securityOf } from './document.ts';
import { binaryOf, bytesOf, md5 } from './rc4.ts';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

// Padding needs nine bytes, so 55 still fits one 64-byte block while 56 needs a second.
test.each([0, 1, 55, 56, 63, 64, 65, 1000])('md5 of %i bytes matches the system’s', (n) => {
  const data = randomBytes(n);
  expect(hex(md5(data))).toBe(createHash('md5').update(data).digest('hex'));
});

test('binary strings and bytes convert both ways, all 256 values, past one chunk', () => {
  const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
  expect(bytesOf(binaryOf(bytes))).toEqual(bytes);
});

test('each object is encrypted exactly as by the writer’s own encryption', async () => {
  const lib = await libs();
  const security = securityOf(newPdf(lib, { or: 'p' }));
  // Taken from the prototype, to bypass any encryptor set on the object itself.
  const original = Object.getPrototypeOf(security).encryptor as typeof security.encryptor;
  // 257 and 70,000 put non-zero values in the second and third bytes of the object number.
  for (const [objectId, size] of [[1, 0], [3, 17], [257, 4096], [70_000, 100_000]] as const) {
    const data = binaryOf(randomBytes(size));
    expect(security.encryptor(objectId, 0)(data)).toBe(original.call(security, objectId, 0)(data));
  }
});

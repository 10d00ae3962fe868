import { describe, expect, test } from 'vitest';
import { inflateRaw } from './inflate.service.ts';
import { unzipEntry } from './zip.ts';
import { makeZip } from './zip-fixture.ts';

const read = (bytes: Uint8Array, name: string) => unzipEntry(bytes, name, inflateRaw);

describe('unzipEntry', () => {
  test('reads stored and deflated members, and gives nothing for a missing one', async () => {
    const zip = await makeZip([
      { name: 'a.txt', text: 'stocké é', method: 0 },
      { name: 'word/document.xml', text: '<x>compressé</x>'.repeat(50) },
    ]);
    expect(await read(zip, 'a.txt')).toBe('stocké é');
    expect(await read(zip, 'word/document.xml')).toBe('<x>compressé</x>'.repeat(50));
    expect(await read(zip, 'word/styles.xml')).toBeUndefined();
  });

  test('finds the directory behind an archive comment', async () => {
    const zip = await makeZip([{ name: 'a.txt', text: 'ok' }]);
    const comment = new Uint8Array(1000).fill(0x20);
    const withComment = new Uint8Array(zip.length + comment.length);
    withComment.set(zip);
    withComment.set(comment, zip.length);
    new DataView(withComment.buffer).setUint16(zip.length - 2, comment.length, true);
    expect(await read(withComment, 'a.txt')).toBe('ok');
  });

  test.each([
    ['bytes without a ZIP directory', async () => new TextEncoder().encode('pas une archive, rien que du texte'), /répertoire/],
    ['a directory offset past the end', async () => {
      const zip = await makeZip([{ name: 'a.txt', text: 'ok' }]);
      new DataView(zip.buffer).setUint32(zip.length - 6, 0x7fffffff, true);
      return zip;
    }, /tronquée/],
    ['a local header offset past the end', async () => {
      const zip = await makeZip([{ name: 'a.txt', text: 'ok' }]);
      const central = zip.length - 22 - 46 - 5;
      new DataView(zip.buffer).setUint32(central + 42, zip.length + 10, true);
      return zip;
    }, /tronquée/],
    ['a compressed size past the end', async () => {
      const zip = await makeZip([{ name: 'a.txt', text: 'ok' }]);
      const central = zip.length - 22 - 46 - 5;
      new DataView(zip.buffer).setUint32(central + 20, 5_000_000, true);
      return zip;
    }, /tronquée/],
    ['a truncated archive', async () => (await makeZip([{ name: 'a.txt', text: 'x'.repeat(5000) }])).subarray(0, 60), /répertoire/],
    ['a member that inflates beyond its declared size', async () => makeZip([{ name: 'a.txt', text: 'x'.repeat(100_000), size: 1000 }]), /taille déclarée/],
    ['a member declared larger than 200 MB', async () => makeZip([{ name: 'a.txt', text: 'x', size: 300 * 1024 * 1024 }]), /trop grand/],
  ])('fails on %s', async (_, make, message) => {
    await expect(read(await make(), 'a.txt')).rejects.toThrow(message);
  });
});

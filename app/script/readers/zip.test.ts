/*
 * Checks that unzipEntry returns the text of a member, undefined for a missing one, and a specific
 * error for damaged or oversized archives. The archives come from makeZip, and several cases then
 * overwrite single header fields at positions counted back from the end of the bytes. The last
 * group covers the size limits: per member, as declared, and over one archive through a shared
 * budget.
 */
import { describe, expect, test } from 'vitest';
import { inflateRaw } from './inflate.service.ts';
import { MAX_ARCHIVE_BYTES, MAX_ENTRY_BYTES, TooLarge, unzipEntry, zipBudget } from './zip.ts';
import { makeZip } from './zip-fixture.ts';

/**
 * Passes no budget, so each call starts with a fresh one and the cases cannot use up each other's
 * allowance.
 */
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
    // A thousand spaces push the end record away from the end of the data, so the reader has to
    // scan backwards for its signature.
    const comment = new Uint8Array(1000).fill(0x20);
    const withComment = new Uint8Array(zip.length + comment.length);
    withComment.set(zip);
    withComment.set(comment, zip.length);
    // The comment length is the last two bytes of the 22-byte end record, hence zip.length - 2 in
    // the original bytes.
    new DataView(withComment.buffer).setUint16(zip.length - 2, comment.length, true);
    expect(await read(withComment, 'a.txt')).toBe('ok');
  });

  test.each([
    ['bytes without a ZIP directory', async () => new TextEncoder().encode('pas une archive, rien que du texte'), /répertoire/],
    ['a directory offset past the end', async () => {
      const zip = await makeZip([{ name: 'a.txt', text: 'ok' }]);
      // Six bytes from the end is offset 16 of the end record, the start of the directory.
      new DataView(zip.buffer).setUint32(zip.length - 6, 0x7fffffff, true);
      return zip;
    }, /tronquée/],
    ['a local header offset past the end', async () => {
      const zip = await makeZip([{ name: 'a.txt', text: 'ok' }]);
      // Steps back over the end record (22), the fixed part of the directory entry (46) and the
      // five bytes of "a.txt".
      const central = zip.length - 22 - 46 - 5;
      new DataView(zip.buffer).setUint32(central + 42, zip.length + 10, true);
      return zip;
    }, /tronquée/],
    ['a compressed size past the end', async () => {
      const zip = await makeZip([{ name: 'a.txt', text: 'ok' }]);
      const central = zip.length - 22 - 46 - 5;
      // Five million is under the member limit, so the size check lets it through and the bounds
      // check on the data has to fail.
      new DataView(zip.buffer).setUint32(central + 20, 5_000_000, true);
      return zip;
    }, /tronquée/],
    ['a truncated archive', async () => (await makeZip([{ name: 'a.txt', text: 'x'.repeat(5000) }])).subarray(0, 60), /répertoire/],
    ['a member that inflates beyond its declared size', async () => makeZip([{ name: 'a.txt', text: 'x'.repeat(100_000), size: 1000 }]), /taille déclarée/],
    ['a member declared larger than 32 MB', async () => makeZip([{ name: 'a.txt', text: 'x', size: 33 * 1024 * 1024 }]), /trop grand/],
    ['a stored member larger than 32 MB', async () => makeZip([{ name: 'a.txt', text: 'x'.repeat(MAX_ENTRY_BYTES + 1), method: 0 }]), /trop grand/],
  ])('fails on %s', async (_, make, message) => {
    await expect(read(await make(), 'a.txt')).rejects.toThrow(message);
  });
});

describe('a ZIP bomb', () => {
  // Zeros deflate a thousand to one: a few tens of kilobytes inflate past the cap.
  const bomb = (declared?: number) => makeZip([{ name: 'word/document.xml', text: '\0'.repeat(MAX_ENTRY_BYTES + 1024), ...(declared && { size: declared }) }]);

  test('is refused as too large from its declared size, without inflating', async () => {
    const zip = await bomb();
    expect(zip.byteLength).toBeLessThan(64 * 1024);
    let inflated = 0;
    // Counts calls, to prove that the refusal comes from the directory's declared size before any
    // decompression starts.
    const counting = (data: Uint8Array, limit: number) => { inflated++; return inflateRaw(data, limit); };
    await expect(unzipEntry(zip, 'word/document.xml', counting)).rejects.toBeInstanceOf(TooLarge);
    expect(inflated).toBe(0);
  });

  test('that lies about its size is stopped at the size it declared', async () => {
    // The declared 1024 bytes pass the size check and become the inflater's limit, which the real
    // output overruns.
    await expect(read(await bomb(1024), 'word/document.xml')).rejects.toThrow(/taille déclarée/);
  });

  test('of several members stays within what one archive may inflate in all', async () => {
    // Each member is 24 MB plus one byte, under the 32 MB member limit, but the two together
    // exceed the 48 MB archive limit by two bytes.
    const part = Math.floor(MAX_ARCHIVE_BYTES / 2) + 1;
    const zip = await makeZip([{ name: 'a.xml', text: ' '.repeat(part) }, { name: 'b.xml', text: ' '.repeat(part) }]);
    // Both reads must share this object: the first leaves 25,165,823 bytes, two fewer than the
    // second member declares.
    const budget = zipBudget();
    expect(await unzipEntry(zip, 'a.xml', inflateRaw, budget)).toHaveLength(part);
    await expect(unzipEntry(zip, 'b.xml', inflateRaw, budget)).rejects.toBeInstanceOf(TooLarge);
  });
});

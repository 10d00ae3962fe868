// One member of a ZIP archive (a .docx), read from the central directory.
// Every offset is checked against the data and nothing is inflated beyond the
// member's declared size, so a truncated or hostile archive fails instead of
// hanging the page or exhausting its memory.

/**
 * Raw DEFLATE (RFC 1951) decompressor: fails when the output would exceed
 * `limit` bytes or the data is not valid DEFLATE.
 */
export type Inflate = (data: Uint8Array, limit: number) => Promise<Uint8Array>;

/**
 * The largest member read, compressed or inflated: a script's document part
 * holds a few megabytes; an archive that declares or inflates past this is
 * not a script (a ZIP bomb inflates a few kilobytes into gigabytes).
 */
export const MAX_ENTRY_BYTES = 32 * 1024 * 1024;
/** The most inflated from one archive, over all the members read. */
export const MAX_ARCHIVE_BYTES = 48 * 1024 * 1024;

/** What is left to inflate from one archive; shared by the members read from it. */
export interface ZipBudget {
  left: number;
}

export const zipBudget = (): ZipBudget => ({ left: MAX_ARCHIVE_BYTES });

const EOCD_SIG = 0x06054b50;
const CENTRAL_SIG = 0x02014b50;
const LOCAL_SIG = 0x04034b50;
const EOCD_SIZE = 22;
const EOCD_SCAN = 65600;

class ZipError extends Error {
  override name = 'ZipError';
}

/** A member larger than a script can be: the file is refused as too large. */
export class TooLarge extends Error {
  override name = 'TooLarge';
}

/** The text of member `name`, or undefined when the archive has no such member. */
export async function unzipEntry(bytes: Uint8Array, name: string, inflate: Inflate, budget: ZipBudget = zipBudget()): Promise<string | undefined> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const len = bytes.byteLength;
  const u16 = (at: number) => view.getUint16(at, true);
  const u32 = (at: number) => view.getUint32(at, true);
  const need = (at: number, size: number, what: string) => {
    if (at < 0 || at + size > len) throw new ZipError(`Archive ZIP tronquée (${what})`);
  };

  let eocd = -1;
  for (let at = len - EOCD_SIZE; at >= Math.max(0, len - EOCD_SCAN); at--) {
    if (u32(at) === EOCD_SIG) { eocd = at; break; }
  }
  if (eocd < 0) throw new ZipError('Pas de répertoire ZIP');

  const count = u16(eocd + 10);
  let at = u32(eocd + 16);
  const wanted = new TextEncoder().encode(name);
  for (let i = 0; i < count; i++) {
    need(at, 46, 'répertoire');
    if (u32(at) !== CENTRAL_SIG) throw new ZipError('Répertoire ZIP invalide');
    const flags = u16(at + 8);
    const method = u16(at + 10);
    const packed = u32(at + 20);
    const size = u32(at + 24);
    const nameLen = u16(at + 28);
    const next = at + 46 + nameLen + u16(at + 30) + u16(at + 32);
    need(at + 46, nameLen, 'nom');
    if (sameBytes(bytes, at + 46, wanted, nameLen)) {
      if (flags & 1) throw new ZipError('Membre ZIP chiffré');
      const limit = Math.min(MAX_ENTRY_BYTES, budget.left);
      if (packed > limit || size > limit) throw new TooLarge('Membre ZIP trop grand');
      const local = u32(at + 42);
      need(local, 30, 'en-tête local');
      if (u32(local) !== LOCAL_SIG) throw new ZipError('En-tête local invalide');
      const start = local + 30 + u16(local + 26) + u16(local + 28);
      need(start, packed, 'données');
      const data = bytes.subarray(start, start + packed);
      if (method !== 0 && method !== 8) throw new ZipError(`Compression ZIP non lue (${method})`);
      const out = method === 0 ? data : await inflate(data, size);
      budget.left -= out.byteLength;
      return utf8(out);
    }
    at = next;
  }
  return undefined;
}

function sameBytes(bytes: Uint8Array, at: number, wanted: Uint8Array, len: number): boolean {
  if (len !== wanted.length) return false;
  for (let i = 0; i < len; i++) if (bytes[at + i] !== wanted[i]) return false;
  return true;
}

function utf8(data: Uint8Array): string {
  return new TextDecoder('utf-8').decode(data);
}

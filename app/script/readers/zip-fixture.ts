// Small ZIP archives built in memory for the readers' tests (the CRC is left
// at zero: the reader does not check it).

export interface FixtureEntry {
  name: string;
  text: string;
  /** 0 stored, 8 deflated (default). */
  method?: 0 | 8;
  /** Declared uncompressed size, when it should lie. */
  size?: number;
}

/**
 * Gives bare DEFLATE data without a zlib header or trailer, which is what method 8 means in a ZIP;
 * Response gathers the stream's chunks into one buffer.
 */
async function deflateRaw(data: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([data as Uint8Array<ArrayBuffer>]).stream().pipeThrough(new CompressionStream('deflate-raw'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/**
 * Lays out the local headers with their data, then the central directory, then the end record. One
 * stored member a.txt holding "ok" takes 37 + 51 + 22 = 110 bytes.
 */
export async function makeZip(entries: readonly FixtureEntry[]): Promise<Uint8Array> {
  const enc = new TextEncoder();
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  let offset = 0;
  for (const e of entries) {
    const name = enc.encode(e.name);
    const raw = enc.encode(e.text);
    const method = e.method ?? 8;
    const data = method === 0 ? raw : await deflateRaw(raw);
    // Only the uncompressed size can be overridden; the packed length stays the real one, so the
    // reader still finds the whole data.
    const size = e.size ?? raw.length;
    const local = new Uint8Array(30 + name.length + data.length);
    const lv = new DataView(local.buffer);
    lv.setUint32(0, 0x04034b50, true);
    lv.setUint16(8, method, true);
    lv.setUint32(18, data.length, true);
    lv.setUint32(22, size, true);
    lv.setUint16(26, name.length, true);
    local.set(name, 30);
    local.set(data, 30 + name.length);
    const central = new Uint8Array(46 + name.length);
    const cv = new DataView(central.buffer);
    cv.setUint32(0, 0x02014b50, true);
    cv.setUint16(10, method, true);
    cv.setUint32(20, data.length, true);
    cv.setUint32(24, size, true);
    cv.setUint16(28, name.length, true);
    // Has to be written before offset moves on below, because it points at the start of this
    // member's own local header.
    cv.setUint32(42, offset, true);
    central.set(name, 46);
    locals.push(local);
    centrals.push(central);
    offset += local.length;
  }
  const cdSize = centrals.reduce((n, c) => n + c.length, 0);
  const end = new Uint8Array(22);
  const ev = new DataView(end.buffer);
  ev.setUint32(0, 0x06054b50, true);
  ev.setUint16(8, entries.length, true);
  ev.setUint16(10, entries.length, true);
  ev.setUint32(12, cdSize, true);
  // After the loop, offset is the total length of the local parts, which is where the directory
  // starts.
  ev.setUint32(16, offset, true);
  const out = new Uint8Array(offset + cdSize + 22);
  let at = 0;
  for (const part of [...locals, ...centrals, end]) { out.set(part, at); at += part.length; }
  return out;
}

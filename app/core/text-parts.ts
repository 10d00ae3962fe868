// Large texts between the page and the host, in parts. Every answer and every
// request of the bridge is parsed whole by the page's thread: a project file
// of several megabytes in one piece would hold the page (typing, timers) for
// a long moment, where parts of a hundred kilobytes each take a few
// milliseconds and let everything else run between them. A few parts travel
// at once, so that the host, the browser and the page work side by side.

/** Bytes (read) or characters (write) of one part. */
export const PART = 128 * 1024;
/** Parts on their way at once. */
export const LANES = 4;
/** A file that changes while it is read is read again, at most this many times. */
const REREADS = 2;

/** A part of a text file, as the host reads it: the text of the bytes [start, end). */
export interface TextPart {
  text: string;
  start: number;
  end: number;
  size: number;
  mtimeMs: number;
}

export type ReadPart = (start: number, max: number) => Promise<TextPart>;

/** Runs `task` for 0…n−1, `lanes` at a time; every result in its place. */
async function lanes<T>(n: number, task: (i: number) => Promise<T>, width = LANES): Promise<T[]> {
  const out = new Array<T>(n);
  let next = 0;
  const lane = async () => {
    while (next < n) {
      const i = next++;
      out[i] = await task(i);
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, n) }, lane));
  return out;
}

/**
 * The whole text of a file read in parts. The host cuts each part at
 * character boundaries, so parts asked at fixed offsets join exactly; a file
 * whose size or time changed between parts is read again from its start.
 */
export async function readText(read: ReadPart, part = PART): Promise<string> {
  for (let attempt = 0; ; attempt++) {
    const first = await read(0, part);
    if (first.end >= first.size) return first.text;
    const rest = Math.ceil(first.size / part) - 1;
    const parts = await lanes(rest, (i) => read((i + 1) * part, part));
    const same = parts.every((p, i) => p.size === first.size && p.mtimeMs === first.mtimeMs
      && p.start === (i === 0 ? first.end : parts[i - 1]!.end));
    const last = parts[parts.length - 1];
    if (same && last && last.end >= first.size) return first.text + parts.map((p) => p.text).join('');
    if (attempt >= REREADS) throw Object.assign(new Error('EAGAIN: le fichier a changé pendant sa lecture'), { code: 'EAGAIN' });
  }
}

/** Cuts a text into parts of at most `size` characters, never between the two halves of a surrogate pair. */
export function cutText(text: string, size = PART): string[] {
  const out: string[] = [];
  for (let i = 0; i < text.length;) {
    let end = Math.min(text.length, i + size);
    const c = text.charCodeAt(end - 1);
    if (end < text.length && c >= 0xd800 && c <= 0xdbff) end += end - 1 > i ? -1 : 1;
    out.push(text.slice(i, end));
    i = end;
  }
  return out;
}

export interface PartWriter {
  open(): Promise<string>;
  /** One part: a piece of a text, or of bytes. */
  part(token: string, index: number, piece: string | Uint8Array): Promise<void>;
  end(token: string, count: number): Promise<void>;
  drop(token: string): Promise<void>;
}

/** Writes a text in parts; the host writes the file only once every part has arrived. */
export function writeText(w: PartWriter, text: string, part = PART): Promise<void> {
  return writeParts(w, cutText(text, part));
}

/** Writes bytes in parts, as `writeText` does a text: no single call holds the page for long. */
export function writeBytes(w: PartWriter, data: Uint8Array, part = PART): Promise<void> {
  const count = Math.max(1, Math.ceil(data.length / part));
  return writeParts(w, Array.from({ length: count }, (_, i) => data.subarray(i * part, (i + 1) * part)));
}

async function writeParts(w: PartWriter, parts: readonly (string | Uint8Array)[]): Promise<void> {
  const token = await w.open();
  try {
    await lanes(parts.length, (i) => w.part(token, i, parts[i]!));
  } catch (e) {
    await w.drop(token).catch(() => undefined);
    throw e;
  }
  await w.end(token, parts.length);
}

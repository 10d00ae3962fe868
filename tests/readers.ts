// Real readers for the documents the tests write: poppler's pdftotext and
// pdftoppm, qpdf, and LibreOffice headless for spreadsheets.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Writes the bytes to a new temporary file and gives its path. */
export function tempFile(bytes: Uint8Array | string, name = 'doc.pdf'): string {
  const path = join(mkdtempSync(join(tmpdir(), 'tornavo-')), name);
  writeFileSync(path, bytes);
  return path;
}

/** The text of the document as pdftotext reads it (UTF-8). */
export function pdfText(bytes: Uint8Array, ...args: string[]): string {
  return execFileSync('pdftotext', ['-enc', 'UTF-8', ...args, tempFile(bytes), '-'], { encoding: 'utf8' });
}

/** The parts not found in `text` in their order, each searched from the end of the one before. */
export function missingInOrder(text: string, parts: readonly string[]): string[] {
  let from = 0;
  return parts.filter((part) => {
    const at = text.indexOf(part, from);
    if (at < 0) return true;
    from = at + part.length;
    return false;
  });
}

/** What qpdf says of the document's encryption, opened with the given password (none by default). */
export function showEncryption(bytes: Uint8Array, password = ''): string {
  const r = spawnSync('qpdf', [`--password=${password}`, '--show-encryption', tempFile(bytes)], { encoding: 'utf8' });
  return r.stdout + r.stderr;
}

/** qpdf's structural check: status 0 when the file has neither errors nor warnings. */
export function qpdfCheck(bytes: Uint8Array): { status: number | null; out: string } {
  const r = spawnSync('qpdf', ['--check', tempFile(bytes)], { encoding: 'utf8' });
  return { status: r.status, out: r.stdout + r.stderr };
}

/** The document decrypted, uncompressed and in qpdf's readable form. */
export function qdf(bytes: Uint8Array): string {
  const src = tempFile(bytes);
  const out = `${src}.qdf`;
  execFileSync('qpdf', ['--decrypt', '--qdf', '--object-streams=disable', src, out]);
  return readFileSync(out, 'latin1');
}

export interface Word {
  /** 1-based page number. */
  page: number;
  x: number;
  y: number;
  text: string;
}

/** Every word of the document with its page and top-left corner, in reading order. */
export function pdfWords(bytes: Uint8Array): Word[] {
  const xml = execFileSync('pdftotext', ['-enc', 'UTF-8', '-bbox', tempFile(bytes), '-'], { encoding: 'utf8', maxBuffer: 1 << 30 });
  const words: Word[] = [];
  let page = 0;
  for (const m of xml.matchAll(/<page |<word xMin="([\d.]+)" yMin="([\d.]+)"[^>]*>([^<]*)<\/word>/g)) {
    if (m[0] === '<page ') page += 1;
    else words.push({ page, x: Number(m[1]), y: Number(m[2]), text: m[3]!.replace(/&amp;/g, '&').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"') });
  }
  return words;
}

/** The images placed in the document, as pdfimages lists them: page, width and height in pixels. */
export function pdfImageList(bytes: Uint8Array): { page: number; w: number; h: number }[] {
  const out = execFileSync('pdfimages', ['-list', tempFile(bytes)], { encoding: 'utf8' });
  return out.split('\n').slice(2).filter((l) => l.trim()).map((l) => {
    const [page, , , w, h] = l.trim().split(/\s+/);
    return { page: Number(page), w: Number(w), h: Number(h) };
  });
}

/** A real JPEG picture of the given size: the first page of a document rendered by pdftoppm. */
export function jpegOf(pdf: Uint8Array, w: number, h: number): Uint8Array<ArrayBuffer> {
  const src = tempFile(pdf);
  execFileSync('pdftoppm', ['-jpeg', '-singlefile', '-scale-to-x', String(w), '-scale-to-y', String(h), src, `${src}.pic`]);
  return new Uint8Array(readFileSync(`${src}.pic.jpg`));
}

/** LibreOffice is installed (Debian package libreoffice-calc-nogui). */
export const hasCalc = spawnSync('soffice', ['--version']).status === 0;
export const CALC_MISSING = 'LibreOffice (soffice) is not installed: apt-get install libreoffice-calc-nogui';

export interface CalcCell { type: string; text: string; value?: number; formula: boolean }

/**
 * The cells as LibreOffice reads them, a CSV file opened as a French user
 * would open it (semicolons, double quotes, UTF-8, French locale), without the
 * empty cells that end a row: each cell's type, its text, and its value when
 * it is a number (for a time, in seconds). Any other file is opened by its
 * extension (`name`): tab-separated text (.tsv) as the CSV, an HTML table
 * (.html) as a spreadsheet pastes one.
 */
export function openInCalc(data: string | Uint8Array, name = 'decoupage.csv'): CalcCell[][] {
  return cellsOf(calcDocument(data, name));
}

/** The file as LibreOffice saves it in its flat XML form (.fods), opened as `openInCalc` does. */
export function calcDocument(data: string | Uint8Array, name: string): string {
  const src = tempFile(data, name);
  const dir = src.replace(/\/[^/]+$/, '');
  // A profile of its own, so that two conversions at once do not meet.
  const profile = `-env:UserInstallation=file://${dir}/profil`;
  const filter = ({ csv: ['--infilter=CSV:59,34,76,1,,1036'], tsv: ['--infilter=CSV:9,34,76,1,,1036'], html: ['--infilter=calc_HTML_WebQuery'] } as Record<string, string[]>)[name.split('.').pop()!] ?? [];
  const r = spawnSync('soffice', [profile, '--headless', ...filter, '--convert-to', 'fods', '--outdir', dir, src], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(r.stderr);
  return readFileSync(src.replace(/\.\w+$/, '.fods'), 'utf8');
}

function cellsOf(fods: string): CalcCell[][] {
  const unxml = (s: string) => s
    .replace(/<text:s\/>/g, ' ').replace(/<text:s text:c="(\d+)"\/>/g, (_m, n: string) => ' '.repeat(Number(n)))
    .replace(/<[^>]+>/g, '')
    .replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&amp;/g, '&');
  const rows = fods.match(/<table:table-row\b[\s\S]*?<\/table:table-row>/g) ?? [];
  return rows.map((row) => {
    const cells = (row.match(/<table:table-cell\b[^>]*?(?:\/>|>[\s\S]*?<\/table:table-cell>)/g) ?? []).flatMap((c) => {
      const time = /office:time-value="PT(\d+)H(\d+)M([\d.]+)S"/.exec(c);
      const value = time ? String(Number(time[1]) * 3600 + Number(time[2]) * 60 + Number(time[3])) : /office:value="([^"]+)"/.exec(c)?.[1];
      const cell: CalcCell = {
        type: /office:value-type="(\w+)"/.exec(c)?.[1] ?? '',
        text: (c.match(/<text:p>[\s\S]*?<\/text:p>/g) ?? []).map(unxml).join('\n'),
        ...(value === undefined ? {} : { value: Number(value) }),
        formula: c.includes('table:formula'),
      };
      // Cells alike side by side are written once with their number.
      const repeated = Number(/table:number-columns-repeated="(\d+)"/.exec(c)?.[1] ?? 1);
      return Array.from({ length: Math.min(repeated, 64) }, () => cell);
    });
    while (cells.length > 0 && cells[cells.length - 1]!.text === '' && cells[cells.length - 1]!.type === '') cells.pop();
    return cells;
  });
}

/** What ffprobe reads of a video file: container, codec, size, duration in seconds and the frames it counts. */
/** Every frame of the video decoded by ffmpeg, shrunk to W × H grey pixels. */
export function videoThumbs(bytes: Uint8Array, W: number, H: number, name = 'video.mp4'): Uint8Array[] {
  const raw = execFileSync('ffmpeg', ['-v', 'error', '-i', tempFile(bytes, name), '-vf', `scale=${W}:${H},format=gray`, '-f', 'rawvideo', '-'], { maxBuffer: 1 << 28 });
  return Array.from({ length: raw.length / (W * H) }, (_, n) => new Uint8Array(raw.subarray(n * W * H, (n + 1) * W * H)));
}

export function probeVideo(bytes: Uint8Array, name = 'video.mp4'): { format: string; codec: string; w: number; h: number; duration: number; frames: number } {
  const out = execFileSync('ffprobe', ['-v', 'error', '-count_frames', '-select_streams', 'v:0', '-show_entries',
    'format=format_name,duration:stream=codec_name,width,height,nb_read_frames', '-of', 'json', tempFile(bytes, name)], { encoding: 'utf8' });
  const j = JSON.parse(out) as { format: { format_name: string; duration: string }; streams: { codec_name: string; width: number; height: number; nb_read_frames: string }[] };
  const v = j.streams[0]!;
  return { format: j.format.format_name, codec: v.codec_name, w: v.width, h: v.height, duration: Number(j.format.duration), frames: Number(v.nb_read_frames) };
}

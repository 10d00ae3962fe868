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

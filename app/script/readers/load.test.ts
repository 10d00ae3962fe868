/*
 * Runs the import dialog's loading on files made in memory and checks the text, the title and what
 * the user is told. Each case goes through run(), which pairs a real XML parser and the real
 * DEFLATE reader with a fake PDF opener, and records messages and statuses in one list and logged
 * errors in another. The exact order of that list is part of what is tested. Choosing a reader,
 * making a title and telling text from binary are also tested directly, without a file.
 */
import { Window } from 'happy-dom';
import { describe, expect, test } from 'vitest';
import { LoadError } from '../../kit/libs.ts';
import { inflateRaw } from './inflate.service.ts';
import {
  MAX_TEXT_BYTES, MSG_BLANK, MSG_EMPTY, MSG_NO_PDF_READER, MSG_NOT_TEXT, MSG_READING_PDF, MSG_REFUSED, MSG_TOO_LARGE, MSG_UNREADABLE,
  impLoad, looksLikeText, readerKind, fileTitle, type ReaderPlatform, type ScriptFile,
} from './load.ts';
import { makeZip } from './zip-fixture.ts';
import { MAX_ENTRY_BYTES } from './zip.ts';
import type { PdfOpen } from './pdf.ts';
import { domXml } from './xml.ts';

/**
 * Gives no size, so a file made here gets past the check on the announced size and is measured
 * after it is read.
 */
const file = (name: string, content: string | Uint8Array, type?: string): ScriptFile => ({
  name, ...(type && { type }), bytes: async () => (typeof content === 'string' ? new TextEncoder().encode(content) : content),
});

/**
 * Ignores the bytes it is given; a page written as an empty string has no items, like a scanned
 * page.
 */
const pdfOf = (pages: string[]): PdfOpen => async () => ({
  numPages: pages.length,
  page: async (n) => (pages[n - 1] ? [{ str: pages[n - 1]!, transform: [12, 0, 0, 12, 100, 700], width: 50, height: 12 }] : []),
});

/**
 * Messages and statuses share one list, prefixed by their line, so a test can check how they
 * interleave.
 */
function run(f: ScriptFile | undefined, pdf: PdfOpen = pdfOf([])) {
  const platform: ReaderPlatform = { xml: domXml(new new Window().DOMParser()), inflate: inflateRaw, pdf };
  const said: string[] = [];
  const logged: unknown[] = [];
  const ui = { msg: (t: string) => said.push(`msg:${t}`), status: (t: string) => said.push(`status:${t}`), log: (e: unknown) => logged.push(e) };
  return impLoad(f, platform, ui).then((result) => ({ result, said, logged }));
}

describe('readerKind and fileTitle', () => {
  // The extension is compared in lower case and only at the very end of the name, so
  // "film.fountain.bak" is plain text. The announced type matters for PDF alone.
  test.each([
    ['Scénario.PDF', undefined, 'pdf'],
    ['sans-extension', 'application/pdf', 'pdf'],
    ['v2.docx', undefined, 'docx'],
    ['film.fdx', undefined, 'fdx'],
    ['film.fountain', undefined, 'fountain'],
    ['film.spmd', undefined, 'fountain'],
    ['vieux.doc', undefined, 'refused'],
    ['mac.pages', undefined, 'refused'],
    ['libre.ODT', undefined, 'refused'],
    ['notes.txt', undefined, 'text'],
    ['film.fountain.bak', undefined, 'text'],
  ])('%s (%s) goes to %s', (name, type, kind) => {
    expect(readerKind(name, type)).toBe(kind);
  });

  // Only the last extension goes, so "v2.final" keeps its dot. A dot in first place starts no
  // extension, which leaves ".fountain" whole rather than empty.
  test.each([
    ['mon_film__v2.final.pdf', 'mon film v2.final'],
    ['  Le   voyage .txt', 'Le voyage'],
    ['.fountain', '.fountain'],
  ])('%s gives the title « %s »', (name, title) => {
    expect(fileTitle(name)).toBe(title);
  });
});

// Tabs, line breaks and form feeds are not counted as control characters. The second row has one
// in 89 characters, under the 2 % limit of 1.78; the last has 5 in 21. A single NUL refuses the
// text whatever its length.
test.each([
  ['INT. GARE - JOUR\n\tJean entre.\r\n\fFin.', true],
  ['Du texte avec un \u0007 égaré, ici et là, sans plus, dans une longue ligne de texte ordinaire.', true],
  ['un \0 seul suffit', false],
  ['\u0001\u0002\u0003 mostly control \u0004\u0005', false],
])('looksLikeText(%j) is %s', (text, ok) => expect(looksLikeText(text)).toBe(ok));

describe('impLoad', () => {
  test('a text file announced larger than any script is refused without being read', async () => {
    // Reading would reject, log the error and give the message for an unreadable file, so the size
    // message shows that bytes() was not called.
    const { result, said } = await run({ name: 'énorme.txt', size: MAX_TEXT_BYTES + 1, bytes: () => Promise.reject(new Error('lu')) });
    expect(result).toBeUndefined();
    expect(said).toContain(`msg:${MSG_TOO_LARGE}`);
  });

  test('does nothing without a file', async () => {
    expect(await run(undefined)).toEqual({ result: undefined, said: [], logged: [] });
  });

  test('refuses the formats it cannot read, without reading them', async () => {
    const { result, said } = await run({ name: 'scénario.odt', bytes: () => Promise.reject(new Error('lu')) });
    expect(result).toBeUndefined();
    // The first message clears what an earlier file left; no status follows, as nothing was begun.
    expect(said).toEqual(['msg:', `msg:${MSG_REFUSED}`]);
  });

  test('reads a text file as it is, in UTF-8 or Windows-1252, titled by its name', async () => {
    // 0xC9 is É in Windows-1252, but followed by a space it is not valid UTF-8, so these bytes
    // test the fallback.
    const latin = new Uint8Array([0x49, 0x4e, 0x54, 0x2e, 0x20, 0x43, 0x41, 0x46, 0xc9, 0x20, 0x2d, 0x20, 0x4a, 0x4f, 0x55, 0x52]);
    const { result, said } = await run(file('mon_film.txt', latin));
    expect(result).toEqual({ text: 'INT. CAFÉ - JOUR', title: 'mon film' });
    expect(said).toEqual(['msg:', 'status:', 'msg:']);
  });

  test('a Fountain file goes through the Fountain reader and gives its own title', async () => {
    const { result } = await run(file('brouillon.fountain', 'Title: _Le Départ_\n\n.LA GARE\n\nJEAN\nSalut.'));
    expect(result).toEqual({ text: '\nSÉQUENCE 1 - LA GARE\n\nJEAN\nSalut.', title: 'Le Départ' });
  });

  test('shows the PDF progress page by page, then clears it', async () => {
    const { result, said } = await run(file('film.pdf', 'ignoré'), pdfOf(['INT. GARE - JOUR', 'Fin.']));
    expect(result?.text).toBe('INT. GARE - JOUR\n\nFin.\n');
    // Each page sets the status and clears the message; the last pair clears both once the text is
    // ready.
    expect(said).toEqual([
      'msg:', `msg:${MSG_READING_PDF}`,
      `status:${MSG_READING_PDF} page 1/2`, 'msg:', `status:${MSG_READING_PDF} page 2/2`, 'msg:',
      'status:', 'msg:',
    ]);
  });

  test.each([
    ['a PDF without text', file('scan.pdf', ''), pdfOf(['', '']), MSG_EMPTY],
    ['a blank text file', file('vide.txt', '  \n\n'), undefined, MSG_BLANK],
    ['an empty text file', file('vide.txt', ''), undefined, MSG_BLANK],
  ])('says when %s gives no text, and still gives it', async (_, f, pdf, message) => {
    // A blank file is not a failure: a result comes back, and the message is the last thing said.
    const { result, said } = await run(f, pdf);
    expect(result?.text.trim()).toBe('');
    expect(said.at(-1)).toBe(`msg:${message}`);
  });

  // The oversized text and Final Draft rows announce no size, so they are refused once read. The
  // "random" bytes come from a multiplication and are the same on each run. Only a LoadError
  // blames the PDF reader; another error from the opener means an unreadable file.
  test.each([
    ['the PDF reader cannot be loaded', file('film.pdf', ''), () => Promise.reject(new LoadError(new Error('404'))), MSG_NO_PDF_READER],
    ['the PDF is unreadable', file('film.pdf', ''), () => Promise.reject(new Error('Invalid PDF structure')), MSG_UNREADABLE],
    ['the Word file is no archive', file('film.docx', 'pas un zip'), undefined, MSG_UNREADABLE],
    ['the Final Draft file has no script', file('film.fdx', '<FinalDraft/>'), undefined, MSG_UNREADABLE],
    ['random bytes are named .txt', file('film.txt', new Uint8Array(Array.from({ length: 4096 }, (_, i) => (i * 2654435761) >>> 24))), undefined, MSG_NOT_TEXT],
    ['a text holds NUL bytes', file('film.fountain', 'INT. GARE - JOUR\n\0\0Jean entre.'), undefined, MSG_NOT_TEXT],
    ['a text is larger than any script', file('film.txt', 'a'.repeat(MAX_TEXT_BYTES + 1)), undefined, MSG_TOO_LARGE],
    ['a Final Draft file is larger than any script', file('film.fdx', `<FinalDraft>${' '.repeat(MAX_TEXT_BYTES)}</FinalDraft>`), undefined, MSG_TOO_LARGE],
    ['a Word file is a ZIP bomb', { name: 'film.docx', bytes: () => makeZip([{ name: 'word/document.xml', text: '\0'.repeat(MAX_ENTRY_BYTES + 1) }]) }, undefined, MSG_TOO_LARGE],
  ])('tells when %s, logs it and gives nothing', async (_, f, pdf, message) => {
    const { result, said, logged } = await run(f, pdf);
    expect(result).toBeUndefined();
    expect(said).toContain(`msg:${message}`);
    // On failure the status is cleared after the message, the reverse of a successful read.
    expect(said.at(-1)).toBe('status:');
    expect(logged).toHaveLength(1);
  });
});

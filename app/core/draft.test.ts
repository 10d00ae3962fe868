/*
 * Writes records to text with draftPieces, reads them back with parseDraft and hands the result to
 * startDocument, so the two ends of the stored format are checked against each other. The last
 * group holds the writer to the exact text of JSON.stringify, since its pieces are put together by
 * hand.
 */
import { describe, expect, test } from 'vitest';
import { draftPieces, parseDraft, startDocument, type DraftRecord } from './draft.ts';
import { initialDocument, type Project } from './project.ts';

/**
 * The cases dated 3 to 10 count as newer only while this document's savedAt is absent or below 3.
 */
const embedded = initialDocument();
const text = (rec: DraftRecord) => draftPieces(rec).join('');
const work: Project = { ...initialDocument(), titre: 'Brouillon', seqs: [{ id: 'a', h: 'INT. BAR', plans: [], rows: [] }], futur: { x: 1 } };

describe('start-up from the embedded document and the draft record', () => {
  // Columns after the name: stored text, expected document, whether a reopen path comes back,
  // modified. A missing time is read as 0, so it meets the same `at > 0` test as a time of 0.
  test.each([
    ['a draft newer than the document is taken over, modified', text({ at: 10, data: work }), work, false, true],
    ['a clean draft is taken over, not modified', text({ at: 10, data: work, clean: 1 }), work, false, false],
    ['a draft of time 0 is never taken', text({ at: 0, data: work }), embedded, false, false],
    ['a draft without time is never taken', JSON.stringify({ data: work }), embedded, false, false],
    ['a reopen record is not a document', text({ at: 10, reopen: '/d/Film.json' }), embedded, true, false],
    ['a record that is not JSON is none', '{"at":1,"data"', embedded, false, false],
    ['a record whose data is no project is none', JSON.stringify({ at: 5, data: { titre: 'x' } }), embedded, false, false],
  ])('%s', (_name, text, doc, reopen, modified) => {
    const start = startDocument(embedded, parseDraft(text));
    expect(start.doc).toEqual(doc);
    expect(start.modified).toBe(modified);
    expect(start.reopen).toBe(reopen ? '/d/Film.json' : undefined);
  });

  test('a draft carries unknown root keys', () => {
    expect(startDocument(embedded, parseDraft(text({ at: 3, data: work }))).doc.futur).toEqual({ x: 1 });
  });

  test('no record: the embedded document', () => {
    expect(startDocument(embedded, parseDraft(undefined))).toEqual({ doc: embedded, modified: false });
  });
});

describe('the draft text', () => {
  // JSON.stringify leaves out keys holding undefined or a function, so draftPieces must skip them
  // together with their comma; the second sequence brings in the comma between pieces.
  const tricky = {
    ...work, skipped: undefined, fn: () => 1, nul: null, n: 1.5, seqs: [...work.seqs, { id: 'b', h: '« ’ » \n', plans: [], rows: [], x: undefined }],
  } as unknown as Project;

  test.each([
    ['draft', { at: 12, data: tricky }],
    ['clean draft', { at: 12, data: tricky, clean: 1 as const }],
    ['reopen record', { at: 12, reopen: '/d/« Film ».json' }],
  ])('%s: the same text as JSON.stringify of the record', (_name, record) => {
    expect(text(record)).toBe(JSON.stringify(record));
  });
});

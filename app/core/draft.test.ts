import { describe, expect, test } from 'vitest';
import { draftText, parseDraft, reopenText, startDocument } from './draft.ts';
import { initialDocument, type Project } from './project.ts';

const embedded = initialDocument();
const work: Project = { ...initialDocument(), titre: 'Brouillon', seqs: [{ id: 'a', h: 'INT. BAR', plans: [], rows: [] }], futur: { x: 1 } };

describe('start-up from the embedded document and the draft record', () => {
  test.each([
    ['a draft newer than the document is taken over, modified', draftText(10, work), work, false, true],
    ['a clean draft is taken over, not modified', draftText(10, work, true), work, false, false],
    ['a draft of time 0 is never taken', draftText(0, work), embedded, false, false],
    ['a draft without time is never taken', JSON.stringify({ data: work }), embedded, false, false],
    ['a reopen record is not a document', reopenText(10, '/d/Film.json'), embedded, true, false],
    ['a record that is not JSON is none', '{"at":1,"data"', embedded, false, false],
    ['a record whose data is no project is none', JSON.stringify({ at: 5, data: { titre: 'x' } }), embedded, false, false],
  ])('%s', (_name, text, doc, reopen, modified) => {
    const start = startDocument(embedded, parseDraft(text));
    expect(start.doc).toEqual(doc);
    expect(start.modified).toBe(modified);
    expect(start.reopen).toBe(reopen ? '/d/Film.json' : undefined);
  });

  test('a draft carries unknown root keys', () => {
    expect(startDocument(embedded, parseDraft(draftText(3, work))).doc.futur).toEqual({ x: 1 });
  });

  test('no record: the embedded document', () => {
    expect(startDocument(embedded, parseDraft(undefined))).toEqual({ doc: embedded, modified: false });
  });
});

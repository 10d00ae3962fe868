/*
 * Builds small Word archives in memory, reads them with docxText and compares the plain text, or
 * the sequences parseScript then cuts from it. The first cases cover XML content, styles, capitals
 * and failures. The nested group goes through both steps, because what matters there is whether
 * the layout leads to the right headings and casts.
 */
import { Window } from 'happy-dom';
import { describe, expect, test } from 'vitest';
import { parseScript } from '../parser.ts';
import { docxText } from './docx.ts';
import { inflateRaw } from './inflate.service.ts';
import { domXml } from './xml.ts';
import { makeZip } from './zip-fixture.ts';

/**
 * docxText receives its XML parser and its inflater from the caller; here a happy-dom parser
 * stands behind the first. The cases share this one object.
 */
const platform = { xml: domXml(new new Window().DOMParser()), inflate: inflateRaw };
/**
 * Both prefixes must be declared on the root element, or the markup using w: and mc: would not be
 * namespace-well-formed.
 */
const NS = 'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main" xmlns:mc="http://schemas.openxmlformats.org/markup-compatibility/2006"';
/**
 * Empty props leave out w:pPr altogether. The text goes in unescaped, so a sample with « & » or «
 * < » would make the XML malformed.
 */
const para = (text: string, props = '') => `<w:p>${props && `<w:pPr>${props}</w:pPr>`}<w:r><w:rPr><w:b/></w:rPr><w:t xml:space="preserve">${text}</w:t></w:r></w:p>`;
const box = (text: string) => `<w:txbxContent>${para(text)}</w:txbxContent>`;

/**
 * Each paragraph brings a different source of layout or text: a style, centring, an indent of its
 * own, a tab and a line break, deleted text and a field code, a table cell, a text box. The box is
 * written twice, as choice and as fallback, and must be read once.
 */
const DOCUMENT = `<?xml version="1.0" encoding="UTF-8"?><w:document ${NS}><w:body>
  ${para('INT. CUISINE - JOUR', '<w:pStyle w:val="Scene"/>')}
  ${para('Jean entre.')}
  ${para('JEAN', '<w:jc w:val="center"/>')}
  <w:p><w:pPr><w:ind w:left="1440"/></w:pPr><w:r><w:t>Bonjour</w:t><w:tab/><w:t>toi.</w:t><w:br/><w:t>Ça va ?</w:t></w:r></w:p>
  ${para('Il sort.')}
  ${para('MARIE')}
  ${para('Non.', '<w:pStyle w:val="Dialogue"/>')}
  ${para('Elle rit.')}
  ${para('PAUL', '<w:spacing w:before="120"/>')}
  <w:p><w:r><w:delText>effacé</w:delText><w:instrText>PAGE</w:instrText><w:t>Oui.</w:t></w:r></w:p>
  <w:tbl><w:tr><w:tc>${para('Dans un tableau.')}</w:tc></w:tr></w:tbl>
  <w:p><w:r><mc:AlternateContent><mc:Choice>${box('Encadré.')}</mc:Choice><mc:Fallback>${box('Encadré.')}</mc:Fallback></mc:AlternateContent></w:r></w:p>
</w:body></w:document>`;

/**
 * Dialogue sets nothing itself: its indent comes from Indented through basedOn, and is written as
 * w:start rather than w:left. « Non. » therefore counts as indented, which is why a blank line
 * precedes « Elle rit. » back at the margin.
 */
const STYLES = `<?xml version="1.0"?><w:styles ${NS}>
  <w:style w:type="paragraph" w:styleId="Scene"><w:pPr><w:spacing w:before="240"/></w:pPr></w:style>
  <w:style w:type="paragraph" w:styleId="Indented"><w:pPr><w:ind w:start="2160"/></w:pPr></w:style>
  <w:style w:type="paragraph" w:styleId="Dialogue"><w:basedOn w:val="Indented"/></w:style>
</w:styles>`;

/**
 * MARIE has no blank line above because it stands at the margin without extra space, while PAUL
 * gets one from its spacing of 120. The tab inside « Bonjour toi. » ends up as one space, and the
 * break after it starts a new line without a blank one.
 */
const EXPECTED = [
  'INT. CUISINE - JOUR',
  'Jean entre.',
  '',
  'JEAN',
  'Bonjour toi.',
  'Ça va ?',
  '',
  'Il sort.',
  'MARIE',
  'Non.',
  '',
  'Elle rit.',
  '',
  'PAUL',
  'Oui.',
  'Dans un tableau.',
  '', // the empty paragraph that holds the text box
  'Encadré.',
].join('\n');

describe('docxText', () => {
  // In a zip archive, method 8 is deflate and 0 is stored. Just the main document takes the method
  // of the row.
  test.each([['deflated', 8], ['stored', 0]] as const)('reads a %s document with its styles', async (_, method) => {
    const docx = await makeZip([
      { name: 'word/styles.xml', text: STYLES },
      { name: 'word/document.xml', text: DOCUMENT, method },
    ]);
    expect(await docxText(docx, platform)).toBe(EXPECTED);
  });

  // The styles part is cut off in the middle of a tag. Unlike a malformed main document, which
  // must fail, it costs no more than the styles: JEAN still gets its blank line from the indent
  // written on the paragraph.
  test('reads a document whose styles are unreadable with the paragraphs’ own settings', async () => {
    const docx = await makeZip([
      { name: 'word/styles.xml', text: '<w:styles' },
      { name: 'word/document.xml', text: `<w:document ${NS}><w:body>${para('Il sort.')}${para('JEAN', '<w:ind w:left="3600"/>')}${para('Non.', '<w:ind w:left="2160"/>')}</w:body></w:document>` },
    ]);
    expect(await docxText(docx, platform)).toBe('Il sort.\n\nJEAN\nNon.');
  });

  test('reads text set in capitals by its styles or its runs, and a main part named by the relationships', async () => {
    // Capitals reach the text by three routes: a paragraph style, possibly inherited (Character
    // from Scene), a run style (Shout), and the run's own property.
    const styles = `<w:styles ${NS}>
      <w:style w:styleId="Scene"><w:rPr><w:caps/></w:rPr></w:style>
      <w:style w:styleId="Character"><w:basedOn w:val="Scene"/><w:pPr><w:ind w:left="3600"/></w:pPr></w:style>
      <w:style w:styleId="Shout"><w:rPr><w:caps w:val="1"/></w:rPr></w:style>
    </w:styles>`;
    const run = (text: string, rPr = '') => `<w:r>${rPr && `<w:rPr>${rPr}</w:rPr>`}<w:t xml:space="preserve">${text}</w:t></w:r>`;
    // The last paragraph joins inherited capitals, a non-breaking hyphen read as « - », and a run
    // that switches capitals off, giving « JEAN-PIERRE (off) ».
    const body = [
      `<w:p><w:pPr><w:pStyle w:val="Scene"/></w:pPr>${run('int. cuisine - jour')}</w:p>`,
      `<w:p>${run('Il crie ')}${run('non', '<w:rStyle w:val="Shout"/>')}${run(' et ')}${run('sort', '<w:caps/>')}</w:p>`,
      `<w:p><w:pPr><w:pStyle w:val="Character"/></w:pPr>${run('Jean')}<w:r><w:noBreakHyphen/></w:r>${run('Pierre')}${run(' (off)', '<w:caps w:val="false"/>')}</w:p>`,
    ].join('');
    // The archive has no word/document.xml, so the text can be found only by following this
    // target, which is written with a leading slash.
    const rels = '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">'
      + '<Relationship Id="r1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="/word/document2.xml"/></Relationships>';
    const docx = await makeZip([
      { name: '_rels/.rels', text: rels },
      { name: 'word/styles.xml', text: styles },
      { name: 'word/document2.xml', text: `<w:document ${NS}><w:body>${body}</w:body></w:document>` },
    ]);
    expect(await docxText(docx, platform)).toBe('INT. CUISINE - JOUR\nIl crie NON et SORT\n\nJEAN-PIERRE (off)');
  });

  // Each pattern ties the failure to its own cause: the name of the absent member, the absent
  // body, or the XML itself.
  test.each([
    ['no document member', [{ name: 'word/styles.xml', text: STYLES }], /word\/document\.xml/],
    ['no body', [{ name: 'word/document.xml', text: `<w:document ${NS}></w:document>` }], /corps/],
    ['a malformed document', [{ name: 'word/document.xml', text: '<w:document><w:body>' }], /XML/],
  ])('fails on %s', async (_, entries, message) => {
    await expect(docxText(await makeZip(entries), platform)).rejects.toThrow(message);
  });

  describe('the layout of a script typed in Word', () => {
    // The styles part is added only when styles are given, so the cases that pass none also read
    // an archive without word/styles.xml.
    const read = async (body: string, styles = '') => {
      const entries = [{ name: 'word/document.xml', text: `<w:document ${NS}><w:body>${body}</w:body></w:document>` }];
      if (styles) entries.push({ name: 'word/styles.xml', text: `<w:styles ${NS}>${styles}</w:styles>` });
      return parseScript(await docxText(await makeZip(entries), platform));
    };
    // Cues at 3600 stand deeper than speech at 1440, which sets them in a column of their own;
    // action stays at the margin with space above.
    const cue = (t: string) => para(t, '<w:spacing w:before="240"/><w:ind w:left="3600"/>');
    const speech = (t: string) => para(t, '<w:ind w:left="1440" w:right="1440"/>');
    const action = (t: string) => para(t, '<w:spacing w:before="240"/>');
    const empty = '<w:p/>';

    // Marie's presence in the second cast shows that the blank paragraph went: a cue directly
    // followed by an empty line is not read as a cue, and « Marie entre. » alone gives no name.
    // FADE OUT. and THE END are in capitals at the margin too, yet must open no sequence.
    test('with cues in a column of their own, a line in capitals alone at the margin opens a sequence; a blank paragraph between a cue and its speech goes', async () => {
      const seqs = await read([
        action('INT. CUISINE - JOUR'), cue('JEAN'), speech('Bonjour.'), empty,
        action('LATER'), action('Marie entre.'), cue('MARIE'), empty, speech('Tu es là ?'),
        action('BACK IN THE KITCHEN'), cue('GARDE 1'), speech('Halte.'), cue('GARDE 2'), speech('Qui va là ?'),
        action('FADE OUT.'), action('THE END'),
      ].join(''));
      expect(seqs.map((s) => [s.h, s.cast])).toEqual([
        ['INT. CUISINE – JOUR', ['Jean']],
        ['LATER', ['Marie']],
        ['BACK IN THE KITCHEN', ['Garde 1', 'Garde 2']],
      ]);
    });

    // Here the column comes from four typed tabs against two for speech, or from centring, with no
    // indent property. Anne precedes Luc in the second cast because « Anne range. » comes before
    // his cue.
    test('cues indented with typed tabs and centred cues stand in a cue column as well', async () => {
      const tabbed = (tabs: number, t: string) => `<w:p><w:r>${'<w:tab/>'.repeat(tabs)}<w:t>${t}</w:t></w:r></w:p>`;
      const seqs = await read([
        para('INT. BUREAU - JOUR'), tabbed(4, 'ANNE'), tabbed(2, 'Bonjour.'), para(''),
        para('PLUS TARD'), para(''), para('Anne range.'), para(''),
        para('LUC', '<w:jc w:val="center"/>'), tabbed(2, 'Salut.'), para(''), tabbed(4, 'ANNE'), tabbed(2, 'Déjà ?'),
      ].join(''));
      expect(seqs.map((s) => [s.h, s.cast])).toEqual([['INT. BUREAU – JOUR', ['Anne']], ['PLUS TARD', ['Anne', 'Luc']]]);
    });

    test('a heading of the outline in capitals opens a sequence; a title of the outline and its synopsis are left out; a centred title page goes', async () => {
      // Titre6 has no outline level of its own and gets it through basedOn, so the scene headings
      // count as outline headings only if inheritance is followed.
      const styles = '<w:style w:styleId="Titre1"><w:pPr><w:outlineLvl w:val="0"/></w:pPr></w:style>'
        + '<w:style w:styleId="Titre6"><w:basedOn w:val="Titre1"/></w:style>';
      const heading = (t: string, level = 'Titre6') => para(t, `<w:pStyle w:val="${level}"/>`);
      const seqs = await read([
        para('LE GRAND VOYAGE', '<w:jc w:val="center"/>'), para('Écrit par Anne', '<w:jc w:val="center"/>'),
        heading('INT. SALON - SOIR'), para('JEAN'), para('Salut.'),
        heading('Acte 2 : Marie revient', 'Titre1'), para('Où Marie revient voir Jean.'),
        heading('BACK IN THE APARTMENT'), para('MARIE'), para('Me voilà.'),
      ].join(''), styles);
      // Casts ignore case, so a kept « Marie revient » would put Marie in the first cast as well.
      // The title page, though partly in capitals, must open no sequence.
      expect(seqs.map((s) => [s.h, s.cast])).toEqual([['INT. SALON – SOIR', ['Jean']], ['BACK IN THE APARTMENT', ['Marie']]]);
      // Headings and casts would not show every leftover line, so the script text itself is
      // searched for the act title, the synopsis and the title page.
      expect(seqs[0]!.sc).not.toMatch(/Acte|Où Marie|GRAND/);
    });
  });
});

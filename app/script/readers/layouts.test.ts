// A real script of the shared folder (its Final Draft file, never copied here)
// set out on PDF pages the way different programs lay screenplays out, then read
// back: each layout gives the sequences and casts of the Final Draft file.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { nodeReaders } from '../../../scripts/readers-node.ts';
import { parseScript } from '../parser.ts';
import { docxText } from './docx.ts';
import { fdxText } from './fdx.ts';
import { inflateRaw } from './inflate.service.ts';
import { pdfText, type PdfItem } from './pdf.ts';
import { children, descendants, isElement } from './xml.ts';
import { makeZip } from './zip-fixture.ts';

/**
 * Resolved against this module's own URL, so the working directory does not matter. The file is
 * read inside test bodies, and both suites are skipped when it is absent.
 */
const FDX = fileURLToPath(new URL('../../../../shared/screenplays/en_the_last_birthday_card.fdx', import.meta.url));

/** Where a program sets each kind of paragraph: left edge (or middle when centred) and width in characters. */
interface Layout {
  name: string;
  action: number;
  /**
   * A number is the left edge shared by the cues; 'centre' makes the left edge depend on each
   * cue's length.
   */
  cue: number | 'centre';
  paren: number;
  speech: number;
  /** Right edge of right-aligned transitions. */
  transition: number;
  /** Space between a cue and its speech, in lines (some programs leave one). */
  cueSpace: number;
  /** Scene numbers in both margins of each heading, « (MORE) » and « (CONT'D) » where a speech goes over a page. */
  production?: boolean;
}

/**
 * Points per character: a full speech line of 35 characters is 252 points wide, so one set at 180
 * ends at 432.
 */
const CHAR = 7.2;
const LINE = 12;
/**
 * Rows 0 to 53 fill a page, at heights from 720 down to 84.
 */
const PAGE_LINES = 54;
const WIDTH = { action: 61, speech: 35, paren: 25 };

const LAYOUTS: Layout[] = [
  { name: 'cues at a tab, transitions right', action: 108, cue: 252, paren: 209, speech: 180, transition: 540, cueSpace: 0 },
  { name: 'centred cues, narrow margins', action: 72, cue: 'centre', paren: 160, speech: 130, transition: 520, cueSpace: 0 },
  { name: 'cues set apart from their speech', action: 90, cue: 266, paren: 194, speech: 162, transition: 530, cueSpace: 1 },
  { name: 'a shooting script, numbered', action: 108, cue: 230, paren: 200, speech: 170, transition: 540, cueSpace: 0, production: true },
];

/**
 * Reads the Final Draft file afresh and keeps the order of its paragraphs. The runs of a paragraph
 * are joined and white space collapses to single spaces; a paragraph left empty is dropped, and
 * one without a type counts as action.
 */
function paragraphs(): { type: string; text: string }[] {
  const root = nodeReaders.xml(readFileSync(FDX, 'utf8'));
  const content = children(root, '', 'Content')[0]!;
  return descendants(content, '', 'Paragraph').map((p) => ({
    type: p.attrs.get('|Type') ?? 'Action',
    text: children(p, '', 'Text').map((t) => t.kids.filter((k) => !isElement(k)).join('')).join('').replace(/\s+/g, ' ').trim(),
  })).filter((p) => p.text);
}

/**
 * Fills each line greedily. With a width of 10, "aaa bbb cccc" gives "aaa bbb" (7), since adding a
 * space and "cccc" would make 12. A word longer than the width is not split, and empty text gives
 * no line.
 */
function wrap(text: string, width: number): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    if (line && line.length + 1 + word.length > width) {
      out.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  return line ? [...out, line] : out;
}

/** The script's pages as the PDF text extractor would give them in this layout, numbered at the top from page 2. */
function pages(layout: Layout): PdfItem[][] {
  const middle = (layout.action + layout.transition) / 2;
  // Starts with one empty page, so there is a last page to add to from the first item on.
  const out: PdfItem[][] = [[]];
  let row = 0;
  // The cue whose speech is being set, undefined outside a speech; it decides whether a page break
  // needs continuation marks.
  let speaker: string | undefined;
  // Takes its height from the row at the moment of the call, so the row must be right before an
  // item is made.
  const item = (str: string, x: number): PdfItem => ({ str, transform: [12, 0, 0, 12, x, 720 - row * LINE], width: str.length * CHAR, height: 12 });
  const put = (str: string, x: number) => {
    // The page turns when the next line is about to be set, not when the row passes the limit, so
    // blank space skipped at the foot is not carried to the next page.
    if (row >= PAGE_LINES) {
      const more = layout.production && speaker !== undefined && typeof layout.cue === 'number';
      // Goes under the full page: the row is reset only after this, so with row 54 the mark stands
      // at 72, one line below the last row.
      if (more) out[out.length - 1]!.push(item('(MORE)', layout.cue as number));
      out.push([]);
      row = 0;
      if (more) {
        out[out.length - 1]!.push(item(`${speaker} (CONT'D)`, layout.cue as number));
        row++;
      }
    }
    out[out.length - 1]!.push(item(str, x));
    row++;
  };
  // Moves down without setting anything, and never turns the page itself.
  const skip = (n: number) => { row += n; };
  let scene = 0;
  for (const { type, text } of paragraphs()) {
    // A new cue clears the speaker too, so a page break just before a cue adds no continuation
    // marks.
    if (type !== 'Dialogue' && type !== 'Parenthetical') speaker = undefined;
    if (type === 'Scene Heading' && layout.production) {
      scene++;
      skip(1);
      wrap(text.toUpperCase(), WIDTH.action).forEach((l, k) => {
        put(l, layout.action);
        if (k) return;
        // put() has already moved down a row and may have turned the page. Stepping back
        // afterwards sets both scene numbers at the height of the heading's first line, on the
        // page where it landed.
        row--;
        out[out.length - 1]!.push(item(String(scene), layout.action - 40), item(String(scene), layout.transition + 10));
        row++;
      });
      continue;
    }
    if (out.length > 1 && row === 0) put(`${out.length}.`, layout.transition - 14);
    switch (type) {
      case 'Character': {
        skip(1);
        const cue = text.toUpperCase();
        // Centred between the action margin and the transitions' right edge: with 72 and 520 the
        // middle is 296, and a four-letter cue starts at 281.6.
        put(cue, layout.cue === 'centre' ? middle - (cue.length * CHAR) / 2 : layout.cue);
        skip(layout.cueSpace);
        speaker = cue;
        break;
      }
      case 'Parenthetical':
        for (const l of wrap(text, WIDTH.paren)) put(l, layout.paren);
        break;
      case 'Dialogue':
        for (const l of wrap(text, WIDTH.speech)) put(l, layout.speech);
        break;
      case 'Transition':
        skip(1);
        // Right-aligned: "CUT TO:" is 50.4 points wide, so with an edge at 540 it starts at 489.6.
        put(text, layout.transition - text.length * CHAR);
        break;
      default:
        skip(1);
        for (const l of wrap(type === 'Scene Heading' ? text.toUpperCase() : text, WIDTH.action)) put(l, layout.action);
    }
  }
  return out;
}

describe.skipIf(!existsSync(FDX))('a real script in other programs’ layouts', () => {
  test.each(LAYOUTS)('$name', async (layout) => {
    // The same file read directly is the reference. Headings and casts are compared, not the
    // scenes' text.
    const expected = parseScript(fdxText(readFileSync(FDX, 'utf8'), nodeReaders.xml)).map((s) => [s.h, s.cast]);
    const laid = pages(layout);
    // The bytes are empty because this opener ignores them and serves the prepared pages, which
    // are asked for from 1.
    const text = await pdfText(new Uint8Array(), async () => ({ numPages: laid.length, page: async (n) => laid[n - 1]! }));
    expect(parseScript(text).map((s) => [s.h, s.cast])).toEqual(expected);
  });
});

/** How a Word document sets each kind of paragraph: its properties, and whether blank paragraphs stand for space. */
interface WordLayout {
  name: string;
  /**
   * Raw WordprocessingML, put as it is inside the paragraph's properties.
   */
  props: Record<'heading' | 'action' | 'cue' | 'paren' | 'speech' | 'transition', string>;
  /** Space typed as empty paragraphs rather than set as space before. */
  typed: boolean;
  styles?: string;
}

const W_NS = 'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"';
/**
 * Counted in twentieths of a point: 240 is 12 points, one line.
 */
const space = '<w:spacing w:before="240"/>';
const WORD_LAYOUTS: WordLayout[] = [
  {
    name: 'indents and space before set on each paragraph',
    props: {
      heading: space, action: space, cue: `${space}<w:ind w:left="3600"/>`, paren: '<w:ind w:left="2880"/>',
      speech: '<w:ind w:left="2160" w:right="2160"/>', transition: `${space}<w:jc w:val="right"/>`,
    },
    typed: false,
  },
  {
    name: 'centred cues, space typed as blank paragraphs',
    props: { heading: '', action: '', cue: '<w:jc w:val="center"/>', paren: '<w:ind w:left="2500"/>', speech: '<w:ind w:left="1800"/>', transition: '<w:jc w:val="right"/>' },
    typed: true,
  },
  {
    name: 'a template’s styles',
    props: {
      heading: '<w:pStyle w:val="Scene"/>', action: '<w:pStyle w:val="Action"/>', cue: '<w:pStyle w:val="Personnage"/>',
      paren: '<w:pStyle w:val="Parenthese"/>', speech: '<w:pStyle w:val="Dialogue"/>', transition: '<w:pStyle w:val="Transition"/>',
    },
    typed: false,
    styles: ([
      ['Scene', space], ['Action', space], ['Personnage', `${space}<w:ind w:start="3800"/>`], ['Parenthese', '<w:ind w:start="3000"/>'],
      ['Dialogue', '<w:ind w:start="2200"/>'], ['Transition', `${space}<w:jc w:val="right"/>`],
    ] as const).map(([id, pPr]) => `<w:style w:type="paragraph" w:styleId="${id}"><w:pPr>${pPr}</w:pPr></w:style>`).join(''),
  },
];

describe.skipIf(!existsSync(FDX))('a real script typed in Word in other ways', () => {
  // The ampersand goes first; otherwise the one in "&lt;" would be escaped again.
  const escape = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  test.each(WORD_LAYOUTS)('$name', async (layout) => {
    const expected = parseScript(fdxText(readFileSync(FDX, 'utf8'), nodeReaders.xml)).map((s) => [s.h, s.cast]);
    const body = paragraphs().map(({ type, text }) => {
      // Any type not listed falls back to action, as the PDF pages above do.
      const kind = ({ 'Scene Heading': 'heading', Character: 'cue', Parenthetical: 'paren', Dialogue: 'speech', Transition: 'transition' } as const)[type] ?? 'action';
      const shown = kind === 'heading' || kind === 'cue' ? text.toUpperCase() : text;
      const p = `<w:p><w:pPr>${layout.props[kind]}</w:pPr><w:r><w:t xml:space="preserve">${escape(shown)}</w:t></w:r></w:p>`;
      // Parentheticals and speech get no blank paragraph, so they stay attached to their cue.
      return layout.typed && kind !== 'paren' && kind !== 'speech' ? `<w:p/>${p}` : p;
    }).join('');
    const entries = [{ name: 'word/document.xml', text: `<w:document ${W_NS}><w:body>${body}</w:body></w:document>` }];
    // Added only for the layout that names styles; the other two carry their formatting in the
    // paragraphs themselves.
    if (layout.styles) entries.push({ name: 'word/styles.xml', text: `<w:styles ${W_NS}>${layout.styles}</w:styles>` });
    const text = await docxText(await makeZip(entries), { xml: nodeReaders.xml, inflate: inflateRaw });
    expect(parseScript(text).map((s) => [s.h, s.cast])).toEqual(expected);
  });
});

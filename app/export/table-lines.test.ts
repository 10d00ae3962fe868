/*
 * Checks the Découpage lines from the project up to what a spreadsheet reads. Project fixtures go
 * through `lignes`, its lines through the two clipboard forms, and the last tests open those forms
 * in LibreOffice to see that no cell becomes a formula.
 */
import { describe, expect, test } from 'vitest';
import { CALC_MISSING, hasCalc, openInCalc } from '../../tests/readers.ts';
import { COLS, copyHtml, copyText, lignes } from './table-lines.ts';
import { cut, project, seq, shot, smallProject } from './fixtures.ts';

describe('lignes', () => {
  test('one line per cut, the empty sequence giving none; returns marked; durations plain, empty for 0', () => {
    // The third cut shows the first one's shot again: it keeps the label 1.1 and is marked
    // "retour".
    expect(lignes(smallProject())).toEqual([
      ['1', 'INT. CUISINE – JOUR', 'Marie, Jiří', '1.1', '', 'PG', 'Fixe', 'Jiří entre & pose <le sac>.', 'JIŘÍ\n- Bonjour !\n« Ça va ? »', '12.5'],
      ['1', 'INT. CUISINE – JOUR', 'Marie, Jiří', '1.2', '', 'PR', 'Panoramique', 'Marie lève les yeux.', '=SOMME(A1:A2)', '4'],
      ['1', 'INT. CUISINE – JOUR', 'Marie, Jiří', '1.1', 'retour', 'PG', 'Fixe', 'Retour sur Jiří; il sourit.', '', ''],
    ]);
  });

  test('fixed sequence numbers and the cast derived from the script', () => {
    const p = project([
      seq('x', 'EXT. PLAGE – AUBE', [shot('k')], [cut('r', 'k', { d: 'LÉA\nViens.' })], { no: '12A', sc: 'LÉA\nViens.\n\nPAUL\nNon.' }),
    ], { numLock: true });
    const [line] = lignes(p);
    // The stored number 12A replaces the position 1, also inside the shot label. Paul speaks only
    // in the script, not in the cut, and is still in the cast.
    expect(line?.slice(0, 4)).toEqual(['12A', 'EXT. PLAGE – AUBE', 'Léa, Paul', '12A.1']);
  });
});

describe('clipboard texts', () => {
  const lines = lignes(smallProject());

  test('plain text: head line first, tabs between cells, a three-line dialogue in one cell', () => {
    const rows = copyText(lines).split('\n');
    // The head and three cuts; a line break left inside a dialogue would add rows here.
    expect(rows).toHaveLength(4);
    expect(rows[0]).toBe(COLS.join('\t'));
    expect(rows[1]!.split('\t')).toHaveLength(10);
    expect(rows[1]!.split('\t')[8]).toBe('JIŘÍ - Bonjour ! « Ça va ? »');
    // A whole run gives one space, not one per character: two tabs, or a carriage return with two
    // line feeds.
    expect(copyText([['a\t\tb', 'c\r\n\nd']])).toBe(`${COLS.join('\t')}\na b\tc d`);
  });

  test('HTML table: header cells, escaped texts, line breaks kept', () => {
    const html = copyHtml(lines);
    expect(html).toMatch(/^<table border="1" style="border-collapse:collapse"><tr><th>Séq\.<\/th><th>En-tête<\/th>/);
    expect(html.match(/<tr>/g)).toHaveLength(4);
    expect(html).toContain('<td>Jiří entre &amp; pose &lt;le sac&gt;.</td>');
    expect(html).toContain('<td>JIŘÍ\n- Bonjour !\n« Ça va ? »</td>');
    expect(copyHtml([['<script>alert("x")</script>']])).toContain('<td>&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;</td>');
  });
});

describe('formula-like cells copied to a spreadsheet', () => {
  // The last text has its = in the middle and must stay unmarked, since only the first character
  // counts.
  const crafted = ['=1+1', '=HYPERLINK("http://exemple.org";"ici")', "=cmd|' /C calc'!A0", '+33 6 12', '-2+3', '@SUM(1)', 'Il dit =1+1'];
  const lines = crafted.map((text) => ['1', 'INT. GARE', '', '1.1', '', '', '', text, '', '']);

  test('text and HTML start such a cell with a mark, as the CSV does; others stay as they are', () => {
    // The head line is dropped; column 7 is Action, where the crafted texts were put.
    const text = copyText(lines).split('\n').slice(1).map((r) => r.split('\t')[7]);
    expect(text).toEqual([' =1+1', ' =HYPERLINK("http://exemple.org";"ici")', " =cmd|' /C calc'!A0", ' +33 6 12', ' -2+3', ' @SUM(1)', 'Il dit =1+1']);
    const html = copyHtml(lines);
    // HTML gets a word joiner where the plain text gets a space, because a pasted table loses
    // leading white space.
    expect(html).toContain('<td>\u2060=1+1</td>');
    expect(html).toContain('<td>\u2060=HYPERLINK(&quot;http://exemple.org&quot;;&quot;ici&quot;)</td>');
    expect(html).toContain('<td>Il dit =1+1</td>');
  });

  test('LibreOffice reads no formula in the copied table, as HTML or as text', { timeout: 60_000 }, (ctx) => {
    ctx.skip(!hasCalc, CALC_MISSING);
    for (const [data, name] of [[copyHtml(lines), 'copie.html'], [copyText(lines), 'copie.tsv']] as const) {
      // Rows without cells are dropped, so that index 0 is the head and the crafted lines start at
      // 1.
      const cells = openInCalc(data, name).filter((r) => r.length > 0);
      expect(cells.flat().filter((c) => c.formula), name).toEqual([]);
      // One leading mark is taken off; what remains must be the original text, unchanged.
      expect(cells.slice(1).map((r) => r[7]!.text.replace(/^[\u2060 ]/, '')), name).toEqual(crafted);
    }
  });
});

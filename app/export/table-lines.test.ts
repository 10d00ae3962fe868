import { describe, expect, test } from 'vitest';
import { COLS, copyHtml, copyText, lignes } from './table-lines.ts';
import { cut, project, seq, shot, smallProject } from './fixtures.ts';

describe('lignes', () => {
  test('one line per cut, the empty sequence giving none; returns marked; durations plain, empty for 0', () => {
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
    expect(line?.slice(0, 4)).toEqual(['12A', 'EXT. PLAGE – AUBE', 'Léa, Paul', '12A.1']);
  });
});

describe('clipboard texts', () => {
  const lines = lignes(smallProject());

  test('plain text: head line first, tabs between cells, a three-line dialogue in one cell', () => {
    const rows = copyText(lines).split('\n');
    expect(rows).toHaveLength(4);
    expect(rows[0]).toBe(COLS.join('\t'));
    expect(rows[1]!.split('\t')).toHaveLength(10);
    expect(rows[1]!.split('\t')[8]).toBe('JIŘÍ - Bonjour ! « Ça va ? »');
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

/*
 * Checks the column arithmetic on hand-worked pixel sums, with no DOM involved. User widths and a
 * table width go into layout, which returns column widths and the shares of Action and Dialogue.
 * dragTo turns the widths at the press into new user widths, and parseCols and colsText carry
 * those from and to stored text. Many expected values build on DEFAULTS and minFlex, so a changed
 * default in CW shifts them.
 */
import { describe, expect, test } from 'vitest';
import { colsText, dragTo, layout, minFlex, parseCols, resetCol, TOOLS_W, type ColWidths, type DragStart } from './columns.ts';

const plain = { imgs: false, notes: false };
const both = { imgs: true, notes: true };
// Plan, Valeur, Mouvement, Durée, tools: 84 + 96 + 152 + 62 + 78.
const DEFAULTS = 472;

describe('layout', () => {
  test('defaults, and the rest shared 1.15 : 1', () => {
    const l = layout({}, DEFAULTS + 430, plain);
    expect(l.cols).toEqual({ c1: 84, c2: 96, c3: 152, c6: 62 });
    expect([l.action, l.dialogue]).toEqual([230, 200]);
  });

  test('the optional columns count only when shown', () => {
    expect(Object.keys(layout({}, 1200, both).cols)).toEqual(['c1', 'c2', 'c3', 'ci', 'c6', 'cn']);
  });

  test('a widened column gives way first in a narrow window, never below its default', () => {
    const w = { c2: 200 };
    const justEnough = DEFAULTS + minFlex();
    // c2 stands 200 - 96 = 104 above its default. When the table is 52 pixels short, shrink is 1 -
    // 52/104 = 0.5 and c2 becomes 96 + 52 = 148; from 104 short onwards shrink stays at 0.
    expect(layout(w, justEnough + 104, plain).cols.c2).toBe(200);
    expect(layout(w, justEnough + 52, plain).cols.c2).toBe(148);
    expect(layout(w, justEnough, plain).cols.c2).toBe(96);
    expect(layout(w, justEnough - 100, plain).cols.c2).toBe(96);
  });

  test('a width under the default stays as chosen; an unknown table width shrinks nothing', () => {
    expect(layout({ c3: 80, c2: 250 }, 0, plain).cols).toMatchObject({ c3: 80, c2: 250 });
  });

  test.each([
    ['the defaults', {}, plain, DEFAULTS + 215],
    ['images and notes shown', {}, both, DEFAULTS + 112 + 180 + 215],
    ['a widened column counts at its default, a narrowed one as chosen', { c2: 200, c3: 80 }, plain, DEFAULTS - 72 + 215],
    ['a stored ratio', { fa: 3 }, plain, DEFAULTS + 400],
  ] as [string, ColWidths, typeof plain, number][])('the least table width, with %s: narrower, Action and Dialogue keep their minimum', (_, w, shown, least) => {
    // 600 is below each least width listed, so the flexible part is worked out from least instead
    // of W. With c2 at 200 and c3 at 80, c2 falls back to 96 and 615 - 400 leaves 215.
    const l = layout(w, 600, shown);
    expect(l.least).toBe(least);
    expect(l.action + l.dialogue).toBe(minFlex(w.fa));
    expect(Math.min(l.action, l.dialogue)).toBeGreaterThanOrEqual(100);
  });

  test('a stored ratio shares Action and Dialogue', () => {
    const l = layout({ fa: 3 }, DEFAULTS + 400, plain);
    expect([l.action, l.dialogue]).toEqual([300, 100]);
  });
});

test.each([[1.15, 215], [1, 200], [0.5, 300], [2, 300]])('minimum flexible width at ratio %d', (fa, px) => {
  expect(minFlex(fa)).toBe(px);
});

describe('dragging a handle', () => {
  // The default press widths add up to 750, so Action can go from 110 to 750 - 110 = 640.
  const start = (key: DragStart['key'], width: number, action = 400, dialogue = 350): DragStart =>
    ({ key, width, action, dialogue });

  test('Action: the ratio follows, Dialogue keeps 110 pixels at least', () => {
    expect(dragTo({}, start('fa', 0), 50)).toEqual({ fa: 1.5 });
    expect(dragTo({}, start('fa', 0), 5000).fa).toBe(Math.round((640 / 110) * 1000) / 1000);
    expect(dragTo({}, start('fa', 0), -5000).fa).toBe(Math.round((110 / 640) * 1000) / 1000);
  });

  test('Dialogue with Notes shown moves the left edge of Notes, down to 90 pixels', () => {
    expect(dragTo({}, start('cn', 180), 40)).toEqual({ cn: 140 });
    expect(dragTo({}, start('cn', 180), 400)).toEqual({ cn: 90 });
  });

  test.each([
    ['c2', 96, 30, 126],
    ['c2', 96, 1000, 260],
    ['c1', 84, -80, 48],
    ['c6', 62, -20, 82],
  ] as const)('%s from %i by %i gives %i', (key, width, dx, to) => {
    // c6 is dragged by its left edge, so a move of -20 widens it.
    expect(dragTo({}, start(key, width), dx)[key]).toBe(to);
  });

  test('no column takes more than the flexible width holds above its minimum', () => {
    // The flexible width is 270 and its minimum 215, so c3 gains at most 55 and stops at 207,
    // before its own max of 320.
    expect(dragTo({}, start('c3', 152, 150, 120), 200)).toEqual({ c3: 152 + 270 - 215 });
  });
});

test('stored widths: read back safely, removed when empty', () => {
  expect(parseCols('{"c2":120,"fa":1.4,"zz":3,"c1":"x","c3":-5}')).toEqual({ c2: 120, fa: 1.4 });
  expect(parseCols('pas du json')).toEqual({});
  expect(parseCols('[1]')).toEqual({});
  expect(colsText(resetCol({ c6: 90 }, 'c6'))).toBeNull();
  expect(colsText(resetCol({ c6: 90, c2: 100 }, 'c6'))).toBe('{"c2":100}');
  expect(TOOLS_W).toBe(78);
});

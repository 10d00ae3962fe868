// Every table that names commands (menus, page keys, shortcut rows, the
// welcome screen) names one the application knows: written by the shell or a
// feature, or the view of a feature still to come.
import { describe, expect, test } from 'vitest';
import { ShortcutTable } from '../kit/shortcut-table.ts';
import { commandInfos, commandKeys } from './actions.ts';
import { menuEntries, menuCommands, type MenuEntry, type MenuState } from './menus.ts';
import { CHOICES } from './Welcome.tsx';

const known = new Set(commandInfos().map((c) => c.name));

/**
 * A full menu state in which the commands are mostly usable; `more` is spread last, so each case
 * states only what differs from it.
 */
const state = (more: Partial<MenuState>): MenuState => ({
  mac: false, hasFile: true, recent: [], canUndo: true, canRedo: true, hasSeq: true, showable: true, numLock: false,
  view: 'dec', views: [{ key: 'dec', label: 'Découpage' }, { key: 'dep', label: 'Dépouillement' }], report: false, reportData: true,
  sc: { on: false, usable: true }, nt: { on: false, usable: true }, im: { on: false, usable: true }, colours: false, ...more,
});
/**
 * Flattens entries and their submenus to command names: an entry `a` with a submenu holding `b`
 * gives `a`, `b`. Entries without an `act` are dropped.
 */
const names = (entries: readonly MenuEntry[]): string[] =>
  entries.flatMap((e) => ('act' in e ? [e.act, ...names(e.sub ?? [])] : []));

describe('the commands', () => {
  test('each has one record', () => {
    expect(commandInfos().length).toBe(known.size);
  });

  // The cases vary what the menus are built from: the recent list, the platform and the view in
  // front.
  test.each<[string, Partial<MenuState>]>([
    ['no recent project', {}],
    ['recent projects, on a Mac', { mac: true, recent: [{ p: '/a.json', t: 'A' }] }],
    ['the floor plan in front', { view: 'sol', shortcuts: 'sol' }],
  ])('every menu entry names a known command: %s', (_name, more) => {
    const menus = menuEntries(state(more), {}, menuCommands(commandInfos(), commandKeys()));
    // Comparing the unknown names with an empty list, rather than testing a boolean, makes a
    // failure print the names at fault.
    expect(menus.flatMap((m) => names(m.items)).filter((n) => !known.has(n))).toEqual([]);
  });

  test('every page key and every welcome choice names a known command', () => {
    // Rules that carry no action are passed over.
    expect(commandKeys().rules.flatMap((r) => (r.action && !known.has(r.action) ? [r.action] : []))).toEqual([]);
    expect(CHOICES.map((c) => c.act).filter((n) => !known.has(n))).toEqual([]);
  });

  test('a command claims rows of the shortcut table that exist, and no row has two commands', () => {
    // Claims are written as context and row, such as `dec.x`, so the same row name in `dec` and
    // `sol` does not count as a clash.
    const claims = commandInfos().flatMap((c) => (['dec', 'sol'] as const)
      .flatMap((ctx) => (c.keys?.[ctx] ? [`${ctx}.${c.keys[ctx]}`] : [])));
    const rows = new Set(ShortcutTable.map((r) => `${r.ctx}.${r.action}`));
    expect(claims.filter((id) => !rows.has(id))).toEqual([]);
    // A set drops repeats, so two commands claiming one row would make it smaller than the list:
    // three claims with one repeated give 2 against 3.
    expect(new Set(claims).size).toBe(claims.length);
    // The Découpage is built: each of its rows runs a command.
    expect(ShortcutTable.filter((r) => r.ctx === 'dec' && !claims.includes(`dec.${r.action}`))).toEqual([]);
  });
});

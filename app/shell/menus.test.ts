/*
 * Checks the menu bar as data: what the menus hold for a given state, then what is left once
 * entries without an allowed command are filtered out. Each test builds a state from one set of
 * defaults, turns it into menus with the application's real command table, and flattens the result
 * into lines of text to compare. The texts expected here therefore depend on the labels and keys
 * the commands declare, and renaming a command's label breaks these tests. The filter is tested
 * both on the full menus and on a small menu written by hand.
 */
import { describe, expect, test } from 'vitest';
import { SEPARATOR, menuEntries as buildMenus, menuCommands, menusFor, type Menu, type MenuEntry, type MenuState } from './menus.ts';
import { commandInfos, type CommandName } from './actions.ts';
import { keyTable } from './keyboard.ts';
import type { ShortcutOverrides } from '../kit/shortcut-table.ts';

/**
 * Built once for all the tests: labels and page keys come from the same list of commands, so the
 * two cannot disagree.
 */
const COMMANDS = menuCommands(commandInfos(), keyTable(commandInfos()));
/**
 * Fixes the third argument, so that a test gives only a state and the shortcut overrides.
 */
const menuEntries = (s: MenuState, keys: ShortcutOverrides) => buildMenus(s, keys, COMMANDS);

// Every view of the application, as they are listed once each has its drawer.
const VIEWS: MenuState['views'] = [
  { key: 'dec', label: 'Découpage' }, { key: 'pl', label: 'Par axe' }, { key: 'sol', label: 'Plan au sol' },
  { key: 'tdt', label: 'Plan de travail' }, { key: 'dep', label: 'Dépouillement' },
];

/**
 * The overrides are spread last and win over the defaults, so a test names only what matters to
 * it. By default nothing can be redone, there is no report data and the Images toggle is unusable,
 * which gives the « (off) » entries below.
 */
const state = (more: Partial<MenuState> = {}): MenuState => ({
  mac: false, hasFile: false, recent: [], canUndo: true, canRedo: false,
  hasSeq: true, showable: true, numLock: false, view: 'dec', shortcuts: 'dec', views: VIEWS, report: false, reportData: false,
  sc: { on: true, usable: true }, nt: { on: false, usable: true }, im: { on: false, usable: false },
  colours: true, ...more,
});

// One line per entry: marks, label, shortcut text; sub-items indented.
function outline(entries: readonly MenuEntry[], indent = ''): string[] {
  // Flattening puts the lines of a sub-menu right after their parent, two spaces further in: an
  // empty recent list reads as « Ouverture récente », then «   (off)Aucun projet récent ».
  return entries.flatMap((e) => {
    if (!('act' in e)) return [`${indent}—`];
    const marks = (e.checked ? '✓' : '') + (e.disabled ? '(off)' : '');
    // The tick comes before « (off) », and an empty key leaves out the brackets altogether.
    const line = `${indent}${marks}${e.label}${e.key ? ` [${e.key}]` : ''}`;
    return [line, ...(e.sub ? outline(e.sub, `${indent}  `) : [])];
  });
}

/**
 * A menu that is absent gives an empty list, as an empty one would; only a check on the titles
 * tells them apart.
 */
const menu = (menus: Menu[], title: string) => outline(menus.find((m) => m.title === title)?.items ?? []);
/**
 * Looks at the top level of each menu only, so the items of a sub-menu must be reached through
 * `sub`. The first entry with the label wins.
 */
const entry = (menus: Menu[], label: string) =>
  menus.flatMap((m) => m.items).find((e): e is Extract<MenuEntry, { act: string }> => 'act' in e && e.label === label);

describe('menuEntries', () => {
  test('the four menus of the desktop application', () => {
    const menus = menuEntries(state(), {});
    expect(menus.map((m) => m.title)).toEqual(['Fichier', 'Édition', 'Affichage', 'Aide']);
    // With no file, the entry that shows the project in the file manager is left out rather than
    // disabled.
    expect(menu(menus, 'Fichier')).toEqual([
      'Nouveau [Ctrl+N]', 'Ouvrir… [Ctrl+O]', 'Ouverture récente', '  (off)Aucun projet récent', '—',
      'Enregistrer [Ctrl+S]', 'Enregistrer une copie… [Ctrl+Maj+S]', '—',
      'Importer un scénario… [Ctrl+I]', 'Exporter en PDF… [Ctrl+E]', 'Exporter pour le tournage…',
      'Exporter une version consultable…', 'Importer un rapport de script…', '—', 'Copies de secours… [Ctrl+Maj+H]',
    ]);
    expect(menu(menus, 'Édition')).toEqual([
      'Annuler [Ctrl+Z]', '(off)Rétablir [Ctrl+Y]', '—', 'Rechercher… [Ctrl+F]', '—',
      'Numéros de séquence fixes', '—', 'Paramètres… [Ctrl+,]',
    ]);
    // Six entries come before the first separator: the five views, then the report, which is off
    // because no shot holds report data.
    expect(menu(menus, 'Affichage')).toEqual([
      '✓Découpage [Pavé 1]', 'Par axe [Pavé 2]', 'Plan au sol [Pavé 3]', 'Plan de travail [Pavé 4]',
      'Dépouillement [Pavé 5]', '(off)Rapport de script [Pavé 6]', '—',
      '✓Scénario sur le côté [S]', 'Colonne Notes [C]', '(off)Colonne Images [I]', '—', '✓Couleurs des séquences',
    ]);
    expect(menu(menus, 'Aide')).toEqual([
      'Prise en main', 'Visite guidée', 'Réafficher les aides des vues', 'Raccourcis clavier [F1]', '—',
      'Signaler un problème…', '—', 'À propos de Tornavo',
    ]);
  });

  test('recent projects open by path, and the list can be emptied', () => {
    const menus = menuEntries(state({ recent: [{ p: '/p/a.json', t: 'Film A' }, { p: '/p/b.json', t: 'Film B' }] }), {});
    const recent = entry(menus, 'Ouverture récente');
    expect(outline(recent?.sub ?? [])).toEqual(['Film A', 'Film B', '—', 'Effacer la liste']);
    // The title is only the label; the path travels in `arg`, so two projects with the same title
    // still open the right file.
    expect(recent?.sub?.[1]).toMatchObject({ act: 'openRecent', arg: '/p/b.json' });
  });

  test.each([
    [false, 'Afficher dans l’Explorateur'],
    [true, 'Afficher dans le Finder'],
  ])('a project with a file can be shown in the file manager (mac: %s)', (mac, label) => {
    expect(entry(menuEntries(state({ hasFile: true, mac }), {}), label)?.act).toBe('reveal');
    expect(entry(menuEntries(state({ mac }), {}), label)).toBeUndefined();
  });

  test.each<[string, Partial<MenuState>, string[]]>([
    ['the floor plan', { view: 'sol' }, ['Plan au sol']],
    ['the schedule', { view: 'tdt', reportData: true }, ['Plan de travail']],
    ['the report in the schedule', { view: 'tdt', report: true, reportData: true }, ['Rapport de script']],
  ])('the current view is checked: %s', (_name, more, checked) => {
    // The first six items are the five views and the report entry. The cut keeps out the display
    // toggles, which can be checked as well.
    const views = menuEntries(state(more), {}).find((m) => m.name === 'affichage')?.items.slice(0, 6) ?? [];
    expect(views.filter((e) => 'act' in e && e.checked).map((e) => 'act' in e && e.label)).toEqual(checked);
  });

  test('with no sequence to show only the Découpage view is offered, and fixed numbers need a sequence', () => {
    // The two flags are set apart because they rule different entries: `showable` turns off the
    // views other than Découpage, `hasSeq` turns off the fixed numbers.
    const menus = menuEntries(state({ hasSeq: false, showable: false }), {});
    expect(menu(menus, 'Affichage').slice(0, 5)).toEqual([
      '✓Découpage [Pavé 1]', '(off)Par axe [Pavé 2]', '(off)Plan au sol [Pavé 3]', '(off)Plan de travail [Pavé 4]', '(off)Dépouillement [Pavé 5]',
    ]);
    expect(entry(menus, 'Numéros de séquence fixes')?.disabled).toBe(true);
    expect(entry(menuEntries(state({ numLock: true }), {}), 'Numéros de séquence fixes')).toMatchObject({ checked: true, disabled: false });
  });

  test('the display toggles show the current keys of their context', () => {
    // Overrides are keyed by context and row. The floor plan has its own row for the script, so «
    // sol.sc » applies there, but none for the images, so that toggle falls back to « dec.im » and
    // shows « Maj I ».
    const keys = { 'dec.sc': 'K', 'sol.sc': 'Maj Q', 'dec.im': 'Maj I' };
    expect(entry(menuEntries(state(), keys), 'Scénario sur le côté')?.key).toBe('K');
    expect(entry(menuEntries(state({ view: 'sol', shortcuts: 'sol' }), keys), 'Scénario sur le côté')?.key).toBe('Maj Q');
    expect(entry(menuEntries(state({ view: 'sol', shortcuts: 'sol' }), {}), 'Scénario sur le côté')?.key).toBe('Maj S');
    expect(entry(menuEntries(state({ view: 'sol', shortcuts: 'sol' }), keys), 'Colonne Images')?.key).toBe('Maj I');
  });

  test('a read-only version keeps only its exports and the search in Fichier and Édition', () => {
    // The entries of the commands allowed there, Save aside (it only says that nothing is saved).
    const listed = new Set<CommandName>(commandInfos().filter((c) => c.readOnly === true).map((c) => c.name as CommandName));
    // The file and the recent project are given so that their entries exist before the filter;
    // their absence below is then the filter's doing.
    const menus = menusFor(menuEntries(state({ hasFile: true, recent: [{ p: '/a.json', t: 'A' }] }), {}), listed);
    expect(menu(menus, 'Fichier')).toEqual(['Exporter en PDF… [Ctrl+E]', 'Exporter pour le tournage…']);
    expect(menu(menus, 'Édition')).toEqual(['Rechercher… [Ctrl+F]']);
    expect(menu(menus, 'Affichage')).toEqual([
      '✓Découpage [Pavé 1]', 'Par axe [Pavé 2]', 'Plan au sol [Pavé 3]', 'Plan de travail [Pavé 4]',
      'Dépouillement [Pavé 5]', '(off)Rapport de script [Pavé 6]', '—', '✓Scénario sur le côté [S]', '—', '✓Couleurs des séquences',
    ]);
    // Help is compared with its unfiltered self: all its commands must stay available in a
    // read-only version.
    expect(menu(menus, 'Aide')).toEqual(menu(menuEntries(state(), {}), 'Aide'));
  });
});

describe('menusFor', () => {
  test('an entry whose action does not exist is not shown, nor the separators it leaves behind', () => {
    const menus = menuEntries(state({ recent: [{ p: '/a.json', t: 'A' }] }), {});
    // `clearRecent` is left out on purpose: the sub-menu of recent projects loses its last item,
    // and the separator before it must go too, leaving only « A ».
    const shown = menusFor(menus, new Set(['open', 'openRecent', 'save', 'undo', 'redo', 'godec', 'sc']));
    // No action of Aide is in the set, so the whole menu disappears.
    expect(shown.map((m) => m.title)).toEqual(['Fichier', 'Édition', 'Affichage']);
    expect(menu(shown, 'Fichier')).toEqual(['Ouvrir… [Ctrl+O]', 'Ouverture récente', '  A', '—', 'Enregistrer [Ctrl+S]']);
    expect(menu(shown, 'Édition')).toEqual(['Annuler [Ctrl+Z]', '(off)Rétablir [Ctrl+Y]']);
    expect(menu(shown, 'Affichage')).toEqual(['✓Découpage [Pavé 1]', '—', '✓Scénario sur le côté [S]']);
  });

  test('a sub-menu without its action goes with its items, and one left empty goes too', () => {
    // Written by hand to test the filter apart from the real menus.
    const menus: Menu[] = [{
      name: 'fichier', title: 'Fichier', items: [
        { label: 'Ouverture récente', key: '', act: 'openRecent', sub: [{ label: 'Effacer la liste', key: '', act: 'clearRecent' }] },
        SEPARATOR,
        { label: 'Enregistrer', key: 'Ctrl+S', act: 'save' },
      ],
    }];
    // `clearRecent` is allowed but its parent is not, so both go. The separator would then open
    // the menu, and is dropped.
    expect(menu(menusFor(menus, new Set(['save', 'clearRecent'])), 'Fichier')).toEqual(['Enregistrer [Ctrl+S]']);
    // Here the parent is allowed but its only item is not; a sub-menu that would open on nothing
    // is removed.
    expect(menu(menusFor(menus, new Set(['save', 'openRecent'])), 'Fichier')).toEqual(['Enregistrer [Ctrl+S]']);
  });
});

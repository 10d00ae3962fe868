// The four menus of the menu bar as plain data, rebuilt from the current
// state each time a menu opens, and the filter that keeps only the entries
// whose action exists.

import { pageKeyText } from './keyboard.ts';
import { shortcutKey, type ShortcutOverrides } from '../kit/shortcut-table.ts';

export interface MenuItem {
  label: string;
  /** The shortcut text shown at the right; may be empty. */
  key: string;
  /** The action's name in the action registry. */
  act: string;
  /** What the action applies to: a recent project's path, a help page. */
  arg?: string;
  sub?: MenuEntry[];
  disabled?: boolean;
  checked?: boolean;
}

export const SEPARATOR = { sep: true } as const;
export type MenuEntry = MenuItem | typeof SEPARATOR;

export type MenuName = 'fichier' | 'edition' | 'affichage' | 'aide';

export interface Menu {
  name: MenuName;
  title: string;
  items: MenuEntry[];
}

export type ViewKey = 'dec' | 'pl' | 'sol' | 'tdt' | 'dep';

/** A display toggle of the toolbar: its state, and whether its button is usable. */
export interface ToggleState {
  on: boolean;
  usable: boolean;
}

export interface MenuState {
  /** A read-only version of the project. */
  ro: boolean;
  mac: boolean;
  /** The project has a file. */
  hasFile: boolean;
  recent: readonly { p: string; t: string }[];
  canUndo: boolean;
  canRedo: boolean;
  /** The project has at least one sequence. */
  hasSeq: boolean;
  /** There is a sequence to show: some sequence, and no welcome screen in its place. */
  showable: boolean;
  numLock: boolean;
  view: ViewKey;
  /** The schedule shows the script supervisor report. */
  report: boolean;
  /** At least one shot has report data. */
  reportData: boolean;
  sc: ToggleState;
  nt: ToggleState;
  im: ToggleState;
  colours: boolean;
}

/** The actions a read-only version keeps in Fichier and Édition. */
const READ_ONLY_KEEPS = new Set(['openExp', 'setSheet', 'search']);

/** An entry; its key is the page key of its command unless given. */
const item = (label: string, act: string, more: Partial<MenuItem> = {}): MenuItem =>
  ({ label, key: pageKeyText(act, more.arg), act, ...more });

export function mDefs(s: MenuState, keys: ShortcutOverrides): Menu[] {
  const file: MenuEntry[] = [
    item('Nouveau', 'newProj'),
    item('Ouvrir…', 'open'),
    item('Ouverture récente', 'openRecent', { sub: recentItems(s.recent) }),
    SEPARATOR,
    item('Enregistrer', 'save'),
    item('Enregistrer une copie…', 'saveCopy'),
    ...(s.hasFile ? [item(s.mac ? 'Afficher dans le Finder' : 'Afficher dans l’Explorateur', 'reveal')] : []),
    SEPARATOR,
    item('Importer un scénario…', 'importScript'),
    item('Exporter en PDF…', 'openExp'),
    item('Exporter pour le tournage…', 'setSheet'),
    item('Exporter une version consultable…', 'roExport'),
    item('Importer un rapport de script…', 'reportImport'),
    SEPARATOR,
    item('Copies de secours…', 'bkOpen'),
  ];
  const edit: MenuEntry[] = [
    item('Annuler', 'undo', { disabled: !s.canUndo }),
    item('Rétablir', 'redo', { disabled: !s.canRedo }),
    SEPARATOR,
    item('Rechercher…', 'search'),
    SEPARATOR,
    item('Numéros de séquence fixes', 'numLockSet', { checked: s.numLock, disabled: !s.hasSeq }),
    SEPARATOR,
    item('Paramètres…', 'prmOpen'),
  ];
  const onlyRo = (entries: MenuEntry[]) => (s.ro ? entries.filter((e) => !('act' in e) || READ_ONLY_KEEPS.has(e.act)) : entries);
  const view = (label: string, v: ViewKey, extra: Partial<MenuItem> = {}) =>
    item(label, `go${v}`, { checked: s.view === v, disabled: v !== 'dec' && !s.showable, ...extra });
  const toggle = (label: string, act: 'sc' | 'nt' | 'im', key: string) =>
    item(label, act, { key, checked: s[act].on, disabled: !s[act].usable });
  const display: MenuEntry[] = [
    view('Découpage', 'dec'),
    view('Par axe', 'pl'),
    view('Plan au sol', 'sol'),
    view('Plan de travail', 'tdt', { checked: s.view === 'tdt' && !s.report }),
    view('Dépouillement', 'dep'),
    item('Rapport de script', 'openRap', { checked: s.view === 'tdt' && s.report, disabled: !s.reportData }),
    SEPARATOR,
    toggle('Scénario sur le côté', 'sc', shortcutKey(keys, s.view === 'sol' ? 'sol' : 'dec', 'sc')),
    toggle('Colonne Notes', 'nt', shortcutKey(keys, 'dec', 'nt')),
    toggle('Colonne Images', 'im', shortcutKey(keys, 'dec', 'im')),
    SEPARATOR,
    item('Couleurs des séquences', 'col', { checked: s.colours }),
  ];
  const help: MenuEntry[] = [
    item('Prise en main', 'hlpOpen', { arg: 'start' }),
    item('Visite guidée', 'tourGo'),
    item('Réafficher les aides des vues', 'hintsBack'),
    item('Raccourcis clavier', 'hlpOpen', { arg: 'keys' }),
    SEPARATOR,
    item('Signaler un problème…', 'hlpOpen', { arg: 'bug' }),
    SEPARATOR,
    item('À propos de Tornavo', 'hlpOpen', { arg: 'about' }),
  ];
  return tidyMenus([
    { name: 'fichier', title: 'Fichier', items: onlyRo(file) },
    { name: 'edition', title: 'Édition', items: onlyRo(edit) },
    { name: 'affichage', title: 'Affichage', items: display },
    { name: 'aide', title: 'Aide', items: help },
  ]);
}

function recentItems(recent: MenuState['recent']): MenuEntry[] {
  if (recent.length === 0) return [item('Aucun projet récent', 'openRecent', { disabled: true })];
  return [...recent.map((r) => item(r.t, 'openRecent', { arg: r.p })), SEPARATOR, item('Effacer la liste', 'clearRecent')];
}

/**
 * The menus without the entries whose action is not among `actions`. A
 * sub-menu left with nothing, separators left at an end or side by side, and
 * menus left empty go too.
 */
export function menusFor(menus: readonly Menu[], actions: ReadonlySet<string>): Menu[] {
  const keep = (entries: readonly MenuEntry[]): MenuEntry[] =>
    entries.flatMap((e): MenuEntry[] => {
      if (!('act' in e)) return [e];
      if (!actions.has(e.act)) return [];
      return e.sub ? [{ ...e, sub: keep(e.sub) }] : [e];
    });
  return tidyMenus(menus.map((m) => ({ ...m, items: keep(m.items) })));
}

function tidyMenus(menus: readonly Menu[]): Menu[] {
  return menus.map((m) => ({ ...m, items: tidy(m.items) })).filter((m) => m.items.length > 0);
}

function tidy(entries: readonly MenuEntry[]): MenuEntry[] {
  const out: MenuEntry[] = [];
  for (const e of entries) {
    if (!('act' in e)) {
      if (out.length > 0 && 'act' in out[out.length - 1]!) out.push(e);
      continue;
    }
    if (!e.sub) out.push(e);
    else {
      const sub = tidy(e.sub);
      if (sub.length > 0) out.push({ ...e, sub });
    }
  }
  if (out.length > 0 && !('act' in out[out.length - 1]!)) out.pop();
  return out;
}

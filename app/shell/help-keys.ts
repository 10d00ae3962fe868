// The help's page of shortcuts as plain data. The keys of the commands come
// from the same key table as the keyboard handler and the menus, and the
// single-letter keys from the shortcut table with the user's overrides, so the
// page always names the keys that work.

import { SHIFT } from '../kit/key-text.ts';
import { ShortcutTable, shortcutKey, type ShortcutContext, type ShortcutOverrides } from '../kit/shortcut-table.ts';
import { VIEW_ORDER } from '../kit/views.ts';
import type { KeyRule, KeyTable } from './keyboard.ts';

/** Key caps of one combination (« Ctrl », « Maj », « S »), or a text between combinations (« / », « ou »). */
export type HelpKey = readonly string[] | string;

export interface HelpRow {
  keys: readonly HelpKey[];
  text: string;
  /** The command the keys run, when they run one of the registry. */
  act?: string;
  /** Its shortcut context, for a single-letter key. */
  ctx?: ShortcutContext;
}

export interface HelpSection {
  title: string;
  rows: readonly HelpRow[];
  note?: string;
  /** A second list after the first. */
  more?: readonly HelpRow[];
}

const caps = (text: string): string[] => text.split(' ');

/** The caps of a page key: « pavé num. 1 » for a keypad digit, else Ctrl, Maj and the key. */
export function ruleCaps(r: KeyRule): string[] {
  if (r.code?.startsWith('Numpad')) return [`pavé num. ${r.code.slice('Numpad'.length)}`];
  const name = r.code?.startsWith('Digit') ? r.code.slice('Digit'.length) : (r.key ?? '').toUpperCase();
  return [...(r.ctrl ? ['Ctrl'] : []), ...(r.shift ? ['Maj'] : []), name];
}

/** Every key of a command (with its argument, if the key gives one), joined by « ou ». */
function commandKeys(table: KeyTable, act: string, arg?: string): HelpKey[] {
  const rules = table.rules.filter((r) => r.action === act && r.arg?.text === arg);
  return rules.flatMap((r, i) => (i === 0 ? [ruleCaps(r)] : ['ou', ruleCaps(r)]));
}

const fixed = (text: string, ...keys: HelpKey[]): HelpRow => ({ keys, text });

/** The sections of the page, from the commands' keys and the current single-letter keys. */
export function helpSections(table: KeyTable, ov: ShortcutOverrides, viewLabel: (view: string) => string): HelpSection[] {
  const cmd = (act: string, text: string, arg?: string): HelpRow[] => {
    const keys = commandKeys(table, act, arg);
    return keys.length > 0 ? [{ keys, text, act }] : [];
  };
  const letters = (ctx: ShortcutContext, text: (action: string, label: string, key: string) => string): HelpRow[] =>
    ShortcutTable.filter((r) => r.ctx === ctx).flatMap((r) => {
      const key = shortcutKey(ov, ctx, r.action);
      // The floor plan's tools are read by its own keyboard handler, not by commands of the registry.
      const act = table.letters[ctx].get(r.action);
      return key ? [{ keys: [caps(key)], text: text(r.action, r.label, key), ctx, ...(act ? { act } : {}) }] : [];
    });
  const undo = commandKeys(table, 'undo').slice(0, 1);
  const redo = commandKeys(table, 'redo').slice(0, 1);
  return [
    {
      title: 'Partout',
      rows: [
        ...cmd('newProj', 'Nouveau projet (le projet en cours est enregistré avant)'),
        ...cmd('open', 'Ouvrir un projet'),
        ...cmd('save', 'Enregistrer'),
        ...cmd('saveCopy', 'Enregistrer une copie'),
        ...cmd('importScript', 'Importer un scénario'),
        ...cmd('openExp', 'Exporter en PDF ou CSV'),
        ...cmd('search', 'Rechercher dans tout le projet'),
        ...(undo.length && redo.length ? [fixed('Annuler / rétablir', ...undo, '/', ...redo)] : []),
        ...cmd('bkOpen', 'Copies de secours'),
        ...cmd('prmOpen', 'Paramètres et raccourcis'),
        fixed('Fermer une fenêtre', ['Échap']),
        ...cmd('hlpOpen', 'Cette aide', 'keys'),
      ],
      note: 'Les raccourcis à une lettre se changent dans Édition › Paramètres.',
    },
    {
      title: 'Changer de vue',
      rows: [...VIEW_ORDER.flatMap((v) => cmd(`go${v}`, viewLabel(v))), ...cmd('openRap', 'Rapport de script')],
      note: 'Sur un clavier AZERTY, Ctrl 1 à 5 sont Ctrl & é " \' (.',
    },
    {
      title: 'Découpage',
      rows: [
        ...letters('dec', (action, label) => (action === 'plan' ? 'Nouveau plan dans la séquence à l’écran' : label)),
        fixed('Suggestions dans Valeur et Mouvement', ['↑'], '/', ['↓']),
        fixed('Monter ou descendre la ligne (ou les lignes sélectionnées)', ['Alt', '↑'], '/', ['Alt', '↓']),
        fixed('Dupliquer la ligne', ['Ctrl', 'D']),
        fixed('Nouveau plan juste en dessous', ['Ctrl', 'Entrée']),
        fixed('Sélectionner une ligne (Maj : jusqu’à celle-ci, Ctrl : en ajouter une)', 'Clic sur', ['⋮⋮']),
        fixed('Supprimer les lignes sélectionnées', ['Suppr']),
        fixed('Tout désélectionner', ['Échap']),
      ],
    },
    {
      title: 'Plan au sol',
      rows: [
        ...letters('sol', (action, label, key) => (action === 'rot' ? `Tourner de 15° (${SHIFT}${key} : dans l’autre sens)` : label)),
        fixed('Déplacer (avec Maj : plus loin)', ['←→↑↓']),
        fixed('Supprimer', ['Suppr']),
        fixed('Copier, couper, coller', ['Ctrl', 'C'], '/', ['Ctrl', 'X'], '/', ['Ctrl', 'V']),
        fixed('Dupliquer', ['Ctrl', 'D']),
        fixed('Finir un mur ou une flèche', ['Entrée']),
        fixed('Finir le tracé, revenir à la sélection', ['Échap']),
      ],
      more: [
        fixed('Longueur du mur en cm', 'Nombre puis', ['Entrée']),
        fixed('Sélectionner plusieurs éléments', ['Maj'], '+ clic'),
        fixed('Sélection au cadre', ['Maj'], '+ glisser'),
        fixed('Rotation libre', ['Maj'], '+ tourner'),
        fixed('Se déplacer', 'Glisser le fond'),
        fixed('Zoom (avec Ctrl : zoom fin)', 'Molette'),
      ],
    },
    { title: 'Dépouillement', rows: [fixed('Ajouter l’élément tapé', ['Entrée'])] },
  ];
}

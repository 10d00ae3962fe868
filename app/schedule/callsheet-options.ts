// The call sheet's options: fourteen boxes in four groups, a sub-option drawn
// under the box it depends on. Remembered in the project (`prefs.fds`) and in
// the key-value store; every option is on unless stored as false.

import type { Project } from '../core/project.ts';
import { storedOptions } from './stored-options.ts';

export type FdsKey = 'con' | 'hor' | 'est' | 'not' | 'sec' | 'dec' | 'cx' | 'ph' | 'act' | 'crew' | 'kit' | 'seq' | 'dep' | 'shot';

export interface FdsBox {
  key: FdsKey;
  label: string;
  /** The box this one depends on: disabled and dimmed while that one is off. */
  sub?: FdsKey;
}

/** The option table, in the dialog's order. */
export const FDSO: readonly { group: string; boxes: readonly FdsBox[] }[] = [
  {
    group: 'Haut de page',
    boxes: [
      { key: 'con', label: 'Contacts réal, prod, dir. prod' },
      { key: 'hor', label: 'Date, horaires et météo' },
      { key: 'est', label: 'Estimation du tournage' },
      { key: 'not', label: 'Notes du jour' },
      { key: 'sec', label: 'Sécurité (hôpital, urgence)' },
    ],
  },
  {
    group: 'Lieux',
    boxes: [
      { key: 'dec', label: 'Décors et adresses' },
      { key: 'cx', label: 'Contraintes des décors', sub: 'dec' },
      { key: 'ph', label: 'Photos de repérage' },
    ],
  },
  { group: 'Personnes', boxes: [{ key: 'act', label: 'Comédiens' }, { key: 'crew', label: 'Équipe' }] },
  {
    group: 'Tournage',
    boxes: [
      { key: 'kit', label: 'Matériel' },
      { key: 'seq', label: 'Séquences du jour' },
      { key: 'dep', label: 'Dépouillement de chaque séquence', sub: 'seq' },
      { key: 'shot', label: 'Liste des plans (à cocher)' },
    ],
  },
];

export const FDS_KEYS: readonly FdsKey[] = FDSO.flatMap((g) => g.boxes.map((b) => b.key));

export type FdsOptions = Record<FdsKey, boolean>;

export const MSG_NONE_CHECKED = 'Coche au moins un élément.';

/** The options from the project's copy when it has one, else from the store's text; each on unless stored as false. */
export function fdsOpt(p: Pick<Project, 'prefs'>, stored: string | null | undefined): FdsOptions {
  const o = storedOptions(p.prefs?.fds, stored);
  return Object.fromEntries(FDS_KEYS.map((k) => [k, o[k] !== false])) as FdsOptions;
}

/** Nothing at all is asked for. */
export const noneChecked = (o: FdsOptions) => FDS_KEYS.every((k) => !o[k]);

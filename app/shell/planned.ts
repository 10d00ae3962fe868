// The commands the menus and the page keys already name for the features still
// to come: their names, labels and keys, without a handler yet. Their entries
// are not shown and their keys run nothing, but the keys the application owns
// stay kept from the browser. A feature that writes one of them moves its
// entry from here into its own table of commands.

import type { CommandInfo } from '../kit/feature.ts';
import { ctrlKey, OWN } from '../kit/page-keys.ts';

export const PLANNED = [
  { name: 'prmOpen', label: 'Paramètres…', keys: { page: [ctrlKey(',', false, ['noDialog'], OWN)] } },
  // The help closes itself when it is already open.
  { name: 'hlpOpen', readOnly: true, keys: { page: [{ key: 'f1', ctrl: false, when: [], arg: { text: 'keys' }, own: true }] } },
  { name: 'tourGo', label: 'Visite guidée', readOnly: true },
  { name: 'roExport', label: 'Exporter une version consultable…' },
] as const satisfies readonly CommandInfo[];

export type PlannedName = (typeof PLANNED)[number]['name'];

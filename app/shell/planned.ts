// The commands the menus and the page keys already name for the features still
// to come: their names, labels and keys, without a handler yet. Their entries
// are not shown and their keys run nothing, but the keys the application owns
// stay kept from the browser. A feature that writes one of them moves its
// entry from here into its own table of commands.

import type { CommandInfo } from '../kit/feature.ts';

export const PLANNED = [
  { name: 'roExport', label: 'Exporter une version consultable…' },
] as const satisfies readonly CommandInfo[];

export type PlannedName = (typeof PLANNED)[number]['name'];

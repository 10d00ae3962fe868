// The set sheet's built page and the one place the export writes into it.
import { fillBlock } from '../../core/page-data.ts';

/** The data block of the built page, as the template holds it. */
export const DATA_SLOT = '<script id="donnees" type="application/json">{"v":0}</script>';

/** The page with its data. */
export function fillSheet(template: string, json: string): string {
  if (!template.includes(DATA_SLOT)) throw new Error('modèle de la page plateau illisible');
  return fillBlock(template, 'donnees', json);
}

// The read-only version for the crew: the application's own page, written by
// the build beside it with everything inside, with the project as its initial
// document, marked read-only (`ro`).
import { fillBlock } from './page-data.ts';

/** The page of the read-only version, beside the application's page. */
export const READ_ONLY_PAGE = 'consultation.html';

export const RO_MSG = {
  progress: 'Préparation de la version consultable…',
  done: 'Version consultable enregistrée : un fichier HTML à envoyer à l’équipe, qui s’ouvre dans n’importe quel navigateur.',
  failure: 'La version consultable n’a pas pu être créée.',
} as const;

/** The read-only version: the page with the exported document (its JSON text) as its initial data. */
export const readOnlyPage = (template: string, documentJson: string): string => fillBlock(template, 'donnees', documentJson);

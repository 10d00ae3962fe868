// What the script import's command and dialog read.

import type { Session } from '../core/session.ts';
import type { Importer } from './importer.ts';

export interface ImportContext {
  session: Session;
  page: { dialog: string | null };
  redraw(): void;
  /** The import dialog's state, kept while the page is open. */
  importer: Importer;
}

// "Copier le tableau", "Fichier .csv" and "Exporter en tableur (.xlsx)": the
// whole Découpage, whatever sequences are ticked in the export dialog.
import type { HostServices } from '../core/host-services.ts';
import type { Project } from '../core/project.ts';
import { csv } from './csv.ts';
import { fileName } from '../kit/pdf/names.ts';
import { runExport, saveFile, type ExportRun } from '../kit/save.ts';
import { copyHtml, copyText, lignes } from './table-lines.ts';
import { xlsx } from './xlsx.ts';

/** The system clipboard as the copy uses it. */
export interface TableClipboard {
  /** Puts both forms at once. */
  write(html: string, text: string): Promise<void>;
  writeText(text: string): Promise<void>;
}

export const MSG_COPIED = 'Tableau copié : colle-le dans Word, Google Docs ou Sheets.';
export const MSG_COPIED_TEXT = 'Tableau copié (texte).';
export const MSG_COPY_REFUSED = 'La copie a été refusée par le navigateur.';

/** Copies the Découpage as an HTML table and as text, else as text alone; gives the status sentence. */
export async function copyTable(p: Project, clipboard: TableClipboard): Promise<string> {
  const lines = lignes(p);
  const text = copyText(lines);
  try {
    await clipboard.write(copyHtml(lines), text);
    return MSG_COPIED;
  } catch {
    try {
      await clipboard.writeText(text);
      return MSG_COPIED_TEXT;
    } catch {
      return MSG_COPY_REFUSED;
    }
  }
}

/** Saves the Découpage as « Découpage - <title>.csv » through the host's save dialog. */
export function saveCsv(p: Project, host: HostServices | undefined, run: Omit<ExportRun, 'progress' | 'failure'>): Promise<string | undefined> {
  return runExport(
    { ...run, progress: 'Création du fichier CSV…', failure: 'Le fichier CSV n’a pas pu être créé.' },
    () => saveFile(host, fileName('Découpage', p.titre, 'csv'), csv(lignes(p))),
    () => 'Fichier CSV enregistré.',
  );
}

/** Saves the Découpage as the spreadsheet « Découpage - <title>.xlsx » through the host's save dialog. */
export function saveXlsx(p: Project, host: HostServices | undefined, run: Omit<ExportRun, 'progress' | 'failure'>): Promise<string | undefined> {
  return runExport(
    { ...run, progress: 'Création du tableur…', failure: 'Le tableur n’a pas pu être créé.' },
    async () => saveFile(host, fileName('Découpage', p.titre, 'xlsx'), await xlsx(lignes(p))),
    () => 'Tableur enregistré.',
  );
}

// Saving an exported file through the host's download service, and the one
// way every export reports its progress and its outcome.
import type { HostServices } from '../core/host-services.ts';
import { LoadError } from './libs.ts';

/** There is no host to save with (a read-only version opened in a browser). */
export class NoSaveError extends Error {
  readonly code = 'nosave';
  constructor() {
    super('nosave');
    this.name = 'NoSaveError';
  }
}

export const MSG_LOAD = 'Impossible de charger le générateur de PDF : vérifie ta connexion.';
export const MSG_CANCELLED = 'Export annulé.';
export const MSG_NO_SAVE = 'Impossible d’enregistrer un fichier ici : ouvre le projet dans Tornavo pour l’exporter.';

/** Hands the data to the host's save dialog under the proposed name; gives the chosen path. */
export async function saveFile(host: HostServices | undefined, name: string, data: Uint8Array | string): Promise<string> {
  const downloads = await host?.get('downloads');
  if (!downloads) throw new NoSaveError();
  return downloads.save(name, data);
}

function declined(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as { code?: unknown }).code === 'declined';
}

/** The status sentence for a failed export; `own` is the document's own message. */
export function failureMessage(err: unknown, own: string): string {
  if (declined(err)) return MSG_CANCELLED;
  if (err instanceof LoadError) return MSG_LOAD;
  if (err instanceof NoSaveError) return MSG_NO_SAVE;
  return own;
}

export interface ExportRun {
  /** Shown while the document is made (« Création du PDF… »). */
  progress: string;
  /** The document's own failure message. */
  failure: string;
  setEtat(message: string): void;
  /** Disables the export button while true. */
  busy(on: boolean): void;
  /** The developer log. */
  log(err: unknown): void;
}

/**
 * Runs one export: the progress text and the disabled button while it is made,
 * then the sentence `done` gives, or the failure's sentence. The button is
 * enabled again whatever the outcome. Gives the result, or nothing on failure.
 */
export async function runExport<T>(run: ExportRun, make: () => Promise<T>, done: (result: T) => string): Promise<T | undefined> {
  run.busy(true);
  run.setEtat(run.progress);
  try {
    const result = await make();
    run.setEtat(done(result));
    return result;
  } catch (err) {
    if (!declined(err)) run.log(err);
    run.setEtat(failureMessage(err, run.failure));
    return undefined;
  } finally {
    run.busy(false);
  }
}

// The deletion notice: a dark band near the bottom of the window.

import type { DeletionNotice } from './notice.ts';

interface Props {
  notice: Pick<DeletionNotice, 'text'>;
  /** « Annuler »: takes the deletion back. */
  undo(): void;
  close(): void;
}

export function Notice({ notice, undo, close }: Props) {
  if (notice.text === null) return null;
  return (
    <div class="avis" role="status" aria-label="Suppression">
      <span>{notice.text}</span>
      <button type="button" class="avis-annuler" onClick={undo}>Annuler</button>
      <button type="button" class="avis-fermer" aria-label="Fermer" onClick={close}>×</button>
    </div>
  );
}

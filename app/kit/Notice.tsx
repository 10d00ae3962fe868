// The deletion notice: a dark band near the bottom of the window.

import type { DeletionNotice } from './notice.ts';

export function Notice({ notice }: { notice: DeletionNotice }) {
  if (notice.text === null) return null;
  return (
    <div class="avis" role="status" aria-label="Suppression">
      <span>{notice.text}</span>
      <button type="button" class="avis-annuler" onClick={() => notice.undo()}>Annuler</button>
      <button type="button" class="avis-fermer" aria-label="Fermer" onClick={() => notice.close()}>×</button>
    </div>
  );
}

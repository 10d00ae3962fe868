// The buttons of the plan shown: playing its moves and saving its picture.

import type { Act } from '../kit/act.ts';

export function MoveControls({ act }: { act: Act }) {
  return (
    <div class="sol-actions" role="toolbar" aria-label="Mouvements et image">
      <button type="button" onClick={() => act('solPlay')}>▶ Jouer les mouvements</button>
      <button type="button" onClick={() => act('solPng')}>Exporter en image</button>
    </div>
  );
}

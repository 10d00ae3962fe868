// The controls beside the plan shown: playing its moves, saving its picture,
// and taking decor, characters and lights from another sequence's plan.

import type { Project } from '../core/project.ts';
import { seqById } from '../core/project.ts';
import type { Act } from '../kit/act.ts';
import type { SolPage } from './page.ts';
import { currentSeq, selectedMover } from './page.ts';
import { takeCounts, takeSources, type TakeKind } from './take.ts';
import { positionCount } from './moves.ts';
import { SOLMAX } from './model.ts';
import { Choice } from '../kit/Choice.tsx';

export function MoveControls({ doc, page, act, readOnly }: { doc: Project; page: SolPage; act: Act; readOnly: boolean }) {
  return (
    <div class="sol-actions">
      <div role="toolbar" aria-label="Mouvements et image">
        <button type="button" onClick={() => act('solPlay')}>▶ Jouer les mouvements</button>
        <button type="button" onClick={() => act('solPng')} disabled={!!page.rec}>Exporter en image</button>
        {page.rec
          ? <button type="button" onClick={() => act('solVideoStop')}>Annuler la vidéo</button>
          : <button type="button" onClick={() => act('solVideo')}>Exporter en vidéo</button>}
      </div>
      {!readOnly && <Moves doc={doc} page={page} act={act} />}
      {!readOnly && <TakeFrom doc={doc} page={page} act={act} />}
    </div>
  );
}

/** The positions of the selected character or camera, with the buttons that add and remove them. */
function Moves({ doc, page, act }: { doc: Project; page: SolPage; act: Act }) {
  const i = selectedMover(doc, page);
  if (!i) return null;
  const n = positionCount(i);
  return (
    <div class="sol-mouvement" role="group" aria-label="Mouvement">
      <div class="sol-marques">
        {Array.from({ length: n }, (_, k) => <span key={k} class="sol-marque">{k + 1}</span>)}
        {n < SOLMAX && <button type="button" class="rond" aria-label={`Ajouter la position ${n + 1}`} onClick={() => act('solPosAdd')}>+</button>}
      </div>
      {n === 1 && <button type="button" onClick={() => act('solPosAdd')}>Ajouter une position</button>}
      {n > 1 && <button type="button" onClick={() => act('solPosDel')}>Retirer la position {n}</button>}
      {n > 1 && <p class="sol-aide">Glisse les positions et les losanges rouges pour courber les trajets. ▶ joue le mouvement.</p>}
    </div>
  );
}

const KINDS: readonly [TakeKind, string][] = [['dec', 'Décor'], ['chr', 'Personnages'], ['lum', 'Lumières']];

function TakeFrom({ doc, page, act }: { doc: Project; page: SolPage; act: Act }) {
  const s = currentSeq(doc, page);
  if (!s) return null;
  const sources = takeSources(doc, s);
  if (sources.length === 0) return null;
  const chosen = page.take.src && sources.some((x) => x.id === page.take.src) ? seqById(doc, page.take.src) : undefined;
  const counts = chosen ? takeCounts(chosen) : undefined;
  const pressed = (k: TakeKind) => !!counts && counts[k] > 0 && page.take.kinds[k];
  return (
    <div class="sol-reprendre">
      <label>
        Reprendre d’une autre séquence
        <Choice label="Reprendre d’une autre séquence" value={chosen?.id ?? ''}
          items={[{ value: '', label: 'Choisir une séquence…' }, ...sources.map((x) => ({ value: x.id, label: x.label }))]}
          onChoose={(seq) => act('solTakeSrc', { seq })} />
      </label>
      {counts && (
        <>
          <div role="group" aria-label="Que reprendre">
            {KINDS.map(([k, label]) => (
              <button type="button" key={k} aria-pressed={pressed(k)} disabled={counts[k] === 0} onClick={() => act('solTakeKind', { kind: k })}>
                {label} <span class="compte">{counts[k] || 'aucun'}</span>
              </button>
            ))}
          </div>
          <button type="button" disabled={!KINDS.some(([k]) => pressed(k))} onClick={() => act('solTake')}>Reprendre</button>
        </>
      )}
    </div>
  );
}

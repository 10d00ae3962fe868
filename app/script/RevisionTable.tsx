// The pairs of a new version of the script with the project's sequences, shown
// before anything changes: each scene with the sequence it goes to (changed by
// hand with its list) and what happens to it; each sequence left out.

import { useLayoutEffect, useRef } from 'preact/hooks';
import { Choice } from '../kit/Choice.tsx';
import { SQN, type Project } from '../core/project.ts';
import type { Importer } from './importer.ts';
import { kindText, versionDate, type RevisionRow } from './revision.ts';

function note(row: RevisionRow, p: Project): string {
  if (row.moved) return ' · déplacée';
  if (row.from !== undefined) return ` · tirée de la séquence ${SQN(p, p.seqs[row.from]!, row.from)}`;
  if (row.into !== undefined) return ` · réunie à la scène ${row.into + 1}`;
  return '';
}

const NONE = 'Aucune : nouvelle séquence';

/** The sequence list of one scene: made only when it opens, so that a long table draws at once. */
function SequenceChoice({ p, scene, seq, onPick }: { p: Project; scene: number; seq: number; onPick(id: string | null): void }) {
  const label = (i: number) => `${SQN(p, p.seqs[i]!, i)}. ${p.seqs[i]!.h || 'Sans en-tête'}`;
  return (
    <Choice
      label={`Séquence du découpage pour la scène ${scene + 1}`}
      value={seq === -1 ? '' : p.seqs[seq]!.id}
      text={seq === -1 ? NONE : label(seq)}
      items={() => [{ value: '', label: NONE }, ...p.seqs.map((s, i) => ({ value: s.id, label: label(i) }))]}
      onChoose={(id) => onPick(id || null)}
    />
  );
}

export function RevisionTable({ imp, p, redraw }: { imp: Importer; p: Project; redraw(): void }) {
  const { scenes, rows } = imp.revision(p);
  // Chosen below the list, the table comes into view.
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => box.current?.scrollIntoView({ block: 'nearest' }), []);
  return (
    <div class="version" ref={box}>
      {p.vers && p.vers.length > 0 && (
        <p class="versions">
          Versions déjà importées : {p.vers.map((v) => `« ${v.n} » du ${versionDate(v.d)}`).join(', ')}.
        </p>
      )}
      <table class="paires">
        <thead>
          <tr><th>Nouvelle version</th><th>Séquence du découpage</th><th>État</th></tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row.scene === undefined ? `s${row.seq}` : `n${row.scene}`} class={row.kind}>
              <td>{row.scene === undefined ? '—' : <><b>{row.scene + 1}.</b> {scenes[row.scene]!.h}</>}</td>
              <td>
                {row.scene === undefined
                  ? <><b>{SQN(p, p.seqs[row.seq!]!, row.seq)}.</b> {p.seqs[row.seq!]!.h}</>
                  : <SequenceChoice p={p} scene={row.scene} seq={row.seq ?? -1}
                    onPick={(id) => { imp.pair(row.scene!, id); redraw(); }} />}
              </td>
              <td class="etat">{kindText(row)}{note(row, p)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

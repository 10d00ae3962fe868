// "Importer le rapport de script": what the report will change, then
// "Annuler" or "Importer" (which has the focus). Every line is text.

import type { Act } from '../kit/act.ts';
import { Modal, useFocus } from '../kit/Modal.tsx';
import type { RapInPage } from './import-actions.ts';

export function ImportDialog({ rapIn, act }: { rapIn: RapInPage; act: Act }) {
  const ok = useFocus<HTMLButtonElement>();
  const r = rapIn.incoming;
  if (!r) return null;
  const close = () => act('rapInClose');
  return (
    <Modal title="Importer le rapport de script" onClose={close} attrs={{ class: 'rapport-import' }}>
      {r.lines.map((line, i) => <p key={i}>{line}</p>)}
      <footer>
        <span class="espace" />
        <button type="button" onClick={close}>Annuler</button>
        <button type="button" class="primaire" ref={ok} onClick={() => act('rapInOk')}>Importer</button>
      </footer>
    </Modal>
  );
}

// "Exporter pour le tournage": the tablet version (with the script
// supervisor's part) or the phone version for the crew. The tablet has the focus.

import type { Act } from '../kit/act.ts';
import { Modal, useFocus } from '../kit/Modal.tsx';

export function SheetDialog({ act }: { act: Act }) {
  const tablet = useFocus<HTMLButtonElement>();
  const close = () => act('tabClose');
  return (
    <Modal title="Exporter pour le tournage" onClose={close} attrs={{ class: 'plateau-dialogue' }}>
      <p>Une page à ouvrir dans le navigateur, sans connexion nécessaire sur le plateau.</p>
      <button type="button" class="grand-choix" ref={tablet} onClick={() => act('tabExport', { text: 'tab' })}>
        <b>Tablette · scripte</b>
        <span>Plans, scénario, plan au sol, et le mode scripte pour noter les prises et envoyer le rapport.</span>
      </button>
      <button type="button" class="grand-choix" onClick={() => act('tabExport', { text: 'tel' })}>
        <b>Téléphone · équipe</b>
        <span>Version simplifiée pour le chef op ou l’équipe : plans, plan au sol et scénario, sans la partie script.</span>
      </button>
      <footer>
        <span class="espace" />
        <button type="button" onClick={close}>Annuler</button>
      </footer>
    </Modal>
  );
}

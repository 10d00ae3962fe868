// The welcome screen, in place of the Découpage while the project holds
// nothing: import a script, open a project, or start by hand. A choice whose
// command is not in the registry is not offered.

import type { CommandName } from './actions.ts';
import { Clogo } from './Clogo.tsx';

export interface WelcomeChoice {
  act: CommandName;
  title: string;
  text: string;
  /** The icon's path, on a 24-unit grid, drawn as a line. */
  icon: string;
  primary?: boolean;
}

const PAGE = 'M7 3h7l4 4v14H7z M14 3v4h4 M9.5 12h6 M9.5 15.5h6';
const FOLDER = 'M3 7h6l2 2h10v10H3z M3 11h18';
const PENCIL = 'M4 20l1-4L16 5l3 3L8 19z M14 7l3 3';

export const CHOICES: readonly WelcomeChoice[] = [
  { act: 'importScript', icon: PAGE, primary: true, title: 'Importer un scénario', text: 'PDF, Word, Final Draft ou texte : les séquences sont découpées pour toi.' },
  { act: 'openProject', icon: FOLDER, title: 'Ouvrir un projet', text: 'Reprendre un projet sauvegardé dans un fichier.' },
  { act: 'startBlank', icon: PENCIL, title: 'Commencer sans scénario', text: 'Créer les séquences à la main.' },
];

interface Props {
  /** Whether a command exists (and is allowed here). */
  has(act: CommandName): boolean;
  run(act: CommandName): void;
}

export function Welcome({ has, run }: Props) {
  return (
    <section class="accueil" aria-labelledby="accueil-titre">
      <Clogo size={112} />
      <h1 id="accueil-titre">Bienvenue dans Tornavo</h1>
      <p class="accroche">Mieux préparer vos tournages à venir.</p>
      <div class="choix">
        {CHOICES.filter((c) => has(c.act)).map((c) => (
          <button type="button" key={c.act} class={c.primary ? 'choix-un primaire' : 'choix-un'} onClick={() => run(c.act)}>
            <span class="choix-icone" aria-hidden="true">
              <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8"
                stroke-linejoin="round" stroke-linecap="round"><path d={c.icon} /></svg>
            </span>
            <b>{c.title}</b>
            <small>{c.text}</small>
          </button>
        ))}
      </div>
      <p class="ensuite">Ensuite : découpage plan par plan, plans au sol, dépouillement, plan de travail et feuilles de service.</p>
    </section>
  );
}

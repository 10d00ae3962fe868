// The welcome screen, in place of the breakdown while the project holds
// nothing: import a script, open a project, or start by hand. A choice whose
// command is not in the registry is not offered.

import { Clogo } from './Clogo.tsx';

export interface WelcomeChoice {
  act: string;
  title: string;
  text: string;
  icon: string;
  primary?: boolean;
}

const CHOICES: readonly WelcomeChoice[] = [
  { act: 'importScript', icon: '📄', primary: true, title: 'Importer un scénario', text: 'PDF, Word, Final Draft ou texte : les séquences sont découpées pour toi.' },
  { act: 'welcomeOpen', icon: '📂', title: 'Ouvrir un projet', text: 'Reprendre un projet sauvegardé dans un fichier.' },
  { act: 'startBlank', icon: '✎', title: 'Commencer sans scénario', text: 'Créer les séquences à la main.' },
];

interface Props {
  /** Whether a command exists (and is allowed here). */
  has(act: string): boolean;
  run(act: string): void;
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
            <span class="choix-icone" aria-hidden="true">{c.icon}</span>
            <b>{c.title}</b>
            <small>{c.text}</small>
          </button>
        ))}
      </div>
      <p class="ensuite">Ensuite : découpage plan par plan, plans au sol, dépouillement, plan de travail et feuilles de service.</p>
    </section>
  );
}

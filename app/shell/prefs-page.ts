// The page state of the help, the settings and the guided tour: never in the
// project, never an undo entry.

export const HELP_PAGES = [
  { key: 'start', label: 'Prise en main' },
  { key: 'keys', label: 'Raccourcis' },
  { key: 'bug', label: 'Signaler' },
  { key: 'about', label: 'À propos' },
] as const;
export type HelpPage = (typeof HELP_PAGES)[number]['key'];

export const PRM_TABS = [
  { key: 'aff', label: 'Affichage' },
  { key: 'keys', label: 'Raccourcis clavier' },
  { key: 'fur', label: 'Mon mobilier' },
  { key: 'proj', label: 'Projet' },
  { key: 'save', label: 'Enregistrement' },
] as const;
export type PrmTab = (typeof PRM_TABS)[number]['key'];

export interface PrefsPage {
  /** The help's page shown last. */
  help: HelpPage;
  /** The settings' tab shown last: Affichage at first, kept while the page lives. */
  tab: PrmTab;
  /** The guided tour's step shown (from 0), or none. */
  tour: number | null;
  /** The settings' message line. */
  msg: string;
  /** The action (context, full stop, action) whose new key is awaited, or none. */
  capture: string | null;
  /** The row for naming a set is shown. */
  naming: boolean;
}

export const prefsPage = (): PrefsPage => ({ help: 'start', tab: 'aff', tour: null, msg: '', capture: null, naming: false });

export const isHelpPage = (v: unknown): v is HelpPage => HELP_PAGES.some((p) => p.key === v);

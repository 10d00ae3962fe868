// What the shell gives every command and drawer: the session, the files, the
// page state (its own and each feature's), the services of the page, and what
// each feature's record asks for besides.

import type { HostServices } from '../core/host-services.ts';
import type { KeyValueStore } from '../core/kv-store.ts';
import type { ProjectFiles } from '../core/project-files.ts';
import type { Session } from '../core/session.ts';
import type { Act } from '../kit/act.ts';
import type { Action as FeatureAction } from '../kit/feature.ts';
import type { DeletionNotice } from '../kit/notice.ts';
import type { SaveConfirm } from '../kit/save-confirm.ts';
import type { Shortcuts } from '../kit/shortcuts.ts';
import type { ViewKey } from '../kit/views.ts';
import type { FeatureContext, FeaturePages } from './features.ts';
import type { MenuName } from './menu-names.ts';
import type { PrefsPage } from './prefs-page.ts';

/** Page state that is not the document: it never takes an undo entry. */
export interface ShellPage {
  /** The dialog shown: the shell's own, or one of a feature's by its name. */
  dialog: string | null;
  /** The current view. */
  view: ViewKey;
  /** The menu of the menu bar that is open. */
  menu: MenuName | null;
  /** The help, the settings and the guided tour. */
  prefs: PrefsPage;
}

export type PageState = ShellPage & FeaturePages;

/** What the export of the read-only version needs of the page. */
export interface ReadOnlyExport {
  /** The read-only version's page, into which the project is written. */
  template(): Promise<string>;
  host(): HostServices | undefined;
  log(err: unknown): void;
}

/** What the shell gives every command and drawer, besides what the features ask for. */
export interface ShellContext {
  session: Session;
  files: ProjectFiles;
  page: PageState;
  /** Redraws the page after a change of page state. */
  redraw(): void;
  /** Puts the focus in the title field with its text selected. */
  selectTitle(): void;
  store: KeyValueStore;
  /** The page's path, which ends the per-page keys of the store. */
  pagePath: string;
  /** Runs a command of this registry with this context (stable: memoised views receive it). */
  act: Act;
  keys: Shortcuts;
  /** The deletion notice, which offers to take a deletion back. */
  notice: DeletionNotice;
  /** The save button's confirmation after a Save. */
  saveOk: SaveConfirm;
  roVersion: ReadOnlyExport;
}

export type ActionContext = FeatureContext & ShellContext;

export type Action = FeatureAction<ActionContext>;

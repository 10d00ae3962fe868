// What the Découpage's commands and view read: its page state, the services
// the page gives it, and the context of its commands.

import type { KeyValueStore } from '../core/kv-store.ts';
import type { Random } from '../core/project.ts';
import type { Gesture, Session } from '../core/session.ts';
import type { RowSelection } from './rows.ts';
import type { Action } from '../kit/feature.ts';
import type { Motion } from '../kit/motion.ts';
import type { DeletionNotice } from '../kit/notice.ts';
import type { ScriptPage } from './script-panel.ts';
import type { ScriptPanelState } from './script-panel-state.ts';

/** Page state of the Découpage: never in the project, never an undo entry. */
export interface DecPage {
  colours: boolean;
  folded: Set<string>;
  /** "Commencer sans scénario" was chosen since the page opened or the last new project. */
  skipWelcome: boolean;
  /** The shot shown in the image viewer. */
  viewer: { seq: string; shot: string } | null;
  /** The script panel's state (made on first use). */
  script?: ScriptPage;
  /** When the script panels move: their entrance, their switch. */
  panel: ScriptPanelState;
  /** The selected cuts (the Découpage view only). */
  sel: RowSelection | null;
  /** The drag of a cut or a sequence in progress: one undo entry when it ends. */
  drag?: Gesture;
}

/** What the page gives the Découpage's commands. */
export interface DecServices {
  /** Reduces an image file to the project's picture (a JPEG data text). */
  shrinkImage(file: File): Promise<string>;
  /** The system's file chooser, limited to images. */
  pickImage(): Promise<File | undefined>;
  /** Gives the focus to a field after the next redraw; `flash` marks a new cut. */
  focus(field: string, flash?: boolean): void;
  /** The page's animations and their lock; without it every change is made at once. */
  motion?: Motion;
  /** Runs `apply` for the script panel switched on or off, with its motion; may ignore a switch while one moves. */
  scriptMotion?(open: boolean, apply: () => void): void;
  random?: Random;
}

export interface DecContext {
  session: Session;
  page: { dec: DecPage; dialog: string | null };
  /** Redraws after a change of page state. */
  redraw(): void;
  store: KeyValueStore;
  /** The page's path, which ends the per-page keys of the store. */
  pagePath: string;
  dec: DecServices;
  /** The notice that offers to take a deletion back. */
  notice: Pick<DeletionNotice, 'offerUndo'>;
}

export type DecAction = Action<DecContext>;

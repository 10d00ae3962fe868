// What a feature gives the shell: one plain record per feature folder, listed
// in the shell's list of features. From these records alone the shell draws the
// current view and its button, builds the view entries of the menus, runs the
// commands, draws the dialogs, makes each feature's page state and dispatches
// the single-letter keys of the view in front.

import type { JSX } from 'preact';
import type { KeyValueStore } from '../core/kv-store.ts';
import type { Clock } from '../core/clock.ts';
import type { FoldStates, Project } from '../core/project.ts';
import type { ActArg } from './act.ts';
import type { ShortcutContext } from './shortcut-table.ts';
import type { ViewKey } from './views.ts';

/** Draws a view or a dialog from the page's context. */
export type Drawer<C> = (props: { ctx: C }) => JSX.Element | null;

/** A condition under which a page key runs its command. */
export type KeyCondition = 'noDialog' | 'notInField' | 'notDrawing' | 'menuOpen';

/** A key of the whole page (Ctrl+S, F1, a digit of the keypad) and when it runs its command. */
export interface PageKey {
  /** The key's character, lower case (layout-dependent: Ctrl+Z is the key marked Z). */
  key?: string;
  /** The physical key, whatever the layout prints on it (digits on AZERTY). */
  code?: string;
  /** Ctrl or Cmd; undefined: either. */
  ctrl?: boolean;
  /** Undefined: either. */
  shift?: boolean;
  when: readonly KeyCondition[];
  /** What the key hands to the command (F1: the help's page of shortcuts). */
  arg?: ActArg;
  /**
   * The key belongs to the application: the browser's effect (save the page,
   * a new window, reload…) is suppressed even when the command does not run.
   */
  own?: true;
  /** No other handler of the page sees the key once it has run. */
  first?: true;
}

/**
 * A command's keys by context: the page's own keys, and in a view's shortcut
 * context the row of the shortcut table whose key (the user's, or its
 * default) runs it.
 */
export interface CommandKeys {
  page?: readonly PageKey[];
  dec?: string;
  sol?: string;
}

/** What the menus, tooltips, help and keys know of a command, written or still to come. */
export interface CommandInfo<N extends string = string> {
  name: N;
  /** Its label in menus and tooltips, where one is shown. */
  label?: string;
  keys?: CommandKeys;
  /**
   * Allowed in the read-only version; 'unlisted': it runs there (Save says
   * that there is nothing to save) but no menu or button offers it.
   */
  readOnly?: true | 'unlisted';
}

/** A command of the action registry, as a feature writes it. */
export interface Action<C, N extends string = string> extends CommandInfo<N> {
  run(ctx: C, arg: ActArg): unknown;
}

/** A step run around each redraw of the page. */
export interface RedrawStep<C> {
  name: string;
  /** Runs for the header-only redraw of typing too, not only for full redraws. */
  always?: true;
  run(ctx: C): void;
}

/** What a feature's page state is made from when the page starts. */
export interface PageStart {
  doc: Project;
  clock: Clock;
  store: KeyValueStore;
  /** The page's path, which ends the per-page keys of the store. */
  pagePath: string;
}

/**
 * A fold list of a feature's page state: carried in the project's `ui` when it
 * is saved, and kept in the store for this page. Sequence folds are lists of
 * ids, the schedule's lists of section numbers.
 */
export type FoldList<P> = {
  [K in keyof FoldStates]-?: {
    /** Its key in the project's `ui`. */
    ui: K;
    /** The prefix of its key in the store, which the page's path ends. */
    store: string;
    /** The folds of the page state, as saved with the project. */
    saved(page: P): NonNullable<FoldStates[K]>;
    /** A project was opened: its list becomes the page's; gives the list to keep in the store. */
    opened(page: P, ui: FoldStates | undefined, doc: Project): NonNullable<FoldStates[K]>;
  }
}[keyof FoldStates];

/** The display switches of the toolbar: the script panel, the Notes and Images columns. */
export type DisplayToggle = 'sc' | 'nt' | 'im';

export interface FeatureView<C> {
  key: ViewKey;
  /** The label of its button and of its entry in Affichage. */
  label: string;
  /** Draws the view; a view without a drawer is not offered. */
  drawer?: Drawer<C>;
  /** The context of the single-letter shortcuts read while the view is in front. */
  shortcuts?: ShortcutContext;
  /** The display switches the view uses; the others are greyed out while it is in front. */
  toggles?: readonly DisplayToggle[];
}

/**
 * Another display of a view key, drawn in the place of that view while
 * `shown` holds (the script supervisor's report in the schedule's place).
 */
export interface AlternateView<C> {
  key: ViewKey;
  shown(ctx: C): boolean;
  drawer: Drawer<C>;
  /** The view's own command ran (its button, its entry in Affichage, its key): the view itself comes back. */
  leave(ctx: C): void;
}

/**
 * One feature. `C` is the context its commands and drawers read, `P` the page
 * state it makes (kept under `name` in the page: `ctx.page[name]`), `A` the
 * names of its commands.
 */
export interface Feature<C, P = undefined, N extends string = string, A extends string = string> {
  name: N;
  view?: FeatureView<C>;
  alternate?: AlternateView<C>;
  actions: readonly Action<C, A>[];
  /** Makes the feature's page state when the page starts: never in the project, never an undo entry. */
  page?(start: PageStart): P;
  /** Its fold list, when its page state has one. */
  folds?: FoldList<P>;
  /** Drawn over every view, whatever the dialog (a bar that floats over the page); draws nothing while it has nothing to show. */
  chrome?: Drawer<C>;
  /** Dialogs by name, each drawn while the page's `dialog` holds that name. */
  dialogs?: Readonly<Record<string, Drawer<C>>>;
  /** Steps run after each redraw. */
  afterRedraw?: readonly RedrawStep<C>[];
}

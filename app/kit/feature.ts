// What a feature gives the shell: one plain record per feature folder, listed
// in the shell's list of features. From these records alone the shell draws the
// current view and its button, builds the view entries of the menus, runs the
// commands, draws the dialogs, makes each feature's page state and dispatches
// the single-letter keys of the view in front.

import type { JSX } from 'preact';
import type { KeyValueStore } from '../core/kv-store.ts';
import type { Project } from '../core/project.ts';
import type { ActArg } from './act.ts';
import type { ShortcutContext } from './shortcut-table.ts';
import type { ViewKey } from './views.ts';

/** Draws a view or a dialog from the page's context. */
export type Drawer<C> = (props: { ctx: C }) => JSX.Element | null;

/** A command of the action registry, as a feature writes it. */
export interface Action<C> {
  name: string;
  run(ctx: C, arg: ActArg): unknown;
  /** Allowed in the read-only version. */
  readOnly?: true;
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
  store: KeyValueStore;
  /** The page's path, which ends the per-page keys of the store. */
  pagePath: string;
}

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
 * state it makes (kept under `name` in the page: `ctx.page[name]`).
 */
export interface Feature<C, P = undefined, N extends string = string> {
  name: N;
  view?: FeatureView<C>;
  alternate?: AlternateView<C>;
  actions: readonly Action<C>[];
  /** Makes the feature's page state when the page starts: never in the project, never an undo entry. */
  page?(start: PageStart): P;
  /** Dialogs by name, each drawn while the page's `dialog` holds that name. */
  dialogs?: Readonly<Record<string, Drawer<C>>>;
  /** Steps run after each redraw. */
  afterRedraw?: readonly RedrawStep<C>[];
}

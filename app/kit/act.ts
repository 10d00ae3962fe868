// What a control hands to the action it triggers: the records it applies to
// and what the user typed, chose or dropped.

export interface ActArg {
  seq?: string;
  cut?: string;
  shot?: string;
  /** Shift or Alt held (fold every sequence). */
  all?: boolean;
  /** The keys held with a click on a handle: Shift for a range, Ctrl (Cmd) for one more or less. */
  keys?: { shift?: boolean; ctrl?: boolean };
  /** A dropped or chosen image file. */
  file?: File;
  /** A typed or chosen text (a character's name, a field's text). */
  text?: string;
  /** The field typed into (each feature names its own fields). */
  kind?: string;
  /** A category's key of the breakdown sheets. */
  cat?: string;
  /** A number of extras. */
  count?: number;
  /** A place in a list (a backup, a photo, a place in an order). */
  index?: number;
  /** A switch's new state. */
  on?: boolean;
  /** A record named by a text rather than an id: a set, a role, a crew member. */
  key?: string;
  /** A number the control stands for (a day). */
  n?: number;
  /** Where a menu opens, in page coordinates. */
  at?: { x: number; y: number };
}

/** Runs a named action of the registry. */
export type Act = (name: string, arg?: ActArg) => void;

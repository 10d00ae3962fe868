// What a control of the breakdown hands to the action it triggers.

import type { FieldKind } from './edits.ts';

export interface ActArg {
  seq?: string;
  cut?: string;
  shot?: string;
  /** Shift or Alt held (fold every sequence). */
  all?: boolean;
  /** A dropped or chosen image file. */
  file?: File;
  /** A typed or chosen text (a character's name, a field's text). */
  text?: string;
  /** The field typed into. */
  kind?: FieldKind;
  /** A breakdown category's key. */
  cat?: string;
  /** A number of extras. */
  count?: number;
  /** Where a menu opens, in page coordinates. */
  at?: { x: number; y: number };
}

/** Runs a named action of the registry. */
export type Act = (name: string, arg?: ActArg) => void;

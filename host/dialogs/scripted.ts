// Dialogs for tests: each kind answers from a queue the test fills, and every
// call is recorded so that a test can read what was asked.
import type { Dialogs, FolderOptions, OpenOptions, QuestionOptions, SaveOptions } from './dialogs.ts';

export interface ScriptedCalls {
  save: SaveOptions[];
  open: OpenOptions[];
  folder: FolderOptions[];
  question: QuestionOptions[];
}

/** An answer: a path (or undefined for Cancel), or a function of the options. */
type Answer<O, R> = R | ((o: O) => R | Promise<R>);

export class ScriptedDialogs implements Dialogs {
  readonly calls: ScriptedCalls = { save: [], open: [], folder: [], question: [] };
  private queues = { save: [] as Answer<SaveOptions, string | undefined>[], open: [] as Answer<OpenOptions, string | undefined>[], folder: [] as Answer<FolderOptions, string | undefined>[], question: [] as Answer<QuestionOptions, boolean>[] };

  answerSave(...a: Answer<SaveOptions, string | undefined>[]): this { this.queues.save.push(...a); return this; }
  answerOpen(...a: Answer<OpenOptions, string | undefined>[]): this { this.queues.open.push(...a); return this; }
  answerFolder(...a: Answer<FolderOptions, string | undefined>[]): this { this.queues.folder.push(...a); return this; }
  answerQuestion(...a: Answer<QuestionOptions, boolean>[]): this { this.queues.question.push(...a); return this; }

  // With nothing queued a dialog is cancelled, as a user pressing Escape would.
  save(o: SaveOptions) { this.calls.save.push(o); return take(this.queues.save, o, undefined); }
  open(o: OpenOptions) { this.calls.open.push(o); return take(this.queues.open, o, undefined); }
  folder(o: FolderOptions) { this.calls.folder.push(o); return take(this.queues.folder, o, undefined); }
  question(o: QuestionOptions) { this.calls.question.push(o); return take(this.queues.question, o, false); }
}

async function take<O, R>(queue: Answer<O, R>[], o: O, none: R): Promise<R> {
  if (!queue.length) return none;
  const a = queue.shift() as Answer<O, R>;
  return typeof a === 'function' ? (a as (o: O) => R | Promise<R>)(o) : a;
}

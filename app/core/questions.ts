// Modal questions asked by the file commands: one at a time; the answer is
// the key of the button clicked, or "x" for Escape or a click outside.

import type { Question } from './lock.ts';

export const DISMISSED = 'x';

export class Questions {
  private pending: { q: Question; answer: (key: string) => void }[] = [];

  constructor(private readonly changed: () => void) {}

  /** The question shown, if any. */
  get current(): Question | undefined {
    return this.pending[0]?.q;
  }

  ask(q: Question): Promise<string> {
    return new Promise((answer) => {
      this.pending.push({ q, answer });
      if (this.pending.length === 1) this.changed();
    });
  }

  answer(key: string): void {
    const first = this.pending.shift();
    this.changed();
    first?.answer(key);
  }
}

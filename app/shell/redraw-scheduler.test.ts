/*
 * Runs the scheduler on two hand-cranked queues in place of animation frames and timeouts, so that
 * a test decides when each stage passes. The helper records the kind of each drawing, and can run
 * a hook in the middle of one to ask for more redraws. A typed redraw therefore needs `paint` and
 * then `settle` before it shows up in the record, while the other kinds are drawn inside the call
 * itself.
 */
import { describe, expect, test } from 'vitest';
import { redrawScheduler } from './redraw-scheduler.ts';

function page() {
  const drawn: string[] = [];
  const frames: (() => void)[] = [];
  const soon: (() => void)[] = [];
  let inside: ((redraw: ReturnType<typeof redrawScheduler>) => void) | undefined;
  const redraw = redrawScheduler((kind) => {
    drawn.push(kind);
    const run = inside;
    // Cleared before the hook runs: the redraw that follows would otherwise call it again, and ask
    // for another without end.
    inside = undefined;
    run?.(redraw);
  }, { frame: (run) => frames.push(run), soon: (run) => soon.push(run) });
  // `splice(0)` empties the queue first, so what a callback queues waits for the next flush.
  const flush = (list: (() => void)[]) => { for (const run of list.splice(0)) run(); };
  return { redraw, drawn, paint: () => flush(frames), settle: () => flush(soon), during: (run: typeof inside) => { inside = run; } };
}

describe('the redraw scheduler', () => {
  test('keys typed before the frame is painted are drawn once, right after it', () => {
    const p = page();
    p.redraw('typed');
    p.redraw('typed');
    p.redraw('typed');
    expect(p.drawn).toEqual([]);
    p.paint();
    expect(p.drawn).toEqual([]);
    p.settle();
    expect(p.drawn).toEqual(['chrome']);
    p.redraw('typed');
    p.paint();
    p.settle();
    expect(p.drawn).toEqual(['chrome', 'chrome']);
  });

  test('a redraw before then draws the typing too: nothing is drawn twice', () => {
    const p = page();
    p.redraw('typed');
    // Drawing at once also drops the typing due; the queued callback still runs, and finds nothing
    // to do.
    p.redraw('full');
    p.paint();
    p.settle();
    expect(p.drawn).toEqual(['full']);
  });

  test.each<[string, ('full' | 'chrome')[], string[]]>([
    ['a header redraw asked during a full one follows it', ['chrome'], ['full', 'chrome']],
    ['several asked during one are one, full when any is', ['chrome', 'full', 'chrome'], ['full', 'full']],
  ])('%s', (_name, asked, drawn) => {
    const p = page();
    p.during((redraw) => { for (const k of asked) redraw(k); });
    p.redraw('full');
    expect(p.drawn).toEqual(drawn);
  });

  test('a drawing that fails does not stop the next ones', () => {
    let fail = true;
    const drawn: string[] = [];
    const redraw = redrawScheduler((kind) => {
      if (fail) throw new Error('draw');
      drawn.push(kind);
    }, { frame: (run) => run(), soon: (run) => run() });
    // The error reaches the caller, yet the drawing flag is released; otherwise the next call
    // would only be noted and `drawn` would stay empty.
    expect(() => redraw('full')).toThrow('draw');
    fail = false;
    redraw('chrome');
    expect(drawn).toEqual(['chrome']);
  });
});

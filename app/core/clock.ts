// Time and timers as a service, so that coalescing and delayed writes can be
// driven by a manual clock in tests and benchmarks.

export type TimerHandle = { readonly timer: unknown };

export interface Clock {
  now(): number;
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => ({ timer: setTimeout(run, ms) }),
  clearTimeout: (handle) => clearTimeout(handle.timer as ReturnType<typeof setTimeout>),
};

/**
 * Resolves after the page has run the input and frame that were waiting (a
 * key, a paint): a message to itself, which is not held back as nested timers
 * are. A timer that fell due meanwhile may still be waiting; `yieldToTimers`
 * lets those run first.
 */
export function yieldToPage(): Promise<void> {
  return new Promise((resolve) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      ch.port1.close();
      resolve();
    };
    ch.port2.postMessage(null);
  });
}

/**
 * Resolves once the timers already due have run (and keys, and a frame when
 * one is due): a timer of its own, queued behind theirs. A message to itself
 * runs before a timer that fell due during a long task.
 */
export function yieldToTimers(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

interface BackgroundScheduler {
  postTask(run: () => void, o: { priority: 'background' }): Promise<void>;
}

/**
 * Resolves once the page has nothing more pressing to run (keys, frames,
 * timers all come first), for work that only has to be done soon; a message
 * to itself where the page has no such scheduler.
 */
export function yieldToBackground(): Promise<void> {
  const s = (globalThis as { scheduler?: Partial<BackgroundScheduler> }).scheduler;
  return typeof s?.postTask === 'function' ? s.postTask(() => undefined, { priority: 'background' }) : yieldToPage();
}

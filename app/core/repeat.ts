// A timer that runs every `ms` on the injected clock until stopped.

import type { Clock, TimerHandle } from './clock.ts';

export function every(clock: Clock, ms: number, run: () => unknown): () => void {
  let handle: TimerHandle | undefined;
  const tick = () => {
    handle = clock.setTimeout(tick, ms);
    void Promise.resolve().then(run).catch(() => undefined);
  };
  handle = clock.setTimeout(tick, ms);
  return () => {
    if (handle) clock.clearTimeout(handle);
    handle = undefined;
  };
}

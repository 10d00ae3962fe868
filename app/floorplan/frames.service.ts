// The page's display frames, for the playback of moves.

import type { Frames } from './playback.ts';

export const pageFrames: Frames = {
  next(run) {
    const h = requestAnimationFrame(run);
    return () => cancelAnimationFrame(h);
  },
};

/*
 * Drives Playback with frames and a clock moved by hand, so each pose is checked at an exact time
 * and nothing waits for real. A frame runs when the test calls at, and the rest after the last
 * pose ends when the manual clock advances. The count of redraws tells which frames reached the
 * screen, and pending tells whether another frame has been asked for. The cases cover a full run,
 * a replaced playback, a view painting its own frames and a view holding the moves.
 */
import { expect, test } from 'vitest';
import { ManualClock } from '../core/manual-clock.ts';
import type { FloorItem } from '../core/project.ts';
import { Playback, REST_MS, type Frames } from './playback.ts';

/** Frames run by hand, at the times the test gives. */
function manualFrames() {
  let waiting: ((now: number) => void) | undefined;
  const frames: Frames = {
    next: (run) => {
      waiting = run;
      return () => { waiting = undefined; };
    },
  };
  // The slot is emptied before the callback runs, because a frame asks for the next one from
  // inside itself; emptying it afterwards would drop that request.
  const at = (now: number) => {
    const run = waiting;
    waiting = undefined;
    run?.(now);
  };
  return { frames, at, pending: () => waiting !== undefined };
}

/**
 * The first item has one segment and the second two, through p2 and then px, so the first must
 * wait at x 200 while the second goes on to (100, 100).
 */
const items: FloorItem[] = [
  { id: 'k', t: 'cam', x: 0, y: 0, r: 0, p2: { x: 200, y: 0, r: 0 } },
  { id: 'c', t: 'chr', x: 0, y: 0, r: 0, p2: { x: 100, y: 0 }, px: [{ x: 100, y: 100 }] },
];

test('all items move at once, reach their last positions, rest, then show the plan as it stands', () => {
  const clock = new ManualClock();
  const f = manualFrames();
  let redraws = 0;
  const play = new Playback(f.frames, clock, () => redraws++);
  play.play('s1', () => items);
  f.at(1000);
  expect(play.live?.get('k')).toMatchObject({ x: 0, y: 0 });
  f.at(1000 + 2160);
  expect(play.live?.get('k')).toMatchObject({ x: 200 });
  expect(play.live?.get('c')).toMatchObject({ x: 100, y: 0 });
  // 500 ms past the end: the progress is capped at 1, so the poses are the last ones exactly.
  f.at(1000 + 4320 + 500);
  expect(play.live?.get('k')).toMatchObject({ x: 200, y: 0 });
  expect(play.live?.get('c')).toMatchObject({ x: 100, y: 100 });
  // No frame is asked for after the last pose; only the rest timer keeps the playback alive.
  expect(f.pending()).toBe(false);
  expect(play.playing).toBe(true);
  clock.advance(REST_MS);
  expect(play.playing).toBe(false);
  expect(play.live).toBeUndefined();
  // Three frames and the final stop. The stop made on entering play redraws nothing, as no
  // playback was running.
  expect(redraws).toBe(4);
});

test('a new playback stops the one under way; a plan without moves plays nothing', () => {
  const clock = new ManualClock();
  const f = manualFrames();
  const play = new Playback(f.frames, clock, () => undefined);
  play.play('s1', () => items);
  f.at(0);
  // Cancels the frame still waiting for s1, then asks for one of its own; that frame finds no
  // segment and stops the playback.
  play.play('s2', () => [{ id: 'w', t: 'wall', pts: [] }]);
  f.at(10);
  expect(play.playing).toBe(false);
  expect(f.pending()).toBe(false);
});

test('a view that paints the frames itself gets every pose in place of a redraw; the end still redraws', () => {
  const clock = new ManualClock();
  const f = manualFrames();
  let redraws = 0;
  const painted: number[] = [];
  const play = new Playback(f.frames, clock, () => redraws++);
  play.play('s1', () => items);
  f.at(0);
  expect(redraws).toBe(1);
  // Taken after the first frame, which therefore went through the redraw and is missing from the
  // painted poses.
  const done = play.paintFrames((live) => painted.push((live.get('k') as { x: number }).x));
  f.at(2160);
  f.at(4320);
  expect(painted).toEqual([200, 200]);
  expect(redraws).toBe(1);
  done();
  clock.advance(REST_MS);
  expect(redraws).toBe(2);
  expect(play.playing).toBe(false);
});

test('a view that holds the moves while it gets ready: they wait at their first pose and start from it once released', () => {
  const clock = new ManualClock();
  const f = manualFrames();
  let redraws = 0;
  let release: (() => void) | undefined;
  // The first redraw shows the view that will paint the frames: it holds the moves until its pictures are made.
  const play = new Playback(f.frames, clock, () => {
    redraws++;
    // Taken inside the first redraw, before the frame looks at the holds, so the start time is not
    // set. The assignment runs only while release is empty, so later redraws add no hold.
    release ??= play.hold();
  });
  let plan = items;
  play.play('s1', () => plan);
  f.at(0);
  f.at(500);
  expect([play.moving, redraws, play.live?.get('k')]).toMatchObject([false, 1, { x: 0 }]);
  // An edit meanwhile is shown at the next frame, still at the first pose.
  plan = items.map((i) => (i.id === 'k' ? { ...i, x: 50 } : i));
  // The edit is noticed because the list is a new array; the frame at 500 got the same array and
  // redrew nothing.
  f.at(600);
  expect([play.moving, redraws, play.live?.get('k')]).toMatchObject([false, 2, { x: 50 }]);
  plan = items;
  release!();
  release!();
  // The start time is this frame's, not that of the first one, so 1080 ms later the item is
  // halfway, at 100 of 200.
  f.at(1000);
  expect(play.moving).toBe(true);
  f.at(1000 + 1080);
  expect(play.live?.get('k')).toMatchObject({ x: 100 });
  // Taken once the moves are under way, a hold changes nothing.
  const late = play.hold();
  f.at(1000 + 2160);
  expect(play.live?.get('k')).toMatchObject({ x: 200 });
  late();
  play.stop();
  expect(play.moving).toBe(false);
  // Released twice before, the first hold counts once: the next playback's view holds its moves as well.
  release = undefined;
  play.play('s1', () => items);
  f.at(5000);
  f.at(5500);
  // Had the double release counted twice, the holds would stand at -1, the new hold would bring
  // them to 0, and the moves would have started at 5000.
  expect(play.moving).toBe(false);
});

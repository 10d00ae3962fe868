/*
 * Drives the panel state with a clock moved by hand, to check its time limits to the millisecond
 * and the reuse of its settings object.
 */
import { expect, test } from 'vitest';
import { CLOSE_MS, OPEN_MS, ScriptPanelState } from './script-panel-state.ts';

function panel() {
  let now = 1000;
  const state = new ScriptPanelState(() => now);
  return { state, wait: (ms: number) => { now += ms; } };
}

test('panels drawn within 360 ms of the switch slide in; those drawn at start or later appear at once', () => {
  const { state, wait } = panel();
  // A first drawing is no switch: only a change from hidden to shown starts the entrance.
  state.shown(true);
  expect(state.entering()).toBe(false);
  state.shown(false);
  wait(1000);
  state.shown(true);
  expect(state.entering()).toBe(true);
  wait(OPEN_MS + 1);
  state.shown(true);
  expect(state.entering()).toBe(false);
});

test('a switch is ignored while the last one moves, never with reduced motion', () => {
  const { state, wait } = panel();
  expect(state.switching(false, false)).toBe(true);
  wait(CLOSE_MS - 1);
  expect(state.switching(true, false)).toBe(false);
  // At exactly 324 ms the closing is over, since the limit itself no longer blocks.
  wait(1);
  expect(state.switching(true, false)).toBe(true);
  wait(OPEN_MS);
  // With reduced motion no waiting time is set, so a second switch passes at once.
  expect([state.switching(false, true), state.switching(true, true)]).toEqual([true, true]);
});

test('the shared settings stay one object while they do not change', () => {
  const { state } = panel();
  const a = state.shared({ chn: true, miss: false, marks: null, ro: false });
  expect(state.shared({ chn: true, miss: false, marks: null, ro: false })).toBe(a);
  expect(state.shared({ chn: true, miss: true, marks: null, ro: false })).not.toBe(a);
});

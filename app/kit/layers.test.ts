/*
 * Checks the order in which Escape closes layers and how a layer leaves the stack.
 */
import { expect, test } from 'vitest';
import { Layers } from './layers.ts';

test('Escape closes the top-most layer only, and the one below next', () => {
  const layers = new Layers();
  const closed: string[] = [];
  layers.push(() => closed.push('export'));
  const question = layers.push(() => closed.push('question'));
  expect(layers.escape()).toBe(true);
  expect(closed).toEqual(['question']);
  // `escape` calls the layer's close function but does not remove it; until the owner calls the
  // returned function, a second Escape would reach the same layer.
  question();
  layers.escape();
  expect(closed).toEqual(['question', 'export']);
});

test('a layer that goes out of order leaves the others; with none open Escape is left alone', () => {
  const layers = new Layers();
  const closed: string[] = [];
  const below = layers.push(() => closed.push('below'));
  const off = layers.push(() => closed.push('top'));
  below();
  off();
  expect(layers.escape()).toBe(false);
  expect(closed).toEqual([]);
});

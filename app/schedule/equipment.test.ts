/*
 * Builds sequences with floor plans and checks the equipment rows that `dayKit` draws from them,
 * including the count of sequences without a plan.
 */
import { describe, expect, test } from 'vitest';
import type { FloorItem, Sequence } from '../core/project.ts';
import { dayKit } from './equipment.ts';
import { seq } from './fixtures.ts';

/**
 * The spread comes last, so an item is a light unless it names another `t`.
 */
const planned = (...it: Partial<FloorItem>[]): { seq: Sequence; no: number } => {
  const s = seq({});
  s.sol = { it: it.map((i, n) => ({ id: `i${n}`, t: 'lum', x: 0, y: 0, ...i })) };
  return { seq: s, no: 1 };
};

describe('equipment of a day', () => {
  test('the largest count in one sequence, lamps apart from machinery, accessories once, lenses rising', () => {
    // HMI lamps number 2, then 1, so the row says 2, not 3. The empty kind becomes "Lumière", the
    // camera without `f` counts as 35 mm, and "pied" is trimmed before duplicates are dropped.
    const kit = dayKit([
      planned({ k: 'HMI', pw: '1800', acc: 'pied, drapeau ; gélatine' }, { k: 'HMI', pw: '1800' }, { k: 'Réflecteur' }, { t: 'cam', f: 50 }),
      planned({ k: 'HMI', pw: '1800', acc: 'pied+ ' }, { k: '' }, { t: 'cam' }, { t: 'cam', f: 18 }, { t: 'chr' }),
      { seq: seq({}), no: 3 },
    ]);
    expect(kit).toEqual({
      rows: [
        { label: 'Lumières', text: '2 × HMI · 1800, 1 × Lumière' },
        { label: 'Machinerie', text: '1 × Réflecteur' },
        { label: 'Accessoires', text: 'pied, drapeau, gélatine' },
        { label: 'Optiques', text: '18, 35, 50 mm' },
      ],
      noPlan: 1,
      seqs: 3,
    });
  });

  test('a day without plans has no rows', () => {
    expect(dayKit([{ seq: seq({}), no: 1 }])).toEqual({ rows: [], noPlan: 1, seqs: 1 });
  });
});

/*
 * Runs the whole schedule model once over a small project and checks its parts: day headers, shot
 * starts and the sequences left to schedule. The tests share the one model and only read it.
 */
import { describe, expect, test } from 'vitest';
import type { Sequence } from '../core/project.ts';
import { project, seq } from './fixtures.ts';
import { scheduleModel } from './view-model.ts';

const castOf = (s: Sequence) => s.cast ?? [];

describe('the schedule view’s model', () => {
  // Day 2 has no sequence but lies below the highest day, 3. `b`, `d` and `e` have no `j`, which
  // is what makes them unscheduled.
  const p = project([
    seq({ id: 'a', j: 1, tm: [30], h: 'INT. CAFÉ - JOUR' }),
    seq({ id: 'b', h: 'EXT. RUE - NUIT', cast: ['Paul'] }),
    seq({ id: 'c', j: 3, tm: [20], h: 'INT. SALON - NUIT' }),
    seq({ id: 'd', h: 'RUE', cast: ['Léa'] }),
    seq({ id: 'e', h: 'INT./EXT. RUE - JOUR' }),
  ], { days: { 1: { pat: '08:00', date: '2027-03-01' } } });
  const m = scheduleModel(p, castOf);

  test('days 1 to the last, an empty day reading « vide » without time summary or checks', () => {
    expect(m.count).toBe(3);
    expect(m.days.map((d) => [d.day, d.summary, d.when])).toEqual([
      [1, '1 séq. · 1 plan · 0:10 à l’écran · 1 décor', 'lundi 1 mars'],
      [2, 'vide', ''],
      [3, '1 séq. · 1 plan · 0:10 à l’écran · 1 décor', ''],
    ]);
    expect(m.days[1]).toMatchObject({ time: undefined, checks: [] });
  });

  test('shot starts only from the days that have a start', () => {
    // Day 3 has a timed shot too, but no ready or call time, so its shot gets no entry. 480 is
    // 08:00.
    expect([...m.starts]).toEqual([['ap1', 480]]);
  });

  test('sequences to schedule grouped by set, with the kinds of their headings', () => {
    // `d` has a heading without interior, exterior or moment: it joins the group by its set and
    // adds nothing to the kinds.
    expect(m.unscheduled.groups.map((g) => [g.set, g.kinds, g.list.map((e) => e.seq.id)])).toEqual([
      ['RUE', 'EXT. NUIT, INT./EXT. JOUR', ['b', 'd', 'e']],
    ]);
    expect(m.unscheduled.roles).toEqual(['Paul', 'Léa']);
  });
});

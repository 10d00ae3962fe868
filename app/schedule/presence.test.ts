/*
 * Checks the presence table on small schedules: the code of each day, the three totals, the order
 * of the rows and what happens to sequences without a day.
 */
import { describe, expect, test } from 'vitest';
import type { Sequence } from '../core/project.ts';
import { project, seq } from './fixtures.ts';
import { presence } from './presence.ts';

const castOf = (s: Sequence) => s.cast ?? [];
const on = (j: number | undefined, ...cast: string[]) => seq({ j, cast });

describe('presence', () => {
  // In the first case Jean is engaged from day 2 to day 5, so 5 − 2 + 1 = 4 days, 2 worked and 2
  // waiting. Paul's day 6 stretches the table to six codes.
  test.each([
    ['days 2 and 5 of 6', [on(2, 'Jean'), on(5, 'Jean'), on(6, 'Paul')], ['', 'D', 'A', 'A', 'F', ''], [2, 2, 4]],
    ['day 3 only', [on(3, 'Jean'), on(1, 'Paul')], ['', '', 'DF'], [1, 0, 1]],
    ['days 1, 2, 3, twice on day 2', [on(1, 'Jean'), on(2, 'Jean'), on(2, 'Jean'), on(3, 'Jean')], ['D', 'T', 'F'], [3, 0, 3]],
    ['the last day after a gap, unscheduled sequences left out', [on(1, 'Jean'), on(undefined, 'Jean'), on(4, 'Jean')], ['D', 'A', 'A', 'F'], [2, 2, 4]],
  ])('a role on %s', (_name, seqs, codes, [work, waiting, engaged]) => {
    const row = presence(project(seqs), ['JEAN', 'PAUL'], castOf).rows.find((r) => r.role === 'Jean')!;
    expect(row).toMatchObject({ codes, work, waiting, engaged });
  });

  // `paul` equals neither PAUL nor its shown form Paul, so it counts as unlisted and goes last.
  test('rows follow the character list; a role not in it comes last; actors from the project', () => {
    const p = project([on(1, 'paul', 'ZOÉ'), on(2, 'Marie', 'Jean')], { actors: { Jean: 'J. Dupont' } });
    const t = presence(p, ['JEAN', 'MARIE', 'ZOÉ', 'PAUL'], castOf);
    expect(t.days).toBe(2);
    expect(t.rows.map((r) => [r.role, r.actor])).toEqual([['Jean', 'J. Dupont'], ['Marie', ''], ['ZOÉ', ''], ['paul', '']]);
  });

  // Jean's only sequence has no day and is skipped, while day 1 still counts.
  test('days without cast in scheduled sequences give no rows', () => {
    expect(presence(project([on(1), on(undefined, 'Jean')]), ['JEAN'], castOf)).toEqual({ days: 1, rows: [] });
  });
});

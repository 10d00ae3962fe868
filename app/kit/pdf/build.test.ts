/*
 * Checks that a project can be stripped of its picture data for the PDF build without losing other
 * fields or touching the source project.
 */
import { freeze } from 'immer';
import { describe, expect, test } from 'vitest';
import type { Project } from '../../core/project.ts';
import { withoutPictures } from './build.ts';

describe('withoutPictures', () => {
  test('leaves out the shots’ pictures and the scouting photos, keeps the rest and the original as it was', () => {
    // The deep freeze makes a write to the source throw; the cast admits `futur`, a field that
    // must pass through unchanged.
    const p = freeze({
      titre: 'Nuit blanche', imgs: true, futur: { garde: 1 },
      seqs: [{
        id: 's1', h: 'INT. CAFÉ - NUIT', rows: [], sol: { it: [{ k: 'cam' }] },
        plans: [{ id: 'p1', v: 'Large', m: '', n: '', img: { src: 'data:image/jpeg;base64,AAAA' }, tk: [{ n: 1, c: 'ok' }] }, { id: 'p2', v: '', m: '', n: '', img: { id: 'i9' } }],
      }],
      lieuxX: { CAFÉ: { c: 'Pas de bruit', same: 'BAR', ph: [{ src: 'data:image/jpeg;base64,BBBB' }] }, RUE: { ph: [] } },
    } as unknown as Project, true);
    const before = JSON.stringify(p);
    const lean = withoutPictures(p);
    // RUE had nothing but photos and stays as an empty entry, and `imgs` stays true although the
    // pictures are gone.
    expect(lean).toEqual({
      titre: 'Nuit blanche', imgs: true, futur: { garde: 1 },
      seqs: [{
        id: 's1', h: 'INT. CAFÉ - NUIT', rows: [], sol: { it: [{ k: 'cam' }] },
        plans: [{ id: 'p1', v: 'Large', m: '', n: '', tk: [{ n: 1, c: 'ok' }] }, { id: 'p2', v: '', m: '', n: '' }],
      }],
      lieuxX: { CAFÉ: { c: 'Pas de bruit', same: 'BAR' }, RUE: {} },
    });
    expect(JSON.stringify(p)).toBe(before);
  });
});

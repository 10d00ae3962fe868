/*
 * Checks the pure functions behind a light: the class of its kind, its beam colour, its texts, the
 * fields a new kind fills in and the figures of its beam. Expected values follow from the tables
 * LUMP, TCA and LMOD, so a change there can alter them.
 */
import { describe, expect, test } from 'vitest';
import { beamFigures, lumCol, lumFill, lumKind, lumTxt, LUMP, modifier, tcF } from './lights.ts';

describe('light kinds', () => {
  // Accents and case are folded before matching, and a missing kind is read as an empty text,
  // which matches no rule and gives a lamp.
  test.each([
    ['Réflecteur', 'reflector'], ['reflecteur argent', 'reflector'], ['1 × 1 m poly', 'reflector'],
    ['Drapeau / floppy', 'flag'], ['FLAG noir', 'flag'], ['Négatif', 'flag'], ['negatif', 'flag'],
    ['Cadre de diffusion', 'frame'], ['Butterfly 6×6', 'frame'], ['frame', 'frame'],
    ['Fresnel', 'lamp'], ['HMI', 'lamp'], ['', 'lamp'], [undefined, 'lamp'],
  ])('%s is a %s', (k, cls) => expect(lumKind(k)).toBe(cls));

  test('every kind of the table is classed as its defaults say: only lamps have an opening and a reach', () => {
    for (const row of LUMP) expect(lumKind(row.k) === 'lamp').toBe(row.a > 0 && row.L > 0);
  });
});

describe('beam colour from the temperature', () => {
  // Between two table entries each channel is interpolated: 4000 lies 800/1100 of the way from
  // 3200 to 4300, so green is 181 + 41 × 0.727, rounded to 211. From 1000 to 1900 and from 10000
  // to 20000 the end colours hold.
  test.each([
    ['5600', 'rgb(150,200,255)'],
    ['2700 K', 'rgb(255,154,46)'],
    ['3 200 K', 'rgb(255,181,71)'],
    ['4000 K', 'rgb(255,211,118)'],
    ['1,2 K', 'rgb(255,120,20)'],
    ['5,6K', 'rgb(205,230,255)'],
    ['1000', 'rgb(255,120,20)'],
    ['15000', 'rgb(80,145,255)'],
    ['20000', 'rgb(80,145,255)'],
    ['25000', undefined],
    ['3.2', undefined],
    ['900 K', undefined],
    ['chaud', undefined],
    ['', undefined],
  ])('%s gives %s', (tc, col) => expect(lumCol(tc)).toBe(col));
});

describe('texts of a light', () => {
  test.each([
    ['3200', '3200 K'], ['3200k', '3200 K'], [' 5,6K ', '5,6 K'], ['5.6 k', '5.6 K'], ['tungstène', 'tungstène'], ['', ''],
  ])('temperature %j shows as %j', (tc, shown) => expect(tcF(tc)).toBe(shown));

  test('kind, power and temperature, the empty ones left out', () => {
    expect(lumTxt({ k: 'Fresnel', pw: '650 W', tc: '3200' })).toBe('Fresnel · 650 W · 3200 K');
    expect(lumTxt({ k: 'Fresnel', pw: ' ', tc: undefined })).toBe('Fresnel');
    expect(lumTxt({})).toBe('');
  });
});

describe('filling a light from its kind', () => {
  test('HMI over a table power replaces it, with opening and reach', () => {
    // 650 W is a value of the table, though not one of HMI, so it counts as automatic and is
    // replaced.
    expect(lumFill({ pw: '650 W', a: 30, L: 400 }, 'HMI')).toEqual({ pw: '1,2 K', tc: '5600 K', a: 25, L: 900, acc: undefined });
  });
  test('values the user typed stay', () => {
    // None of these values occurs in any row of the table.
    const fill = lumFill({ pw: '900 W', a: 45, L: 500, tc: '4000 K', acc: 'gel perso' }, 'HMI');
    expect(fill).toEqual({});
  });
  // No row has 40 or 280; lumFill names them itself, and beamFigures falls back on the same two.
  test('the generic defaults count as automatic; a passive kind removes what it has none of', () => {
    expect(lumFill({ a: 40, L: 280, tc: '3200 K' }, 'Réflecteur')).toEqual({ pw: 'Ø 107 cm', tc: undefined, a: undefined, L: undefined, acc: undefined });
  });
  test('a kind outside the table fills nothing', () => expect(lumFill({}, 'Fresnel 2')).toEqual({}));
});

describe('beam figures', () => {
  test.each([
    [{}, { A0: 40, reach: 280, rings: 2, front: 18, length: 336 }],
    [{ a: 0, L: 0 }, { A0: 40, reach: 280, rings: 2 }],
    [{ a: 2, L: 10 }, { A0: 5, reach: 60 }],
    [{ a: 400, mod: 'oct' }, { A0: 170, rings: 3, front: 48 }],
    [{ mod: 'grid' }, { rings: 0, front: 24 }],
    [{ mod: 'inconnu' }, { front: 18 }],
  ])('%j', (l, want) => expect(beamFigures(l)).toMatchObject(want));

  test('the half angle never reaches a right angle', () => {
    // 170 × 1.6 × π / 360 is about 2.37 rad, so the cap just below π/2 applies.
    expect(beamFigures({ a: 170, mod: 'oct' }).half).toBe(1.565);
    // Without a modifier, softness 0.2 gives two rings, and 1 + 0.2 × 2 × 0.2 is the 1.08.
    expect(beamFigures({ a: 30 }).half).toBeCloseTo((30 * 1.08 * Math.PI) / 360, 12);
  });

  test('modifiers by key; none for an absent or unknown key', () => {
    expect(modifier('sb').a).toBe(90);
    expect(modifier(undefined).name).toBe('Aucun');
    expect(modifier('').name).toBe('Aucun');
  });
});

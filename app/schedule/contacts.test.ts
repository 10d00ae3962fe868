/*
 * Checks which spellings of a crew post count as one of the three contact roles, then how
 * `contacts` picks a holder for each role from a whole crew. The two tables of posts exercise
 * `contactRole` alone; the last test adds names and telephones.
 */
import { describe, expect, test } from 'vitest';
import { contactRole, contacts } from './contacts.ts';

describe('contactRole', () => {
  test.each([
    ['Réalisation', 'Réalisation'],
    ['réalisatrice', 'Réalisation'],
    ['Réalisateur / Réalisatrice', 'Réalisation'],
    ['Réalisateur·rice', 'Réalisation'],
    ['Réal.', 'Réalisation'],
    ['Production', 'Production'],
    ['Producteur', 'Production'],
    ['PRODUCTRICE DÉLÉGUÉE', 'Production'],
    ['Prod.', 'Production'],
    ['Direction de production', 'Direction de production'],
    ['Directeur de production', 'Direction de production'],
    ['Directrice de production', 'Direction de production'],
    ['Directeur / Directrice de production', 'Direction de production'],
    ['Dir. prod', 'Direction de production'],
    ['Dir. de prod', 'Direction de production'],
    ['dir de prod', 'Direction de production'],
    ['Dir.prod.', 'Direction de production'],
  ])('%s is a post of %s', (post, role) => {
    expect(contactRole(post)).toBe(role);
  });

  // The patterns must match the whole post, so a role's word inside a longer one is not enough: «
  // Assistant réalisateur » fails on its first word.
  test.each(['Régie générale', '1er assistant réal', 'Assistant réalisateur', 'Assistante de production', 'Direction photo', 'Chef électro', 'Scripte', 'Productions Martin', ''])(
    '%s is no contact', (post) => {
      expect(contactRole(post)).toBeUndefined();
    },
  );
});

describe('contacts', () => {
  test('the first holder of each role with a name or a telephone, roles nobody holds left out, in the fixed order', () => {
    // `a` has the right post but neither name nor telephone, so `c` is taken instead; `d` wins
    // over `e` by coming first. The result follows the order of the roles, not that of the crew.
    expect(contacts([
      { id: 'a', po: 'Directeur de production' },
      { id: 'b', po: 'Régie générale', nom: 'Rémi', tel: '06 11' },
      { id: 'c', po: 'Dir. de prod', tel: '06 22' },
      { id: 'd', po: 'Réalisatrice', nom: 'Agnès' },
      { id: 'e', po: 'Réalisation', nom: 'Second', tel: '06 33' },
    ])).toEqual([
      { label: 'Réalisation', value: 'Agnès' },
      { label: 'Direction de production', value: '06 22' },
    ]);
    expect(contacts(undefined)).toEqual([]);
    // A name made of blanks is trimmed to nothing and does not count.
    expect(contacts([{ id: 'a', po: 'Production', nom: '  ', tel: '' }])).toEqual([]);
    expect(contacts([{ id: 'a', po: 'Production', nom: 'Lou', tel: '01 02' }])).toEqual([{ label: 'Production', value: 'Lou · 01 02' }]);
  });
});

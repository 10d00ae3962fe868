// Damaged project files for the reader's tests and benchmark: a valid file,
// and mutations that drop, replace, nest, duplicate or blow up any of its
// values, so that a property can say what reading any damage gives.
import fc from 'fast-check';

export const validFile = (): Record<string, unknown> => ({
  titre: 'Nuit blanche',
  imgs: true,
  seqs: [
    {
      id: 's1', h: 'INT. CUISINE – JOUR', sc: 'LÉA\nBonjour.', j: 2, deb: '09:00', inst: 30, to: ['p2', 'p1'],
      plans: [{ id: 'p1', v: 'Large', m: 'Fixe', n: '', ok: true, tm: 10 }, { id: 'p2', v: 'Serré', m: 'Pano', n: 'focale 50', tk: [{ n: 1, b: 1 }, { n: 2 }], pr: 2, bon: '1' }],
      rows: [{ id: 'c1', p: 'p1', a: 'Elle entre.', d: '', t: 4 }, { id: 'c2', p: 'p2', a: '', d: 'Bonjour.', t: 2.5, n: 'raccord' }, { id: 'c3', p: 'p1', a: '', d: '', t: 3 }],
      sol: { it: [{ id: 'i1', t: 'cam', x: 0, y: 0, r: 90, p: 'p2', f: 50 }, { id: 'i2', t: 'wall', pts: [[0, 0], [100, 0]] }], vb: { x: -10, y: -10, w: 500, h: 300 } },
      dep: { fig: [{ n: 'Passants', k: 4 }], acc: [{ n: 'Tasse' }], no: ['chaise'] },
    },
    { id: 's2', h: 'EXT. RUE – NUIT', plans: [], rows: [] },
  ],
  days: { 2: { date: '2027-03-01', rdv: '07:30', roles: { LÉA: { arr: '07:00' } }, crew: { m1: '07:00' } } },
  crew: [{ id: 'm1', po: 'Chef op', nom: 'Yves' }],
  lieux: { CUISINE: '3 rue des Lilas' },
  lieuxX: { CUISINE: { c: 'bruit', ph: [{ src: 'data:image/jpeg;base64,AAAA' }] } },
  actors: { LÉA: 'Ana' },
  prefs: { pdf: { a: 1 } },
  ui: { f: ['s2'], d: [2], p: [] },
  sens: 'ff',
  rn: 1,
  autre: { gardé: [1, 2] },
  format: 'decoupage-technique',
  version: 1,
});


export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type Mutation = { at: number; op: 'drop' | 'set' | 'nest' | 'deep' | 'unknown' | 'dupId' | 'huge'; value: Json };

/** How deep a 'deep' mutation nests a value: far past what any JSON writer's stack holds. */
const DEEP = 6000;
const DEEP_MARK = '\u0001deep';

function slots(x: Json, out: { parent: Json[] | Record<string, Json>; key: string | number }[] = []) {
  if (Array.isArray(x)) x.forEach((v, i) => { out.push({ parent: x, key: i }); slots(v, out); });
  else if (x && typeof x === 'object') for (const [k, v] of Object.entries(x)) { out.push({ parent: x, key: k }); slots(v, out); }
  return out;
}

function mutate(file: Json, m: Mutation): void {
  const all = slots(file);
  if (!all.length) return;
  const { parent, key } = all[m.at % all.length]!;
  const p = parent as Record<string | number, Json>;
  const ids = all.filter((s) => s.key === 'id').map((s) => (s.parent as Record<string, Json>).id);
  switch (m.op) {
    case 'drop':
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else delete p[key];
      break;
    case 'set': p[key] = structuredClone(m.value); break;
    case 'nest': p[key] = Array.isArray(m.value) ? [p[key]!] : { x: p[key]! }; break;
    case 'dupId': p[key] = structuredClone(ids[m.at % Math.max(1, ids.length)] ?? 'x'); break;
    // No JSON writer makes a value this deep: it stands as a mark that the file's text replaces.
    case 'deep': p[key] = `${DEEP_MARK}${JSON.stringify(m.value)}`; break;
    // A key of another program's, beside the value.
    case 'unknown': if (!Array.isArray(parent) && parent && typeof parent === 'object') p[`autre${m.at % 7}`] = structuredClone(m.value); break;
    case 'huge': p[key] = m.at % 2 ? 1e308 : -1e12; break;
  }
}

/** The text of `file` after each mutation in turn. */
export function damagedText(file: Json, ms: readonly Mutation[]): string {
  for (const m of ms) mutate(file, m);
  const inner = (json: string) => `${'[{"x":'.repeat(DEEP / 2)}${json}${'}]'.repeat(DEEP / 2)}`;
  return JSON.stringify(file).replace(/"\\u0001deep((?:[^"\\]|\\.)*)"/g, (_, body: string) => inner(JSON.parse(`"${body}"`) as string));
}

export const mutation = fc.record({
  at: fc.nat(),
  op: fc.constantFrom('drop', 'set', 'nest', 'deep', 'unknown', 'dupId', 'huge'),
  value: fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>,
}) as fc.Arbitrary<Mutation>;


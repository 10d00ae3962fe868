/*
 * Tests that reading a project file either refuses it or repairs it into a document that keeps its
 * rules and survives saving. Hand-written cases go through open, which gives back the repaired
 * project or throws, and then compare chosen fields; most repair cases also go through
 * checkInvariants. Two property tests apply random damage to a valid file: one checks the rules
 * and that a second repair changes nothing, the other uses savesBack to compare successive saves.
 * The last group covers limits on depth, size and numbers. New ids come from a counter shared by
 * the whole module, so expectations compare ids with each other and never with a literal generated
 * value.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { headerFigures } from './figures.ts';
import { info, type Project } from './project.ts';
import { MAX_CUT_SECONDS, MAX_DAY, MAX_MINUTES, openedProject, readProjectFile, repairProject } from './repair.ts';
import { damagedText, mutation, validFile as valid, type Json } from './project-damage.ts';
import { fileText } from './project-file.ts';
import { MAX_CARRIED_CHARS, MAX_DEPTH } from './carried.ts';

/**
 * Never reset between tests, so a generated id depends on how many draws came before it.
 */
let n = 0;
/**
 * Takes the fractional part of multiples of the golden ratio, which spreads successive draws
 * without a seed: n = 1 gives about 0.6175, n = 2 about 0.2359. The scale and offset keep each
 * result strictly between 0 and 1.
 */
const random = () => ((++n * 0.6180339887) % 1) * 0.999 + 0.0001;

/**
 * Takes raw text as it is and turns anything else into JSON first. The reader changes its parsed
 * value in place, so going through text leaves the caller's object untouched. A refused file
 * throws with its kind, which makes an unexpected refusal easy to tell from a failed comparison.
 */
function open(file: unknown): Project {
  const r = readProjectFile(typeof file === 'string' ? file : JSON.stringify(file), random);
  if (r.kind !== 'project') throw new Error(`not opened: ${r.kind}`);
  return r.doc;
}

type Seq = Project['seqs'][number];
/**
 * The smallest sequence the cases build on; keys in `over` win, including id, plans and rows.
 */
const seq = (over: Record<string, unknown>) => ({ id: 'q', h: '', plans: [], rows: [], ...over });

/** Every rule of the document a repaired project must keep. */
function checkInvariants(p: Project): void {
  // One set for sequences, shots and cuts together, matching the single namespace of the repair: a
  // cut may not even share an id with a sequence. Crew members and floor items are not entered
  // here.
  const ids = new Set<string>();
  const unique = (id: unknown) => {
    expect(typeof id === 'string' && id.length > 0).toBe(true);
    expect(ids.has(id as string)).toBe(false);
    ids.add(id as string);
  };
  expect(typeof p.titre).toBe('string');
  expect(typeof p.imgs).toBe('boolean');
  expect(Array.isArray(p.seqs)).toBe(true);
  // These flags are either absent or exactly true; a stored false would fail.
  for (const k of ['notes', 'numLock'] as const) expect([undefined, true]).toContain(p[k]);
  expect([undefined, 1]).toContain(p.rn);
  if (p.sens !== undefined) expect(typeof p.sens).toBe('string');
  for (const k of ['days', 'lieux', 'lieuxX', 'actors', 'ui', 'prefs'] as const) {
    if (p[k] !== undefined) expect(p[k] !== null && typeof p[k] === 'object' && !Array.isArray(p[k])).toBe(true);
  }
  for (const [k, d] of Object.entries(p.days ?? {})) {
    expect(Number(k)).toBeGreaterThanOrEqual(1);
    expect(Number(k)).toBeLessThanOrEqual(MAX_DAY);
    for (const v of Object.values(d.crew ?? {})) expect(typeof v).toBe('string');
    for (const call of Object.values(d.roles ?? {})) for (const v of Object.values(call)) expect(typeof v).toBe('string');
  }
  for (const v of [...Object.values(p.lieux ?? {}), ...Object.values(p.actors ?? {})]) expect(typeof v).toBe('string');
  for (const m of p.crew ?? []) expect(typeof m.id).toBe('string');
  // An image reference holds one key only, so a leftover extra key fails here.
  for (const l of Object.values(p.lieuxX ?? {})) for (const ph of l.ph ?? []) expect(Object.keys(ph)).toHaveLength(1);
  for (const s of p.seqs) {
    unique(s.id);
    expect(typeof s.h).toBe('string');
    if (s.sc !== undefined) expect(typeof s.sc).toBe('string');
    if (s.j !== undefined) expect(Number.isInteger(s.j) && s.j >= 1 && s.j <= MAX_DAY).toBe(true);
    if (s.inst !== undefined) expect(Number.isInteger(s.inst) && s.inst > 0 && s.inst <= MAX_MINUTES).toBe(true);
    for (const x of s.cast ?? []) expect(typeof x).toBe('string');
    for (const x of s.to ?? []) expect(typeof x).toBe('string');
    for (const it of s.sol?.it ?? []) expect(typeof it.t).toBe('string');
    // Rebuilt for each sequence and filled before the cuts are checked, so a cut that names a shot
    // of another sequence fails.
    const shots = new Set<string>();
    for (const x of s.plans) {
      unique(x.id);
      shots.add(x.id);
      for (const k of ['v', 'm', 'n'] as const) expect(typeof x[k]).toBe('string');
      expect([undefined, true]).toContain(x.ok);
      // With a take list, the count must follow it: two takes mean pr is 2, whatever the file
      // said. Without one, pr is left unchecked.
      if (x.tk) expect(x.pr).toBe(x.tk.length);
      if (x.tm !== undefined) expect(Number.isInteger(x.tm) && x.tm > 0 && x.tm <= MAX_MINUTES).toBe(true);
    }
    for (const c of s.rows) {
      unique(c.id);
      expect(shots.has(c.p)).toBe(true);
      expect(typeof c.a === 'string' && typeof c.d === 'string').toBe(true);
      expect(Number.isFinite(c.t) && c.t >= 0 && c.t <= MAX_CUT_SECONDS).toBe(true);
    }
    // Compared as sets: the computed order must name exactly the shots kept, in whatever sequence
    // it lists them.
    expect(new Set(info(s).order)).toEqual(shots);
  }
  // No expectation is needed: the call fails the test if the repaired document makes it throw.
  headerFigures(p);
}

describe('reading a file', () => {
  // The report case also has a seqs list, so it passes only while the report marker is tested
  // before seqs.
  test.each([
    ['text that is not JSON', '{"titre": "x", ', 'unreadable'],
    ['a JSON list', '[1, 2]', 'notProject'],
    ['an object without seqs', '{"titre": "x"}', 'notProject'],
    ['seqs that is not a list', '{"seqs": {"a": 1}}', 'notProject'],
    ['a script supervisor report', '{"tornavo": "rapport", "v": 1, "seqs": []}', 'report'],
  ])('%s', (_, text, kind) => {
    expect(readProjectFile(text).kind).toBe(kind);
  });

  test('a byte-order mark at the start is read as if it were not there', () => {
    // JSON.parse rejects a leading U+FEFF, so this passes only because the reader slices it off
    // first.
    expect(open(`\uFEFF${JSON.stringify(valid())}`).titre).toBe('Nuit blanche');
  });

  test('a valid file opens unchanged but for format, version and the session keys', () => {
    // The repair deletes format and version, and sets exemple and savedAt itself whatever the file
    // holds; every other key of the valid file must come back equal.
    const { format: _f, version: _v, ...rest } = valid();
    expect(open(valid())).toEqual({ ...rest, exemple: false, savedAt: null });
  });

  test('repairing is stable: a repaired file opens into itself', () => {
    const once = open(valid());
    expect(open(once)).toEqual(once);
  });
});

describe('repairs', () => {
  test('two shots of one sequence sharing an id get distinct ids, and their cuts show the later one', () => {
    // The first shot keeps 'x' and the second gets a new id. The rename map then holds x → new id,
    // the later entry having replaced the earlier, so both cuts move to shot B. Shot A is left
    // without a cut and is dropped.
    const p = open({ seqs: [seq({ plans: [{ id: 'x', v: 'A' }, { id: 'x', v: 'B' }], rows: [{ id: 'c', p: 'x' }, { id: 'd', p: 'x' }] })] });
    const s = p.seqs[0]!;
    expect(s.plans.map((x) => x.v)).toEqual(['B']);
    expect(s.rows.every((c) => c.p === s.plans[0]!.id)).toBe(true);
    expect(s.plans[0]!.id).not.toBe('x');
  });

  test('ids used twice across sequences, shots and cuts become unique; missing ids are given', () => {
    // Ids are given to shots first, then cuts, then the sequence. Here the first shot keeps 'a',
    // while its cut and both sequences get new ids.
    const p = open({ seqs: [seq({ id: 'a', plans: [{ id: 'a' }], rows: [{ id: 'a', p: 'a' }] }), seq({ id: 'a', plans: [{}], rows: [] })] });
    checkInvariants(p);
  });

  test('cuts that name a missing shot disappear; the sequence keeps its other data', () => {
    // One cut names an unknown shot and the other names none; both are removed. Shot 'p' then has
    // no cut left, which is why plans is empty too.
    const p = open({ seqs: [seq({ h: 'INT. SALON – JOUR', sc: 'texte', plans: [{ id: 'p' }], rows: [{ id: 'c', p: 'nope' }, { id: 'e' }] })] });
    expect(p.seqs[0]).toMatchObject({ h: 'INT. SALON – JOUR', sc: 'texte', rows: [], plans: [] });
  });

  test('a file without sequences keeps an empty list (the opener adds one)', () => {
    expect(open({ seqs: [1, 'a', null] }).seqs).toEqual([]);
  });

  // Each case lays its keys over the minimal sequence and checks the result. Shots under test are
  // given a cut, since a shot that no cut uses would be removed before the check could see it.
  test.each([
    ['ok given as the string "true" clears the done mark', { plans: [{ id: 'p', ok: 'true' }], rows: [{ id: 'c', p: 'p' }] }, (s: Seq) => expect(s.plans[0]!.ok).toBeUndefined()],
    ['a day number of a billion is dropped', { j: 1e9 }, (s: Seq) => expect(s.j).toBeUndefined()],
    ['a day number of 999 is kept', { j: 999 }, (s: Seq) => expect(s.j).toBe(999)],
    ['a text duration becomes its number, a negative one 0', { plans: [{ id: 'p' }], rows: [{ id: 'c', p: 'p', t: '12.5' }, { id: 'd', p: 'p', t: -3 }, { id: 'e', p: 'p', t: 'long' }] }, (s: Seq) => expect(s.rows.map((c) => c.t)).toEqual([12.5, 0, 0])],
    ['non-string texts become empty', { h: 3, sc: ['x'], plans: [{ id: 'p', v: 1, m: null, n: {} }], rows: [{ id: 'c', p: 'p', a: 2, d: false }] }, (s: Seq) => {
      expect([s.h, s.sc, s.plans[0]!.v, s.plans[0]!.m, s.plans[0]!.n, s.rows[0]!.a, s.rows[0]!.d]).toEqual(['', '', '', '', '', '', '']);
    }],
    ['a cast keeps only its strings; an order keeps only ids, renamed with their shots', { cast: ['LÉA', 3, null], plans: [{ id: 'p' }, { id: 'p' }], rows: [{ id: 'c', p: 'p' }], to: ['p', 7] }, (s: Seq) => {
      expect(s.cast).toEqual(['LÉA']);
      // Both shots were called 'p', so the order entry follows the rename map to the second one,
      // the only shot the cut keeps.
      expect(s.to).toEqual([s.plans[0]!.id]);
    }],
    ['takes: wrong fields dropped, pr and bon follow the takes', { plans: [{ id: 'p', tk: [{ n: 1, b: true, h: 9 }, { b: 1, c: 'net' }, 'x'], pr: 9, bon: '7' }], rows: [{ id: 'c', p: 'p' }] }, (s: Seq) => {
      // The second take has no number and gets the previous one plus 1, so 2. Only b equal to 1
      // marks a good take: the first take's true is dropped, leaving bon as '2', and pr becomes 2
      // instead of 9.
      expect(s.plans[0]).toMatchObject({ tk: [{ n: 1 }, { n: 2, b: 1, c: 'net' }], pr: 2, bon: '2' });
      // toMatchObject ignores extra keys, so this exact comparison is what proves b and h are
      // gone.
      expect(s.plans[0]!.tk![0]).toEqual({ n: 1 });
    }],
    ['a shooting time that is not a positive whole number goes', { plans: [{ id: 'p', tm: 'long', bon: 3, cam2: true }], rows: [{ id: 'c', p: 'p' }], inst: -5, deb: 900, no: 12 }, (s: Seq) => {
      // There are no takes here, so bon is judged on its type alone and the number 3 goes; cam2
      // must be 1, not true.
      expect(s.plans[0]).not.toHaveProperty('tm');
      expect(s.plans[0]).not.toHaveProperty('bon');
      expect(s.plans[0]).not.toHaveProperty('cam2');
      expect(s).not.toHaveProperty('inst');
      expect(s).not.toHaveProperty('deb');
      expect(s).not.toHaveProperty('no');
    }],
    ['an image of neither form goes', { plans: [{ id: 'p', img: { src: 'javascript:alert(1)' } }, { id: 'q', img: { id: '../x' } }, { id: 'r', img: { id: 'ok_1' } }], rows: [{ id: 'c', p: 'p' }, { id: 'd', p: 'q' }, { id: 'e', p: 'r' }] }, (s: Seq) => {
      expect(s.plans.map((x) => x.img)).toEqual([undefined, undefined, { id: 'ok_1' }]);
    }],
    ['floor items: untyped and shapeless items go, camera shots follow renamed ids, ids made unique', {
      plans: [{ id: 'p' }, { id: 'p' }], rows: [{ id: 'c', p: 'p' }],
      sol: { it: [{ t: 'cam', x: 1, y: 2, p: 'p', f: 'x', id: 'i' }, { t: 'chr', x: 'a', y: 0 }, { x: 0, y: 0 }, { t: 'wall', pts: [[0, 0], 'x'] }, { t: 'box', id: 'i', x: 0, y: 0, w: '1', p2: { x: 'a' } }], vb: [1] },
    }, (s: Seq) => {
      const it = s.sol!.it;
      expect(it.map((i) => i.t)).toEqual(['cam', 'box']);
      // The camera goes through the same rename map as the cuts, so it points to the surviving
      // second shot; its missing r becomes 0.
      expect(it[0]).toMatchObject({ p: s.plans[0]!.id, r: 0 });
      expect(it[0]).not.toHaveProperty('f');
      expect(it[1]).not.toHaveProperty('w');
      expect(it[1]).not.toHaveProperty('p2');
      expect(it[0]!.id).not.toBe(it[1]!.id);
      expect(s.sol).not.toHaveProperty('vb');
    }],
    ['breakdown entries need a name; counts are whole and only in figuration', { dep: { fig: [{ n: 'Passants', k: 'beaucoup' }, { k: 3 }], acc: [{ n: 'Tasse', k: 2 }], cos: 'x', no: [1, 'a'] } }, (s: Seq) => {
      // A count is kept only under fig, and only as a positive whole number, so 'beaucoup' goes
      // and so does the otherwise valid 2 under acc. The nameless entry goes, and cos, left with
      // no entries, loses its key.
      expect(s.dep).toEqual({ fig: [{ n: 'Passants' }], acc: [{ n: 'Tasse' }], no: ['a'] });
    }],
  ])('%s', (_, s, check) => {
    const p = open({ seqs: [seq(s)] });
    check(p.seqs[0]!);
    // Run after each case, so a repair that fixes the tested field but breaks another rule still
    // fails.
    checkInvariants(p);
  });

  // In the expected column, undefined means the key must be absent. A wrong type does not always
  // remove a key: imgs given as 'non' becomes true, because any non-empty string is truthy, and
  // titre falls back to its default.
  test.each([
    ['days: keys outside 1 to 999 and non-objects go; fields by type', { days: { 0: {}, 1000: {}, '1e9': {}, 3: 'x', 4: { date: 5, rdv: '08:00', roles: [], crew: { m: 1, n: '07:00' } } } }, { days: { 4: { rdv: '08:00', crew: { n: '07:00' } } } }],
    ['crew: non-objects go, fields by type, ids given and unique', { crew: [{ id: 'm', nom: 3, po: 'Son' }, 'x', { id: 'm' }] }, { crew: [{ id: 'm', po: 'Son' }, { id: expect.not.stringMatching(/^m$/) }] }],
    ['an empty crew goes', { crew: [] }, { crew: undefined }],
    ['lists where objects belong go', { days: [], lieux: [], actors: [1], lieuxX: 'x', ui: [], prefs: [] }, { days: undefined, lieux: undefined, actors: undefined, lieuxX: undefined, ui: undefined, prefs: undefined }],
    ['addresses, actors and locations keep their strings', { lieux: { A: 'rue', B: 4 }, actors: { LÉA: null }, lieuxX: { A: { same: 2, c: 'bruit', ph: [{ src: 'x' }] }, B: 3 } }, { lieux: { A: 'rue' }, actors: {}, lieuxX: { A: { c: 'bruit' } } }],
    ['fold lists keep ids and day numbers', { ui: { f: ['a', 1], d: [2, '3', 1e9], p: 'x' } }, { ui: { f: ['a'], d: [2] } }],
    ['flags and settings of the wrong type go', { notes: 'oui', numLock: 1, rn: true, sens: 's35', imgs: 'non', titre: 7, ro: { at: 1 } }, { notes: undefined, numLock: undefined, rn: undefined, sens: undefined, imgs: true, titre: 'Sans titre', ro: undefined }],
    ['a project identity is kept when it is one', { pid: 'k3j9x0a2b7c1d4e' }, { pid: 'k3j9x0a2b7c1d4e' }],
    ['a project identity that is not one goes', { pid: '<script>' }, { pid: undefined }],
    ['export options must be objects', { prefs: { pdf: 'x', pdt: { a: 1 }, autre: 2 } }, { prefs: { pdt: { a: 1 }, autre: 2 } }],
    ['unknown keys are carried along', { zz: [1, { a: null }] }, { zz: [1, { a: null }] }],
  ])('%s', (_, root, expected) => {
    const p = open({ seqs: [], ...root });
    const exp = expected as Record<string, unknown>;
    for (const [k, v] of Object.entries(exp)) {
      // Checked apart because toEqual treats a missing key and one holding undefined alike; here
      // the key itself must be gone.
      if (v === undefined) expect(p).not.toHaveProperty(k);
      else expect(p[k]).toEqual(v);
    }
    checkInvariants(p);
  });

  test('the opened project gets its source and path, drops the old copy mark', () => {
    // The repair carries exp and path along like other keys, so removing them falls to
    // openedProject: path comes only from the caller, and a path stored in the file does not
    // survive when none is given.
    const doc = repairProject({ seqs: [], exp: { f: 'x', at: 1 }, path: '/ailleurs.json' });
    expect(openedProject(doc, { name: 'a.json', path: '/p/a.json', at: 5, savedAt: null })).toMatchObject({ src: { f: 'a.json', at: 5 }, path: '/p/a.json' });
    expect(openedProject(doc, { name: 'a.json', at: 5, savedAt: null })).not.toHaveProperty('path');
    expect(openedProject(doc, { name: 'a.json', at: 5, savedAt: null })).not.toHaveProperty('exp');
  });
});

test('property: a damaged file is refused or opens into a sound project', () => {
  fc.assert(
    fc.property(fc.array(mutation, { minLength: 1, maxLength: 12 }), (ms) => {
      const r = readProjectFile(damagedText(valid() as Json, ms), random);
      if (r.kind === 'project') {
        checkInvariants(r.doc);
        // Repairing a repaired document must change nothing, even after heavy damage.
        expect(open(r.doc)).toEqual(r.doc);
      } else {
        // 'unreadable' is left out on purpose of the accepted kinds: the damaged text must still
        // parse as JSON.
        expect(['notProject', 'report']).toContain(r.kind);
      }
    }),
    { numRuns: 300 },
  );
});

/** The text a project is saved as, read back: the same text again, once the first reading has repaired it. */
function savesBack(text: string): 'refused' | 'same' {
  const r = readProjectFile(text, random);
  if (r.kind !== 'project') return 'refused';
  // The first save is the reference, not the input text, since the first reading may have repaired
  // or cut something.
  const saved = fileText(r.doc).text;
  const again = readProjectFile(saved, random);
  expect(again.kind).toBe('project');
  if (again.kind === 'project') {
    // What the first reading kept must already be within the limits, or each save and reopening
    // would lose more.
    expect(again.cut).toBe(false);
    expect(fileText(again.doc).text).toBe(saved);
  }
  return 'same';
}

// The real checks are the expectations inside savesBack; a refused file counts as a pass. The last
// argument is the time limit in milliseconds, raised because each run reads and saves twice.
test('property: every damaged file that opens saves, and reads back as it was saved', () => {
  fc.assert(
    fc.property(fc.array(mutation, { minLength: 1, maxLength: 12 }), (ms) => {
      expect(['refused', 'same']).toContain(savesBack(damagedText(valid() as Json, ms)));
    }),
    { numRuns: 300 },
  );
}, 60_000);

describe('what a file carries along', () => {
  // Builds the text by repetition, so nested(2) is {"x":{"x":1}}. Serialising a real object this
  // deep could overflow the stack before the reader is reached.
  const nested = (depth: number) => `${'{"x":'.repeat(depth)}1${'}'.repeat(depth)}`;

  test.each([5_000, 100_000])('a value nested %i deep is left out, said, and the rest saves', (depth) => {
    // The marker is replaced together with its quotes, so the nested text lands as a JSON object
    // and not as a string.
    const text = JSON.stringify({ ...valid(), autre: 'MARK' }).replace('"MARK"', nested(depth));
    const r = readProjectFile(text, random);
    expect(r).toMatchObject({ kind: 'project', cut: true });
    if (r.kind !== 'project') return;
    expect(r.doc.titre).toBe('Nuit blanche');
    expect(r.doc.seqs).toHaveLength(2);
    // What stays goes as deep as allowed, no deeper.
    let v = r.doc.autre as Record<string, unknown> | undefined;
    // Counts the object at autre itself as level 1 and follows x until it is missing or no longer
    // an object.
    let kept = 0;
    while (v && typeof v === 'object') { kept++; v = v.x as Record<string, unknown>; }
    expect(kept).toBe(MAX_DEPTH);
    expect(savesBack(text)).toBe('same');
  });

  test('unknown keys past the size carried in all are left out; the document’s own data never is', () => {
    // Half the allowance each: the first unknown key stays, and the second must go. The small key
    // after it must still be kept, so one refusal does not end the carrying. sc alone is as long
    // as the whole allowance and stays whole, because it belongs to the document.
    const big = 'x'.repeat(MAX_CARRIED_CHARS / 2);
    const file = valid() as { seqs: Record<string, unknown>[] } & Record<string, unknown>;
    file.a = big;
    file.seqs[0]!.b = big;
    file.seqs[1]!.sc = big + big;
    file.seqs[1]!.petit = { gardé: true };
    const r = readProjectFile(JSON.stringify(file), random);
    expect(r).toMatchObject({ kind: 'project', cut: true });
    if (r.kind !== 'project') return;
    expect(r.doc.a).toBe(big);
    expect(r.doc.seqs[0]).not.toHaveProperty('b');
    expect(r.doc.seqs[1]!.sc).toHaveLength(MAX_CARRIED_CHARS);
    expect(r.doc.seqs[1]).toHaveProperty('petit', { gardé: true });
    // The untouched file must report no cut, which shows the flag above comes from the added keys.
    expect(readProjectFile(JSON.stringify(valid()), random)).toMatchObject({ cut: false });
  });

  test('durations and times are brought into a plausible range, and the totals stay numbers', () => {
    const doc = open(seqFile([
      { id: 's', h: '', inst: 1e308, plans: [{ id: 'p', v: '', m: '', n: '', tm: 1e15, tk: [{ n: 1 }], pr: 1e9 }], rows: [{ id: 'a', p: 'p', a: '', d: '', t: 1e308 }, { id: 'b', p: 'p', a: '', d: '', t: '1e308' }], dep: { fig: [{ n: 'Foule', k: 1e300 }] } },
    ]));
    const s = doc.seqs[0]!;
    // Two cuts of 1e308 seconds would add up to Infinity; each is brought down to 86,400, the
    // numeric text as well as the number.
    expect(s.rows.map((c) => c.t)).toEqual([MAX_CUT_SECONDS, MAX_CUT_SECONDS]);
    expect([s.inst, s.plans[0]!.tm]).toEqual([MAX_MINUTES, MAX_MINUTES]);
    expect((s.dep as { fig: { k: number }[] }).fig[0]!.k).toBe(100_000);
    const figures = headerFigures(doc);
    // JSON.stringify writes Infinity and NaN as null, so null has to be in the pattern to catch a
    // bad number; the words themselves could only appear inside formatted text.
    expect(JSON.stringify(figures)).not.toMatch(/Infinity|NaN|null/);
  });
});

/**
 * Usable above because test bodies run after the module has been evaluated; a call at module level
 * before this line would throw.
 */
const seqFile = (seqs: unknown[]) => ({ titre: 'x', seqs });

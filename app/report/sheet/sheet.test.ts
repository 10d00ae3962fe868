/*
 * Runs the set sheet from project to report: fixture projects go through sheetData, its embedded
 * records go into readState with a stored JSON text, and the resulting state goes into reportOf or
 * summary. One case also writes the data into a small page and parses it back out of the script
 * blocks. Expected values are written out in full, so a change to a default, a label or an absent
 * key shows up here. The cases share no mutable state; each builds its own project.
 */
import { describe, expect, it } from 'vitest';
import { freeze } from 'immer';
import type { Project } from '../../core/project.ts';
import { seq } from '../fixtures.ts';
import { unpackText } from './packed.ts';
import { sheetBlocks, sheetData } from './sheet-data.ts';
import { readState, reportOf, sheetKeys, summary } from './sheet-state.ts';
import { fillSheet, DATA_SLOT, MEDIA_SLOT } from './template.ts';

/**
 * Frozen deeply, so code under test that writes to the project throws instead of quietly changing
 * it. `more` replaces whole fields: passing `seqs` drops both default sequences.
 */
const project = (more: Partial<Project> = {}): Project => freeze({
  titre: 'Film', exemple: false, savedAt: null,
  seqs: [seq('s1', [{ pr: 2, bon: '2' }, { cam2: 1, snt: 'son' }, {}], { j: 1 }), seq('s2', [{ ok: true }])],
  ...more,
}, true);

describe('the data of the set sheet', () => {
  it('groups by day, then the sequences without one, and embeds the desk’s takes', () => {
    const d = sheetData(project(), 'tab', 'abcdefgh1');
    // Day 0 stands for no day and comes last, although it is the smaller number.
    expect(d.groups.map((g) => [g.d, g.label, g.seqs.map((s) => s.id)])).toEqual([[1, 'Jour 1', ['s1']], [0, 'À planifier', ['s2']]]);
    // `pr: 2` gives two numbered takes and `bon: '2'` marks only the second one good. The time and
    // file fields stay empty strings, the same shape recordOf yields.
    expect(d.init['s1.s1p1']).toEqual({ tk: [
      { n: 1, h: '', f: '', fB: '', d: '', c: '', b: 0, bB: 0 },
      { n: 2, h: '', f: '', fB: '', d: '', c: '', b: 1, bB: 0 },
    ], n: '' });
    // A second camera and a sound note are enough for a record, even with no take.
    expect(d.init['s1.s1p2']).toEqual({ tk: [], n: 'son', c2: 1 });
    // The empty third shot and the merely ticked s2 shot get no record; the tick travels on the
    // shot itself, as `ok`.
    expect(Object.keys(d.init)).toEqual(['s1.s1p1', 's1.s1p2']);
    // The baseline covers all four shots, with or without a record, because any of them may be
    // reported on later.
    expect(Object.keys(d.base)).toHaveLength(4);
    expect(d.groups[1]!.seqs[0]!.shots[0]).toMatchObject({ k: 's2.s2p1', no: '2.1', ok: true, t: '0:05' });
    const phone = sheetData(project(), 'tel', 'abcdefgh1');
    expect([phone.init, phone.base]).toEqual([{}, {}]);
    expect(sheetData(project({ seqs: [seq('s1', [{}])] }), 'tel', '').groups.map((g) => g.label)).toEqual(['Toutes les séquences']);
  });

  it('writes the data and the pictures and plans so that no text ends their blocks, whatever they hold', () => {
    // Holds a closing script tag, which would end a block early, and `$&` and `$1`, which a string
    // replacement would expand instead of copying.
    const evil = '</script><script>alert(1)</script> $& $1';
    const s1 = { ...seq('s1', [{}]), sol: { it: [{ id: 'c', t: 'cam', x: 0, y: 0, r: 0, p: 's1p1' }] } };
    const p = project({ titre: evil, imgs: true, seqs: [s1] as Project['seqs'] });
    const pic = { src: `data:image/jpeg;base64,${evil}`, w: 4, h: 3 };
    const page = fillSheet(`<html>${DATA_SLOT}<p>code</p>${MEDIA_SLOT}</html>`,
      sheetBlocks(sheetData(p, 'tab', '', () => `<svg>${evil}</svg>`, new Map([['s1p1', pic]]))));
    // One closing tag each for the data, the picture and the plan. The text sits in all three
    // blocks, so a single unescaped copy would raise the count.
    expect(page.match(/<\/script>/g)).toHaveLength(3);
    expect(page).toContain('$& $1');
    const blocks = [...page.matchAll(/type="application\/json">(.*?)<\/script>/g)].map((m) => JSON.parse(m[1]!));
    expect(blocks[0].title).toBe(evil);
    // The pictures' and plans' contents are in their own blocks, after the page's code.
    expect(blocks[0].groups[0].seqs[0].shots[0].img).toEqual({ src: '', w: 4, h: 3, m: 0 });
    // `m` counts the media blocks from 0, after the data block: the picture with m 0 is blocks[1],
    // the plan with m 1 is blocks[2].
    expect(blocks[0].groups[0].seqs[0].plan).toMatchObject({ svg: '', m: 1 });
    expect([blocks[1], unpackText(blocks[2])]).toEqual([pic.src, `<svg>${evil}</svg>`]);
    expect(page.indexOf('id="media-0"')).toBeGreaterThan(page.indexOf('<p>code</p>'));
    // A template lacking a slot must throw, or the page would lose its media unnoticed.
    expect(() => fillSheet(`<html>${DATA_SLOT}</html>`, { data: '{}', media: [] })).toThrow();
  });
});

describe('the state of the set sheet', () => {
  it('keys the storage by the project’s identity, by its title without one', () => {
    expect(sheetKeys({ id: 'abcdefgh1', title: 'Film' }).state).toBe('tornavo-sr:abcdefgh1');
    expect(sheetKeys({ id: '', title: 'Film' }).ticks).toBe('tornavo-ok:Film');
  });

  it('lets stored records replace the embedded ones shot by shot, and drops what does not read', () => {
    const init = { a: { tk: [], n: 'du bureau' }, b: { tk: [], n: 'gardé' } };
    // Each bad value falls at its own level: `f: 7` becomes '', the take 'x' and the record `c`
    // disappear, `c2: 5` leaves no key, and `sent` is dropped while `mod` stays. Record b, not
    // stored, keeps its embedded note.
    const s = readState(JSON.stringify({ p: { a: { tk: [{ n: 3, f: 7, b: 1 }, 'x'], n: 'du plateau', c2: 5 }, c: 'x' }, sent: 'hier', mod: 5 }), init);
    expect(s).toEqual({
      p: { a: { tk: [{ n: 3, h: '', f: '', fB: '', d: '', c: '', b: 1, bB: 0 }], n: 'du plateau' }, b: { tk: [], n: 'gardé' } },
      mod: 5,
    });
    expect(readState('{pas du json', init).p).toEqual(init);
  });

  it('sends one entry per record or tick, a ticked shot with only its mark', () => {
    const data = sheetData(project(), 'tab', 'abcdefgh1');
    const s = readState(null, data.init);
    const r = reportOf(data, s, { 's2.s2p1': true, 's1.s1p1': false }, new Date('2024-05-03T14:07:55.120Z'));
    expect(r).toMatchObject({ tornavo: 'rapport', v: 1, titre: 'Film', at: '2024-05-03T14:07:55.120Z' });
    expect(Object.keys(r)[0]).toBe('tornavo');
    expect(r.plans['s2.s2p1']).toEqual({ ok: true });
    expect(r.plans['s1.s1p1']).toMatchObject({ n: '', ok: false });
    expect(r.plans['s1.s1p2']).toMatchObject({ c2: 1, n: 'son' });
    // With no changed order the key is absent, not an empty object.
    expect(r).not.toHaveProperty('ordre');
    // Three of the four baselines are sent: s1.s1p3 has neither record nor tick, so it is in
    // neither list.
    expect(Object.keys(r.base!)).toEqual(Object.keys(r.plans));
  });

  // The camera letter appears only in two-camera mode and only when one camera is good: take 2,
  // good on both, reads plain "2".
  it.each([
    [{ tk: [], n: '' }, ''],
    [{ tk: [], n: 'son' }, 'son'],
    [{ tk: [{ n: 1, b: 0, bB: 0 }, { n: 2, b: 1, bB: 0 }], n: 'vent' }, '2 prises · bonne : 2 · vent'],
    [{ tk: [{ n: 1, b: 1, bB: 0 }, { n: 2, b: 1, bB: 1 }, { n: 3, b: 0, bB: 1 }], n: '', c2: 1 as const }, '3 prises · bonnes : 1 A, 2, 3 B'],
  ])('summarises %j as « %s »', (r, line) => {
    const full = { ...r, tk: r.tk.map((t) => ({ h: '', f: '', fB: '', d: '', c: '', ...t }) as const) };
    expect(summary(full as never)).toBe(line);
  });
});

describe('the floor plans of the set sheet', () => {
  it('carries a drawn plan’s text and legend, with the tags’ colours, and nothing for a sequence without one', () => {
    const s1 = { ...seq('s1', [{ v: 'PE' }]), sol: { it: [
      { id: 'c', t: 'cam', x: 0, y: 0, r: 0, p: 's1p1', f: 35 },
      { id: 'l', t: 'lum', x: 0, y: 0, r: 0, k: 'Fresnel' },
    ] } };
    const p = project({ seqs: [s1, seq('s2', [{}])] as Project['seqs'] });
    // An empty drawing for s2 means no `plan` key at all.
    const d = sheetData(p, 'tel', '', (_, s) => (s.id === 's1' ? '<svg/>' : ''));
    const [one, two] = d.groups.flatMap((g) => g.seqs);
    expect(one!.plan).toEqual({ svg: '<svg/>', cams: [['1.1', expect.stringMatching(/^#[0-9a-f]{6}$/), '35 mm · PE']], lums: [['L1', '#ffd45e', 'Fresnel']] });
    expect(two).not.toHaveProperty('plan');
  });
});

describe('the script, breakdown and pictures of the set sheet', () => {
  it('carries the classified script, the categories with items, the pictures when shown, and the focal length', () => {
    // Edge cases: an empty category and one with only a blank name are left out, an empty `m` adds
    // no separator, and the first camera of s1p2 has no focal length, so the second one's 35.5 is
    // shown, with a decimal comma.
    const s1 = {
      ...seq('s1', [{ v: 'PR', m: 'Fixe' }, { v: 'PE', m: '' }]),
      sc: 'INT. CUISINE – JOUR\n\nJEANNE\nTu viens ?',
      dep: { fig: [{ n: 'passants', k: 12 }, { n: 'serveur' }], acc: [], veh: [{ n: ' ' }] },
      sol: { it: [{ id: 'c0', t: 'cam', x: 0, y: 0, r: 0, p: 's1p2' }, { id: 'c1', t: 'cam', x: 0, y: 0, r: 0, p: 's1p2', f: 35.5 }] },
    };
    const pic = { src: 'data:image/jpeg;base64,AAAA', w: 900, h: 600 };
    const pictures = new Map([['s1p1', pic]]);
    const [q] = sheetData(project({ seqs: [s1, seq('s2', [{}])] as Project['seqs'], imgs: true }), 'tel', '', undefined, pictures).groups[0]!.seqs;
    expect(q!.sc).toEqual([{ c: 'sh', t: 'INT. CUISINE – JOUR' }, { c: 'gap' }, { c: 'sp', t: 'JEANNE' }, { c: 'dl', t: 'Tu viens ?' }]);
    expect(q!.dep).toEqual([['Figuration', 'passants (12), serveur']]);
    expect(q!.shots.map((s) => [s.desc, s.img])).toEqual([['PR · Fixe', pic], ['PE · 35,5 mm', undefined]]);
    // The same pictures are passed, but without `imgs` on the project the shots do not get them.
    const hidden = sheetData(project({ seqs: [s1] as Project['seqs'] }), 'tel', '', undefined, pictures).groups[0]!.seqs[0]!;
    expect(hidden.shots[0]).not.toHaveProperty('img');
    const bare = sheetData(project({ seqs: [seq('s2', [{}])] }), 'tel', '').groups[0]!.seqs[0]!;
    expect([bare.sc, bare.dep]).toEqual([undefined, undefined]);
  });
});

describe('the state kept across reloads', () => {
  it('keeps a running timer on an existing take and the orders still based on the exported one, and sends them', () => {
    const data = sheetData(project(), 'tab', 'abcdefgh1');
    const baselines = new Map([['s1', ['s1p1', 's1p2', 's1p3']]]);
    // `p` is empty, so the timer's take is looked up in the embedded records, where index 1 is the
    // second of two takes. The order of s2 goes because no baseline is given for it.
    const raw = JSON.stringify({
      p: {}, run: { k: 's1.s1p1', i: 1, t0: 1000 },
      o: { s1: { b: 's1p1,s1p2,s1p3', o: ['s1p3', 's1p1', 's1p2'] }, s2: { b: 'old', o: ['s2p1'] } },
    });
    const s = readState(raw, data.init, baselines);
    expect(s.run).toEqual({ k: 's1.s1p1', i: 1, t0: 1000 });
    expect(s.o).toEqual({ s1: { b: 's1p1,s1p2,s1p3', o: ['s1p3', 's1p1', 's1p2'] } });
    expect(reportOf(data, s, {}, new Date(0)).ordre).toEqual({ s1: ['s1p3', 's1p1', 's1p2'] });
    // A timer on a take that is no longer there, or of another form, is dropped.
    expect(readState(JSON.stringify({ run: { k: 's1.s1p1', i: 5, t0: 1 } }), data.init).run).toBeUndefined();
    // Take 0 exists here; the timer is refused because its index is a string.
    expect(readState(JSON.stringify({ run: { k: 's1.s1p1', i: '0', t0: 1 } }), data.init).run).toBeUndefined();
    expect(readState(raw, data.init)).not.toHaveProperty('o');
  });
});

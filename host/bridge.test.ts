/*
 * Exercises the host bridge over a throwaway home folder on the real disk, with scripted dialogs
 * standing in for the user. `setup` wires real grants and paths to `createBridge` and returns
 * `call`, which sends a request in the page's own form, so a test sees the answer the page would
 * get. Answers for the dialogs are queued before the operation that consumes them, and recorded
 * dialog calls, reveals and closes are checked afterwards. The texts-in-parts tests also run the
 * page's own reader and writer from `text-parts.ts` over the same bridge. The later tests confine
 * the grants, then set a tiny memory limit.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import { cleanName, createBridge, filterFor, toBytes } from './bridge.ts';
import { cutText, readText, writeBytes, writeText, type TextPart } from '../app/core/text-parts.ts';
import { ScriptedDialogs } from './dialogs/scripted.ts';
import { Grants } from './grants.ts';
import { hostPaths } from './paths.ts';

/** A bridge over a new home folder; unless `confined`, the whole home is a folder the user chose. */
function setup(confined = false, maxHeld?: number) {
  // A fresh directory for each call of `setup` keeps files and grants of one test out of the next.
  // The platform is fixed to linux below, whatever machine runs the tests.
  const home = mkdtempSync(path.join(tmpdir(), 'tornavo-bridge-'));
  const dialogs = new ScriptedDialogs();
  const paths = hostPaths(home, 'linux', {});
  const grants = new Grants({ roots: [paths.projects], platform: 'linux' });
  // Without this grant the page starts with the projects folder alone, the state the confinement
  // tests need.
  if (!confined) grants.folder(home);
  const closes: string[] = [];
  const revealed: string[] = [];
  // An undefined `maxHeld` falls back to `MAX_HELD` inside the bridge, so a test that leaves it
  // out runs under the normal limit.
  const handle = createBridge({ dialogs, paths, grants, reveal: async (f) => void revealed.push(f), closeOk: () => closes.push('ok'), closeNo: () => closes.push('no'), who: () => 'ana', maxHeld });
  // Packs the arguments into the {op, args} request that `handle` takes apart; for `fs`, args[0]
  // is the sub-operation and the rest its arguments.
  const call = (op: string, ...args: unknown[]) => handle({ op, args });
  return { home, dialogs, paths, grants, call, closes, revealed };
}

describe('save dialog filters', () => {
  // The extension is lowercased before the lookup, so .PDF finds `pdf`. One with no entry in the
  // label table, like txt, is shown in capitals, and a name without extension gets no filter at
  // all.
  test.each([
    ['Découpage.PDF', { label: 'PDF', ext: 'pdf' }],
    ['notes.txt', { label: 'TXT', ext: 'txt' }],
    ['Film.json', { label: 'Projet Tornavo', ext: 'json' }],
    ['plan.webm', { label: 'Vidéo WebM', ext: 'webm' }],
    ['sans extension', undefined],
  ])('%s', (name, filter) => expect(filterFor(name)).toEqual(filter));
});

test('pickSave cleans the suggested name, starts in the projects folder and adds .json', async () => {
  const { dialogs, paths, call } = setup();
  // The scripted user types a name without extension in the proposed folder; `withJson` adds .json
  // to the path that is both granted and returned.
  dialogs.answerSave((o) => path.join(path.dirname(o.defaultPath), 'Mon film'));
  const r = await call('pickSave', 'Découpage - A/B.json');
  expect(dialogs.calls.save[0]).toMatchObject({ title: 'Enregistrer le projet', defaultPath: path.join(paths.projects, 'Découpage - A-B.json'), filter: { label: 'Projet Tornavo', ext: 'json' } });
  expect(r).toEqual({ ok: true, v: path.join(paths.projects, 'Mon film.json') });
  // Seven forbidden characters in a row give one hyphen and the lone backslash gives another,
  // hence a-b-c.
  expect(cleanName('a:*?"<>|b\\c')).toBe('a-b-c');
  // The .json test ignores case, so Film.JSON is kept as typed and does not become Film.JSON.json.
  dialogs.answerSave('/x/Film.JSON');
  expect(await call('pickSave')).toEqual({ ok: true, v: '/x/Film.JSON' });
  expect(path.basename(dialogs.calls.save[1]!.defaultPath)).toBe('Projet.json');
  // Both queued answers are used up, so the dialog gives no path. A cancelled dialog is a success
  // without a value, not an error.
  expect(await call('pickSave')).toEqual({ ok: true, v: undefined });
});

test('pickSave shows its dialog even when the folder cannot be created', async () => {
  const { home, dialogs, call } = setup();
  // No folder can be made beneath a plain file. `makeDir` swallows that error, because a missing
  // starting folder must not stop the user from saving elsewhere.
  writeFileSync(path.join(home, 'fichier'), '');
  await call('pickSave', 'a.json', path.join(home, 'fichier', 'sous-dossier'));
  expect(dialogs.calls.save).toHaveLength(1);
});

test('file operations expand paths from the home folder and report errors in the result form', async () => {
  const { home, call } = setup();
  expect(await call('fs', 'writeFile', '~/film.json', '{"titre":"Été"}', 'utf8')).toEqual({ ok: true, v: undefined });
  expect(readFileSync(path.join(home, 'film.json'), 'utf8')).toBe('{"titre":"Été"}');
  expect(await call('fs', 'readFile', 'film.json', 'utf8')).toEqual({ ok: true, v: '{"titre":"Été"}' });
  // Without an encoding the content comes back as {$bytes: base64}, the form in which bytes cross
  // the bridge.
  expect(await call('fs', 'readFile', '~/film.json')).toEqual({ ok: true, v: toBytes(Buffer.from('{"titre":"Été"}')) });
  expect(await call('fs', 'exists', '~/film.json')).toEqual({ ok: true, v: true });
  // A failed `access` is turned into false, so an absent file is an ordinary answer here, whereas
  // `readFile` below reports ENOENT.
  expect(await call('fs', 'exists', '~/absent.json')).toEqual({ ok: true, v: false });
  const st = (await call('fs', 'stat', '~/film.json')) as { v: Record<string, unknown> };
  // The text has 15 characters, but É and é take two bytes each in UTF-8: 17 bytes.
  expect(st.v).toMatchObject({ size: 17, isFile: true, isDirectory: false, isSymbolicLink: false });
  const missing = (await call('fs', 'readFile', '~/absent.json', 'utf8')) as { ok: false; code: string; msg: string };
  expect(missing.ok).toBe(false);
  expect(missing.code).toBe('ENOENT');
  // Node's message already starts with its code, and `failure` adds the prefix only when it is
  // lacking, so the code is not doubled.
  expect(missing.msg.startsWith('ENOENT: ')).toBe(true);
  expect(await call('fs', 'mkdir', '~/a/b', { recursive: true })).toEqual({ ok: true, v: undefined });
  // Without `recursive` the missing parent ~/c is an error; the call above made ~/a and ~/a/b
  // together.
  expect(await call('fs', 'mkdir', '~/c/d')).toMatchObject({ ok: false, code: 'ENOENT' });
});

test('unknown and malformed requests are answered EINVAL, never run', async () => {
  const { call } = setup();
  const einval = { ok: false, code: 'EINVAL', msg: 'EINVAL: opération inconnue' };
  expect(await call('fs', 'unlink', '~/film.json')).toEqual(einval);
  expect(await call('shell', 'openPath', '/bin/sh')).toEqual(einval);
  expect(await call('exec', 'rm -rf /')).toEqual(einval);
  // Operations are looked up with `Object.hasOwn`, so a name inherited from Object.prototype does
  // not count as one.
  expect(await call('toString')).toEqual(einval);
  expect(await call('fs', 'readFile', 42)).toMatchObject({ ok: false, code: 'EINVAL' });
  // The base64 is checked by pattern before decoding, since Buffer.from skips invalid characters
  // silently and would write damaged data.
  expect(await call('fs', 'writeFile', '~/x', { $bytes: 'pas du base64 !' })).toMatchObject({ ok: false, code: 'EINVAL' });
  // The encoding is checked before the path is touched: the answer is EINVAL although ~/x does not
  // exist either.
  expect(await call('fs', 'readFile', '~/x', 'latin1')).toMatchObject({ ok: false, code: 'EINVAL' });
});

test('saveAs starts in the projects folder for json, in Documents otherwise, and writes the bytes', async () => {
  const { home, paths, dialogs, call } = setup();
  dialogs.answerSave(path.join(home, 'découpage.pdf'));
  expect(await call('saveAs', 'découpage.pdf', toBytes(Buffer.from('%PDF')))).toEqual({ ok: true, v: path.join(home, 'découpage.pdf') });
  expect(readFileSync(path.join(home, 'découpage.pdf'), 'utf8')).toBe('%PDF');
  expect(dialogs.calls.save[0]!.defaultPath).toBe(path.join(paths.documents, 'découpage.pdf'));
  // No answer is queued for this save, so nothing is written; the call serves to record the folder
  // proposed for a .json name.
  await call('saveAs', 'copie.json', toBytes(Buffer.from('{}')));
  expect(dialogs.calls.save[1]!.defaultPath).toBe(path.join(paths.projects, 'copie.json'));
});

test('pickOpen, pickDir, who, reveal and the close messages', async () => {
  const { paths, dialogs, call, closes, revealed } = setup();
  dialogs.answerOpen('/films/a.json').answerFolder('/films');
  expect(await call('pickOpen')).toEqual({ ok: true, v: '/films/a.json' });
  expect(dialogs.calls.open[0]).toMatchObject({ title: 'Ouvrir un projet', folder: paths.projects });
  dialogs.answerOpen('/films/rapport.json');
  // A null folder counts as none given, so the projects folder is used. 'report' changes the
  // dialog's title and filter label, not what is granted.
  expect(await call('pickOpen', null, 'report')).toEqual({ ok: true, v: '/films/rapport.json' });
  expect(dialogs.calls.open[1]).toMatchObject({ title: 'Importer un rapport de script', filter: { label: 'Rapport de script', ext: 'json' } });
  expect(await call('pickDir', '~/Films')).toEqual({ ok: true, v: '/films' });
  expect(dialogs.calls.folder[0]).toEqual({ title: 'Dossier des projets', folder: path.join(paths.home, 'Films') });
  // `who` answers the bare name, outside the {ok, v} form of the other answers.
  expect(await call('who')).toBe('ana');
  await call('shell', 'showItemInFolder', '~/a.json');
  expect(revealed).toEqual([path.join(paths.home, 'a.json')]);
  await call('closeNo');
  await call('closeOk');
  expect(closes).toEqual(['no', 'ok']);
});

describe('texts in parts', () => {
  // The page's side of the protocol, over this bridge, with tiny parts so that every boundary case shows.
  const parts = (call: ReturnType<typeof setup>['call'], file: string) => ({
    // The cast presumes success: a refused read would give undefined here.
    read: (start: number, max: number) => call('fs', 'readPart', file, start, max).then((r) => (r as { v: TextPart }).v),
    writer: {
      // `part` and `drop` ignore their answers; a part that was refused shows up at `end`, where
      // the host finds it missing.
      open: async () => ((await call('fs', 'writeOpen', file)) as { v: string }).v,
      part: async (t: string, i: number, piece: string | Uint8Array) =>
        void (await call('fs', 'writePart', t, i, typeof piece === 'string' ? piece : { $bytes: Buffer.from(piece).toString('base64') })),
      end: async (t: string, n: number) => {
        const r = (await call('fs', 'writeEnd', t, n)) as { ok: boolean; code?: string; msg?: string };
        // The page's writer expects a failure as a rejection, so the refused answer is turned back
        // into an error carrying the host's message.
        if (!r.ok) throw new Error(r.msg);
      },
      drop: async (t: string) => void (await call('fs', 'writeDrop', t)),
    },
  });
  // Mixes characters of one, two, three and four UTF-8 bytes, so small parts end at many different
  // places inside them.
  const text = 'Été « 😀 » – ’\n'.repeat(40) + 'fin';

  test.each([1, 2, 3, 5, 7, 64])('a text written and read back in parts of %i is the same text', async (size) => {
    const { home, call } = setup();
    const p = parts(call, '~/film.json');
    await writeText(p.writer, text, size);
    expect(readFileSync(path.join(home, 'film.json'), 'utf8')).toBe(text);
    // A read asks for at least 4 bytes, the length of the longest UTF-8 character.
    expect(await readText(p.read, Math.max(4, size))).toBe(text);
  });

  test('parts never split a character, and the file is written only once whole', async () => {
    const { home, call } = setup();
    // Six bytes: é fills 0 to 2 and 😀 fills 2 to 6.
    writeFileSync(path.join(home, 'a.json'), 'é😀');
    const part = (start: number, max: number) => call('fs', 'readPart', '~/a.json', start, max).then((r) => (r as { v: TextPart }).v);
    // The range [0, 1) ends inside é, so its end moves forward to 2.
    expect(await part(0, 1)).toMatchObject({ text: 'é', start: 0, end: 2, size: 6 });
    // The range [1, 4) starts inside é and ends inside 😀: the start moves to 2 and the end to 6.
    // The next read starts at the returned `end`, so nothing is lost or repeated.
    expect(await part(1, 3)).toMatchObject({ text: '😀', start: 2, end: 6 });
    expect(await part(6, 4)).toMatchObject({ text: '', start: 6, end: 6 });
    // The emoji is two UTF-16 units. Each part is encoded on its own, so half of the pair would
    // turn into a replacement character; the cut comes early and 'a' stands alone.
    expect(cutText('a😀b', 2)).toEqual(['a', '😀', 'b']);
    const token = ((await call('fs', 'writeOpen', '~/b.json')) as { v: string }).v;
    // Part 0 is left out on purpose: `writeEnd` announces two parts and finds a hole, so no file
    // appears.
    await call('fs', 'writePart', token, 1, 'monde');
    expect(await call('fs', 'writeEnd', token, 2)).toMatchObject({ ok: false, code: 'EINVAL' });
    expect(() => readFileSync(path.join(home, 'b.json'))).toThrow();
    // The failed end has already forgotten the write, so the same token is now unknown. A retry
    // has to begin with a new `writeOpen`.
    expect(await call('fs', 'writeEnd', token, 2)).toMatchObject({ ok: false, code: 'EINVAL' });
    expect(await call('fs', 'readPart', '~/absent.json', 0, 10)).toMatchObject({ ok: false, code: 'ENOENT' });
  });

  test('the save dialog takes a text sent ahead in parts', async () => {
    const { home, dialogs, call } = setup();
    const token = ((await call('fs', 'writeOpen')) as { v: string }).v;
    for (const [i, part] of cutText(text, 50).entries()) await call('fs', 'writePart', token, i, part);
    dialogs.answerSave(path.join(home, 'copie.json'));
    expect(await call('saveAs', 'copie.json', { $parts: token, count: cutText(text, 50).length })).toEqual({ ok: true, v: path.join(home, 'copie.json') });
    expect(readFileSync(path.join(home, 'copie.json'), 'utf8')).toBe(text);
    // The first save consumed the token. The parts are taken before the dialog opens, so the user
    // is not asked for a place for data that is gone.
    expect(await call('saveAs', 'copie.json', { $parts: token, count: 1 })).toMatchObject({ ok: false, code: 'EINVAL' });
  });

  test('the save dialog takes bytes sent ahead in parts, each part whole', async () => {
    const { home, dialogs, call } = setup();
    // Contains sequences that are not valid UTF-8, so decoding a part as text on the way would
    // change the bytes.
    const data = new Uint8Array(Array.from({ length: 100 }, (_, i) => (i * 37) % 256));
    let sent: { $parts: string; count: number } | undefined;
    const p = parts(call, 'doc.pdf');
    // `end` is replaced to note the token and count, because a real `writeEnd` would consume the
    // parts that `saveAs` needs.
    await writeBytes({ ...p.writer, end: async (token, count) => void (sent = { $parts: token, count }) }, data, 7);
    // 100 bytes in parts of 7 make 14 full parts and a last one of 2.
    expect(sent?.count).toBe(15);
    dialogs.answerSave(path.join(home, 'doc.pdf'));
    expect(await call('saveAs', 'doc.pdf', sent)).toEqual({ ok: true, v: path.join(home, 'doc.pdf') });
    expect(new Uint8Array(readFileSync(path.join(home, 'doc.pdf')))).toEqual(data);
    const token = ((await call('fs', 'writeOpen', 'x.pdf')) as { v: string }).v;
    expect(await call('fs', 'writePart', token, 0, { $bytes: '***' })).toMatchObject({ ok: false, code: 'EINVAL' });
  });

  test('a write that fails at the end keeps the old file; a file changed while read is read again', async () => {
    const { home, call } = setup();
    writeFileSync(path.join(home, 'film.json'), 'ancien');
    const p = parts(call, '~/dossier-absent/film.json');
    // `writeOpen` checks the grant without looking for the folder, so its absence appears at
    // `writeEnd`, as ENOENT.
    await expect(writeText(p.writer, text, 16)).rejects.toThrow(/ENOENT/);
    let reads = 0;
    const changing = async (start: number, max: number): Promise<TextPart> => {
      const n = ++reads;
      const r = await parts(call, '~/film.json').read(start, max);
      // Only the second read reports a different modification time, as if the file had been saved
      // between two parts.
      return n === 2 ? { ...r, mtimeMs: r.mtimeMs + 1 } : r;
    };
    expect(await readText(changing, 2)).toBe('ancien');
    // Six bytes by twos need three reads; more than three proves that the reader started over.
    expect(reads).toBeGreaterThan(3);
  });
});

describe('the page reaches only what the user chose', () => {
  // Compared whole, so a refusal carries the same words whether or not the file exists.
  const eperm = { ok: false, code: 'EPERM', msg: 'EPERM: chemin non autorisé' };

  test('reads, writes, folders, times and reveals outside are refused and touch nothing', async () => {
    const { home, call, revealed } = setup(true);
    writeFileSync(path.join(home, '.bashrc'), 'avant');
    // Covers absolute, home and relative paths, and one that climbs back out with `..`. Even
    // `exists` is refused rather than answered false, so the page learns nothing about files
    // outside its grants.
    const attempts: unknown[][] = [
      ['fs', 'readFile', '/etc/passwd', 'utf8'],
      ['fs', 'readFile', '~/.bashrc'],
      ['fs', 'readPart', '.bashrc', 0, 100],
      ['fs', 'writeFile', '~/.bashrc', 'rm -rf ~', 'utf8'],
      ['fs', 'writeFile', 'Documents/Tornavo/../../.bashrc', 'x', 'utf8'],
      ['fs', 'writeOpen', '~/.profile'],
      ['fs', 'mkdir', '/tmp/tornavo-ailleurs', { recursive: true }],
      ['fs', 'mkdir', '~', { recursive: true }],
      ['fs', 'stat', '~/.bashrc'],
      ['fs', 'exists', '/etc/shadow'],
      ['shell', 'showItemInFolder', '/usr/bin/env'],
    ];
    // The arguments are compared along with the answer so that a failing assertion shows which
    // attempt it was.
    for (const [op, ...args] of attempts) expect([args, await call(op as string, ...args)]).toEqual([args, eperm]);
    expect(readFileSync(path.join(home, '.bashrc'), 'utf8')).toBe('avant');
    expect(existsSync('/tmp/tornavo-ailleurs')).toBe(false);
    expect(revealed).toEqual([]);
  });

  test('a file chosen in a dialog, its lock, the projects folder and a folder chosen are reached', async () => {
    const { home, paths, dialogs, call } = setup(true);
    const film = path.join(home, 'Films', 'Nuit.json');
    mkdirSync(path.dirname(film));
    writeFileSync(film, '{}');
    expect(await call('fs', 'readFile', film, 'utf8')).toEqual(eperm);
    // One answer per kind of dialog, used further down by `pickOpen`, `pickSave` and `pickDir` in
    // turn.
    dialogs.answerOpen(film).answerSave(path.join(home, 'Ailleurs', 'Copie')).answerFolder(path.join(home, 'Partage'));
    await call('pickOpen');
    expect(await call('fs', 'readFile', film, 'utf8')).toEqual({ ok: true, v: '{}' });
    expect(await call('fs', 'writeFile', path.join(home, 'Films', '.Nuit.tornavo-verrou'), '{"sid":"a"}', 'utf8')).toEqual({ ok: true, v: undefined });
    // Choosing a file grants that file and its lock, not its neighbours in the folder.
    expect(await call('fs', 'writeFile', path.join(home, 'Films', 'Autre.json'), '{}', 'utf8')).toEqual(eperm);
    // The folder the page names for the save dialog is made only where the page may write.
    expect(await call('pickSave', 'Copie.json', '~/Ailleurs')).toEqual({ ok: true, v: path.join(home, 'Ailleurs', 'Copie.json') });
    // The path is granted once the dialog has answered, after the starting folder was considered,
    // so ~/Ailleurs was not yet writable and was not made.
    expect(existsSync(path.join(home, 'Ailleurs'))).toBe(false);
    expect(await call('fs', 'mkdir', path.join(paths.projects, 'Saison 2'), { recursive: true })).toEqual({ ok: true, v: undefined });
    await call('pickDir');
    // A chosen folder grants what lies beneath it, including folders yet to be made.
    expect(await call('fs', 'mkdir', '~/Partage/Équipe', { recursive: true })).toEqual({ ok: true, v: undefined });
    expect(await call('fs', 'writeFile', '~/Partage/Équipe/Film.json', '{}', 'utf8')).toEqual({ ok: true, v: undefined });
  });

  test('a write in parts without a file can only go to a save dialog', async () => {
    const { call } = setup(true);
    const token = ((await call('fs', 'writeOpen')) as { v: string }).v;
    await call('fs', 'writePart', token, 0, 'x');
    // The missing target is noticed before the parts are taken, so this refusal leaves the write
    // open for a `saveAs`.
    expect(await call('fs', 'writeEnd', token, 1)).toMatchObject({ ok: false, code: 'EINVAL' });
  });
});

test('the writes in parts open at once hold no more than the host allows', async () => {
  const { call } = setup(false, 10);
  const a = ((await call('fs', 'writeOpen', '~/a.json')) as { v: string }).v;
  const b = ((await call('fs', 'writeOpen', '~/b.json')) as { v: string }).v;
  expect(await call('fs', 'writePart', a, 0, '123456')).toEqual({ ok: true, v: undefined });
  // 6 bytes held plus 5 make 11, over the limit of 10. The refused part is not stored, and b still
  // counts for nothing.
  expect(await call('fs', 'writePart', b, 0, '12345')).toMatchObject({ ok: false, code: 'ENOMEM' });
  // A part sent again replaces the old one: only the difference counts.
  expect(await call('fs', 'writePart', a, 0, '1234567890')).toEqual({ ok: true, v: undefined });
  // Dropping a frees its 10 bytes, so the part of b refused earlier now fits.
  await call('fs', 'writeDrop', a);
  expect(await call('fs', 'writePart', b, 0, '12345')).toEqual({ ok: true, v: undefined });
});

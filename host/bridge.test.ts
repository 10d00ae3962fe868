import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import { cleanName, createBridge, filterFor, toBytes } from './bridge.ts';
import { ScriptedDialogs } from './dialogs/scripted.ts';
import { hostPaths } from './paths.ts';

function setup() {
  const home = mkdtempSync(path.join(tmpdir(), 'tornavo-bridge-'));
  const dialogs = new ScriptedDialogs();
  const paths = hostPaths(home, 'linux', {});
  const closes: string[] = [];
  const revealed: string[] = [];
  const handle = createBridge({ dialogs, paths, reveal: async (f) => void revealed.push(f), closeOk: () => closes.push('ok'), closeNo: () => closes.push('no'), who: () => 'ana' });
  const call = (op: string, ...args: unknown[]) => handle({ op, args });
  return { home, dialogs, paths, call, closes, revealed };
}

describe('save dialog filters', () => {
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
  dialogs.answerSave((o) => path.join(path.dirname(o.defaultPath), 'Mon film'));
  const r = await call('pickSave', 'Découpage - A/B.json');
  expect(dialogs.calls.save[0]).toMatchObject({ title: 'Enregistrer le projet', defaultPath: path.join(paths.projects, 'Découpage - A-B.json'), filter: { label: 'Projet Tornavo', ext: 'json' } });
  expect(r).toEqual({ ok: true, v: path.join(paths.projects, 'Mon film.json') });
  expect(cleanName('a:*?"<>|b\\c')).toBe('a-b-c');
  dialogs.answerSave('/x/Film.JSON');
  expect(await call('pickSave')).toEqual({ ok: true, v: '/x/Film.JSON' });
  expect(path.basename(dialogs.calls.save[1]!.defaultPath)).toBe('Projet.json');
  expect(await call('pickSave')).toEqual({ ok: true, v: undefined });
});

test('pickSave shows its dialog even when the folder cannot be created', async () => {
  const { home, dialogs, call } = setup();
  writeFileSync(path.join(home, 'fichier'), '');
  await call('pickSave', 'a.json', path.join(home, 'fichier', 'sous-dossier'));
  expect(dialogs.calls.save).toHaveLength(1);
});

test('file operations expand paths from the home folder and report errors in the result form', async () => {
  const { home, call } = setup();
  expect(await call('fs', 'writeFile', '~/film.json', '{"titre":"Été"}', 'utf8')).toEqual({ ok: true, v: undefined });
  expect(readFileSync(path.join(home, 'film.json'), 'utf8')).toBe('{"titre":"Été"}');
  expect(await call('fs', 'readFile', 'film.json', 'utf8')).toEqual({ ok: true, v: '{"titre":"Été"}' });
  expect(await call('fs', 'readFile', '~/film.json')).toEqual({ ok: true, v: toBytes(Buffer.from('{"titre":"Été"}')) });
  expect(await call('fs', 'exists', '~/film.json')).toEqual({ ok: true, v: true });
  expect(await call('fs', 'exists', '~/absent.json')).toEqual({ ok: true, v: false });
  const st = (await call('fs', 'stat', '~/film.json')) as { v: Record<string, unknown> };
  expect(st.v).toMatchObject({ size: 17, isFile: true, isDirectory: false, isSymbolicLink: false });
  const missing = (await call('fs', 'readFile', '~/absent.json', 'utf8')) as { ok: false; code: string; msg: string };
  expect(missing.ok).toBe(false);
  expect(missing.code).toBe('ENOENT');
  expect(missing.msg.startsWith('ENOENT: ')).toBe(true);
  expect(await call('fs', 'mkdir', '~/a/b', { recursive: true })).toEqual({ ok: true, v: undefined });
  expect(await call('fs', 'mkdir', '~/c/d')).toMatchObject({ ok: false, code: 'ENOENT' });
});

test('unknown and malformed requests are answered EINVAL, never run', async () => {
  const { call } = setup();
  const einval = { ok: false, code: 'EINVAL', msg: 'EINVAL: opération inconnue' };
  expect(await call('fs', 'unlink', '~/film.json')).toEqual(einval);
  expect(await call('shell', 'openPath', '/bin/sh')).toEqual(einval);
  expect(await call('exec', 'rm -rf /')).toEqual(einval);
  expect(await call('toString')).toEqual(einval);
  expect(await call('fs', 'readFile', 42)).toMatchObject({ ok: false, code: 'EINVAL' });
  expect(await call('fs', 'writeFile', '~/x', { $bytes: 'pas du base64 !' })).toMatchObject({ ok: false, code: 'EINVAL' });
  expect(await call('fs', 'readFile', '~/x', 'latin1')).toMatchObject({ ok: false, code: 'EINVAL' });
});

test('saveAs starts in the projects folder for json, in Documents otherwise, and writes the bytes', async () => {
  const { home, paths, dialogs, call } = setup();
  dialogs.answerSave(path.join(home, 'découpage.pdf'));
  expect(await call('saveAs', 'découpage.pdf', toBytes(Buffer.from('%PDF')))).toEqual({ ok: true, v: path.join(home, 'découpage.pdf') });
  expect(readFileSync(path.join(home, 'découpage.pdf'), 'utf8')).toBe('%PDF');
  expect(dialogs.calls.save[0]!.defaultPath).toBe(path.join(paths.documents, 'découpage.pdf'));
  await call('saveAs', 'copie.json', toBytes(Buffer.from('{}')));
  expect(dialogs.calls.save[1]!.defaultPath).toBe(path.join(paths.projects, 'copie.json'));
});

test('pickOpen, pickDir, who, reveal and the close messages', async () => {
  const { paths, dialogs, call, closes, revealed } = setup();
  dialogs.answerOpen('/films/a.json').answerFolder('/films');
  expect(await call('pickOpen')).toEqual({ ok: true, v: '/films/a.json' });
  expect(dialogs.calls.open[0]).toMatchObject({ title: 'Ouvrir un projet', folder: paths.projects });
  expect(await call('pickDir', '~/Films')).toEqual({ ok: true, v: '/films' });
  expect(dialogs.calls.folder[0]).toEqual({ title: 'Dossier des projets', folder: path.join(paths.home, 'Films') });
  expect(await call('who')).toBe('ana');
  await call('shell', 'showItemInFolder', '~/a.json');
  expect(revealed).toEqual([path.join(paths.home, 'a.json')]);
  await call('closeNo');
  await call('closeOk');
  expect(closes).toEqual(['no', 'ok']);
});

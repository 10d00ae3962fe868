/*
 * Checks which paths the page may reach and what is remembered of the user's choices. Grants are
 * given for a file, a folder or an export, and allows() is then asked about paths, many of which
 * do not exist on disk. The link tests make real links in a temporary home, because the answer
 * depends on where a path really leads. The last group follows the lists handed to the `keep`
 * callback and reads one back as the next launch would.
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import { Grants, lockOf, MAX_FILES, parseGrantList, type GrantList } from './grants.ts';

function setup() {
  const home = mkdtempSync(path.join(tmpdir(), 'tornavo-grants-'));
  const projects = path.join(home, 'Documents', 'Tornavo');
  const kept: GrantList[] = [];
  // Each list to be saved is pushed to `kept`, so its length counts the saves and its last item is
  // the latest list. The platform is fixed so that case matters whatever system runs the tests.
  const grants = new Grants({ roots: [projects], keep: (l) => kept.push(l), platform: 'linux' });
  return { home, projects, grants, kept };
}

describe('what the page may reach', () => {
  test('the projects folder and what the user chose; nothing else', async () => {
    const { home, projects, grants } = setup();
    const chosen = path.join(home, 'Films', 'Nuit.json');
    const shared = path.join(home, 'Partage');
    grants.file(chosen);
    grants.folder(shared);
    grants.export(path.join(home, 'Bureau', 'plan.pdf'));
    // A chosen file brings its lock file with it, but neither its folder nor its neighbours.
    // TornavoBis is refused although its path begins with that of the projects folder: whole path
    // segments must match, not just leading characters.
    const cases: [string, boolean][] = [
      [projects, true],
      [path.join(projects, 'Film.json'), true],
      [path.join(projects, 'Nouveau', 'sous', 'Film.json'), true],
      [chosen, true],
      [path.join(home, 'Films', '.Nuit.tornavo-verrou'), true],
      [path.join(shared, 'Équipe', 'Film.json'), true],
      [path.join(home, 'Bureau', 'plan.pdf'), true],
      [path.join(home, '.bashrc'), false],
      ['/etc/passwd', false],
      [path.join(home, 'Films', 'Autre.json'), false],
      [path.join(home, 'Films'), false],
      [path.join(home, 'Documents'), false],
      [path.join(home, 'Documents', 'TornavoBis', 'x.json'), false],
      [path.join(projects, '..', '.bashrc'), false],
      [path.join(home, 'Bureau', 'autre.pdf'), false],
    ];
    // The path is compared along with the answer so that a failure shows which case it was.
    for (const [p, ok] of cases) expect([p, await grants.allows(p)]).toEqual([p, ok]);
  });

  test('a link inside a granted folder that leads out of it is refused; one that stays in is followed', async () => {
    const { home, projects, grants } = setup();
    mkdirSync(path.join(projects, 'Saison'), { recursive: true });
    writeFileSync(path.join(home, 'secret'), 'x');
    symlinkSync(home, path.join(projects, 'maison'));
    symlinkSync(path.join(home, 'secret'), path.join(projects, 'secret.json'));
    // This link's target does not exist, so it cannot be judged by resolving it in full; it must
    // be refused all the same.
    symlinkSync(path.join(home, 'absent'), path.join(projects, 'pendant.json'));
    symlinkSync(path.join(projects, 'Saison'), path.join(projects, 'raccourci'));
    expect(await grants.allows(path.join(projects, 'maison', '.bashrc'))).toBe(false);
    expect(await grants.allows(path.join(projects, 'secret.json'))).toBe(false);
    expect(await grants.allows(path.join(projects, 'pendant.json'))).toBe(false);
    // Film.json is not there yet: a new file is allowed when the folder reached through the link
    // is itself inside the grant.
    expect(await grants.allows(path.join(projects, 'raccourci', 'Film.json'))).toBe(true);
  });

  test('a lock file that is a link out of the project’s folder is refused', async () => {
    const { home, grants } = setup();
    const film = path.join(home, 'Partage', 'Film.json');
    mkdirSync(path.dirname(film), { recursive: true });
    // The lock's name would be covered by the grant on the film, but the link leads elsewhere.
    // Refusing it must not take away access to the film itself.
    symlinkSync(path.join(home, '.bashrc'), lockOf(film));
    grants.file(film);
    expect(await grants.allows(lockOf(film))).toBe(false);
    expect(await grants.allows(film)).toBe(true);
  });

  test('names compare regardless of case where the system does', async () => {
    // The Windows path rules are passed in, so this runs on any system.
    const g = new Grants({ roots: ['C:\\Users\\ana\\Documents\\Tornavo'], platform: 'win32', path: path.win32 });
    g.file('D:\\Films\\Nuit.JSON');
    expect(await g.allows('d:\\films\\nuit.json')).toBe(true);
    expect(await g.allows('D:\\Films\\.Nuit.tornavo-verrou')).toBe(true);
    expect(await g.allows('c:\\users\\ana\\documents\\tornavo\\a.json')).toBe(true);
    expect(await g.allows('C:\\Users\\ana\\NTUSER.DAT')).toBe(false);
    // The counterpart on Linux: « tornavo » and « Tornavo » are two folders there.
    expect(await new Grants({ roots: ['/home/ana/Tornavo'], platform: 'linux' }).allows('/home/ana/tornavo/a.json')).toBe(false);
  });
});

describe('the list kept between launches', () => {
  test('the files chosen come back at the next launch, newest first, at most a hundred', async () => {
    const { home, grants, kept } = setup();
    // With a limit of 100 this grants f0 to f104, which leaves f5 to f104. Granting f3 again puts
    // it first and pushes f5 out, while f0 stays forgotten.
    for (let i = 0; i < MAX_FILES + 5; i++) grants.file(path.join(home, `f${i}.json`));
    grants.file(path.join(home, 'f3.json'));
    const list = kept.at(-1)!;
    expect(list.files).toHaveLength(MAX_FILES);
    expect(list.files[0]).toBe(path.join(home, 'f3.json'));
    expect(list.files.filter((f) => f.endsWith('f3.json'))).toHaveLength(1);
    // No roots are given, so access can come only from the list read back.
    const next = new Grants({ roots: [], kept: parseGrantList(JSON.stringify(list)), platform: 'linux' });
    expect(await next.allows(path.join(home, 'f3.json'))).toBe(true);
    expect(await next.allows(path.join(home, 'f0.json'))).toBe(false);
  });

  test('a file used again comes first; exports are never kept', async () => {
    const { home, grants, kept } = setup();
    grants.file(path.join(home, 'a.json'));
    grants.file(path.join(home, 'b.json'));
    grants.export(path.join(home, 'plan.pdf'));
    // Two saves for two files: the export adds none.
    expect(kept).toHaveLength(2);
    await grants.allows(path.join(home, 'a.json'));
    expect(kept.at(-1)!.files).toEqual([path.join(home, 'a.json'), path.join(home, 'b.json')]);
    // The first use moved a.json ahead of b.json and saved a third list. It is now already first,
    // so using it again saves nothing.
    await grants.allows(path.join(home, 'a.json'));
    expect(kept).toHaveLength(3);
  });

  // Text that is empty or of the wrong shape gives empty lists instead of an error. In the last
  // case only the usable entry stays: the number and the empty name are dropped, and `folders`,
  // not being an array, becomes empty.
  test.each([
    ['', { files: [], folders: [] }],
    ['[1,2]', { files: [], folders: [] }],
    ['{"files":["/a.json",3,""],"folders":"x"}', { files: ['/a.json'], folders: [] }],
  ])('an unreadable list %j is an empty one', (text, list) => expect(parseGrantList(text)).toEqual(list));
});

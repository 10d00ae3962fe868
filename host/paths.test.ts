/*
 * Checks path expansion and the default projects folder with the home, platform and path rules
 * passed in, so Windows and macOS cases run on any system.
 */
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import { expandHome, hostPaths } from './paths.ts';

describe('expandHome', () => {
  // Expansion normalises but does not confine to the home folder: `~/a/../../b` becomes
  // `/home/ana/a/../../b`, then `/home/b`. An undefined input counts as an empty one and gives the
  // home folder.
  test.each([
    ['~/Documents/Tornavo', '/home/ana/Documents/Tornavo'],
    ['Documents/Tornavo', '/home/ana/Documents/Tornavo'],
    ['~', '/home/ana'],
    ['', '/home/ana'],
    [undefined, '/home/ana'],
    ['/srv/films/../projets/./a.json', '/srv/projets/a.json'],
    ['~/a/../../b', '/home/b'],
  ])('%s → %s', (input, expected) => {
    expect(expandHome(input, '/home/ana', path.posix)).toBe(expected);
  });

  test('Windows paths: "~\\" and the system separators', () => {
    expect(expandHome('~\\Documents\\Tornavo', 'C:\\Users\\ana', path.win32)).toBe('C:\\Users\\ana\\Documents\\Tornavo');
    expect(expandHome('Documents/Tornavo', 'C:\\Users\\ana', path.win32)).toBe('C:\\Users\\ana\\Documents\\Tornavo');
  });
});

describe('hostPaths', () => {
  test('the projects folder is Documents/Tornavo, with Projets on macOS', () => {
    expect(hostPaths('/home/ana', 'linux', {}).projects).toBe(path.join('/home/ana', 'Documents', 'Tornavo'));
    expect(hostPaths('/Users/ana', 'darwin', {}).projects).toBe(path.join('/Users/ana', 'Documents', 'Tornavo', 'Projets'));
  });
});

/*
 * Exercises the save through the host and the reporting around an export, with fakes in place of
 * both. A fake host offers at most a download service, and a recorder turns each callback of a run
 * into an entry of one list. Comparing that list whole checks the order of the steps as well as
 * their content.
 */
import { describe, expect, test } from 'vitest';
import { HostError, type Downloads, type HostServices, type ServiceMap } from '../core/host-services.ts';
import { LoadError } from './libs.ts';
import { MSG_CANCELLED, MSG_LOAD, MSG_NO_SAVE, NoSaveError, runExport, saveFile, type ExportRun } from './save.ts';

function hostWith(downloads?: Downloads): HostServices {
  return {
    version: '1.0.0',
    // Any service other than downloads is answered with undefined; the cast is needed because the
    // return type depends on the requested name.
    get: async <K extends keyof ServiceMap>(name: K) => (name === 'downloads' ? downloads : undefined) as ServiceMap[K] | undefined,
  };
}

describe('saveFile', () => {
  test('hands name and bytes to the download service and gives the chosen path', async () => {
    const saved: [string | undefined, unknown][] = [];
    // The comma expression records the call, then yields the path the save resolves to.
    const host = hostWith({ save: async (name, data) => (saved.push([name, data]), '/home/moi/Découpage - Film.pdf') });
    const bytes = new Uint8Array([37, 80, 68, 70]);
    expect(await saveFile(host, 'Découpage - Film.pdf', bytes)).toBe('/home/moi/Découpage - Film.pdf');
    expect(saved).toEqual([['Découpage - Film.pdf', bytes]]);
  });

  test.each([['no host', undefined], ['a host without downloads', hostWith()]])('%s: fails with NoSaveError', async (_name, host) => {
    await expect(saveFile(host, 'x.pdf', 'x')).rejects.toBeInstanceOf(NoSaveError);
  });
});

describe('runExport', () => {
  // Status texts and button states share one array so that their relative order can be compared;
  // logged errors are kept apart.
  function recorder() {
    const events: string[] = [];
    const logged: unknown[] = [];
    const run: ExportRun = {
      progress: 'Création du PDF…',
      failure: 'Le PDF n’a pas pu être créé.',
      setEtat: (m) => events.push(`etat:${m}`),
      busy: (on) => events.push(on ? 'busy' : 'free'),
      log: (e) => logged.push(e),
    };
    return { run, events, logged };
  }

  test('success: progress while busy, then the done sentence, then the button is free', async () => {
    const { run, events, logged } = recorder();
    const pages = await runExport(run, async () => {
      events.push('make');
      return 12;
    }, (n) => `PDF enregistré (${n} pages).`);
    expect(pages).toBe(12);
    expect(events).toEqual(['busy', 'etat:Création du PDF…', 'make', 'etat:PDF enregistré (12 pages).', 'free']);
    expect(logged).toEqual([]);
  });

  // The last column says whether the error reaches the developer log. A cancelled dialog is the
  // user's choice, so it gets a sentence but no log entry.
  test.each([
    ['a cancelled save dialog', new HostError('declined', 'declined: Enregistrement annulé'), MSG_CANCELLED, false],
    ['a library that cannot be loaded', new LoadError(new Error('404')), MSG_LOAD, true],
    ['no host to save with', new NoSaveError(), MSG_NO_SAVE, true],
    ['any other failure', new TypeError('x is undefined'), 'Le PDF n’a pas pu être créé.', true],
  ])('%s', async (_name, err, message, isLogged) => {
    const { run, events, logged } = recorder();
    const result = await runExport(run, async () => {
      throw err;
    }, () => 'jamais');
    expect(result).toBeUndefined();
    expect(events).toEqual(['busy', 'etat:Création du PDF…', `etat:${message}`, 'free']);
    expect(logged).toEqual(isLogged ? [err] : []);
  });
});

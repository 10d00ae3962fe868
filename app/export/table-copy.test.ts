/*
 * Runs the table copy and the CSV save against a hand-made clipboard and host that record what
 * they receive. The copy is tried with each form accepted or refused, to follow its fall from HTML
 * to plain text to a refusal sentence.
 */
import { describe, expect, test } from 'vitest';
import type { Downloads, HostServices, ServiceMap } from '../core/host-services.ts';
import { smallProject } from './fixtures.ts';
import { copyTable, MSG_COPIED, MSG_COPIED_TEXT, MSG_COPY_REFUSED, saveCsv, type TableClipboard } from './table-copy.ts';
import { copyHtml, copyText, lignes } from './table-lines.ts';

describe('copyTable', () => {
  const p = smallProject();
  const refuse = async () => {
    throw new DOMException('refusé', 'NotAllowedError');
  };

  // After the name: whether `write` succeeds, whether `writeText` does, the expected sentence, and
  // the forms that must have reached the clipboard.
  test.each([
    ['both forms accepted', true, true, MSG_COPIED, ['html+text']],
    ['only the text accepted', false, true, MSG_COPIED_TEXT, ['text']],
    ['both refused', false, false, MSG_COPY_REFUSED, []],
  ])('%s', async (_name, html, plain, message, kept) => {
    // One entry per accepted call, a pair from `write` and a single text from `writeText`, so the
    // comparison also tells which method was used.
    const got: [string, string?][] = [];
    const clipboard: TableClipboard = {
      write: html ? async (h, t) => void got.push([h, t]) : refuse,
      writeText: plain ? async (t) => void got.push([t]) : refuse,
    };
    expect(await copyTable(p, clipboard)).toBe(message);
    const lines = lignes(p);
    expect(got).toEqual(kept.map((k) => (k === 'text' ? [copyText(lines)] : [copyHtml(lines), copyText(lines)])));
  });
});

describe('saveCsv', () => {
  test('saves the CSV text under the project’s name and reports it', async () => {
    const saved: [string | undefined, unknown][] = [];
    // The comma expression records the call, then gives the path as the result.
    const downloads: Downloads = { save: async (name, data) => (saved.push([name, data]), '/tmp/x.csv') };
    const host: HostServices = { version: '1.0.0', get: async <K extends keyof ServiceMap>() => downloads as ServiceMap[K] };
    const etats: string[] = [];
    await saveCsv(smallProject(), host, { setEtat: (m) => etats.push(m), busy: () => {}, log: () => {} });
    expect(saved[0]?.[0]).toBe('Découpage - Le Cœur à louvrage.csv');
    expect(String(saved[0]?.[1])).toMatch(/^\uFEFFSéq\.;En-tête;/);
    expect(etats).toEqual(['Création du fichier CSV…', 'Fichier CSV enregistré.']);
  });
});

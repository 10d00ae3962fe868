/*
 * Tests the way from a request address to a reply, first as pure path mapping, then against real
 * files. The mapping never touches the disk, so its pages folder need not exist. The replies do
 * need one, because links can only be resolved there: those tests share a temporary folder, filled
 * while the tests are collected and extended by the link test.
 */
import { mkdtempSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import { answer, contentPolicy, resolveRequest } from './origin.ts';

const pages = '/opt/tornavo/www';

describe('resolveRequest', () => {
  test.each([
    ['https://tornavo/', `${pages}/index.html`],
    ['https://tornavo/vendor/fonts/fonts.css', `${pages}/vendor/fonts/fonts.css`],
    ['https://tornavo///vendor//a.woff2', `${pages}/vendor/a.woff2`],
    ['https://tornavo/Sc%C3%A8ne%201.png', `${pages}/Scène 1.png`],
    ['https://tornavo/a/../index.html?x=1#y', `${pages}/index.html`],
  ])('%s is served from the pages folder', (url, file) => {
    expect(resolveRequest(url, pages)).toEqual({ status: 200, file });
  });

  // The URL parser keeps `..%2f` as an ordinary segment, so the climb appears only after decoding.
  // `/..%2fwww2/index.html` becomes `/opt/tornavo/www2/index.html`, which a plain string prefix
  // test against `/opt/tornavo/www` would accept. The `%00` address does not climb: its NUL
  // character is what gets it refused.
  test.each([
    'https://tornavo/..%2f..%2fetc%2fpasswd',
    'https://tornavo/%2e%2e%2fwww-secrets',
    'https://tornavo/..%5c..%5cetc%5cpasswd',
    'https://tornavo/vendor/..%2f..%2f..%2fetc/passwd',
    'https://tornavo/%2fetc%2fpasswd/..%2f..%2f..%2f..',
    'https://tornavo/index.html%00.png',
    'https://tornavo/..%2fwww2/index.html',
  ])('%s climbs out of the folder: 403', (url) => {
    expect(resolveRequest(url, pages).status).toBe(403);
  });

  test('a path that cannot be decoded is refused', () => {
    // The last escape is cut short: URL parsing lets it through, but decodeURIComponent throws,
    // hence 400 and not 403.
    expect(resolveRequest('https://tornavo/%E0%A4%A', pages).status).toBe(400);
  });
});

describe('answer', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'tornavo-origin-'));
  mkdirSync(path.join(dir, 'www'));
  writeFileSync(path.join(dir, 'www', 'index.html'), '<html><script type="module">console.log(1)</script></html>');
  writeFileSync(path.join(dir, 'secret.txt'), 'secret');

  test('the page comes with its policy; a file beside the folder is never served', async () => {
    const page = await answer('https://tornavo/', path.join(dir, 'www'));
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.headers['content-security-policy']).toContain("script-src 'self' 'sha256-");
    const out = await answer('https://tornavo/..%2fsecret.txt', path.join(dir, 'www'));
    expect(out).toMatchObject({ status: 403 });
    expect(out.body.length).toBe(0);
    expect((await answer('https://tornavo/absent.js', path.join(dir, 'www'))).status).toBe(404);
  });

  test('a link inside the folder is followed only to a file inside it', async () => {
    const www = path.join(dir, 'www');
    mkdirSync(path.join(www, 'vendor'), { recursive: true });
    writeFileSync(path.join(www, 'vendor', 'a.css'), 'a{}');
    // Both this link and the one to `secret.txt` have names inside the folder, so resolveRequest
    // accepts them; only comparing real paths gives 403. `styles` resolves to `www/vendor`, still
    // inside, and is served.
    symlinkSync(dir, path.join(www, 'dehors'));
    symlinkSync(path.join(dir, 'secret.txt'), path.join(www, 'secret.txt'));
    symlinkSync(path.join(www, 'vendor'), path.join(www, 'styles'));
    for (const url of ['https://tornavo/dehors/secret.txt', 'https://tornavo/secret.txt']) {
      const out = await answer(url, www);
      expect(out.status).toBe(403);
      expect(out.body.length).toBe(0);
    }
    expect((await answer('https://tornavo/styles/a.css', www)).body.toString()).toBe('a{}');
  });
});

test('the policy allows each inline script by its hash, and no remote origin', () => {
  // Three script elements give two hashes, since the one with `src` has an empty body and is
  // skipped.
  const policy = contentPolicy('<script>a()</script><script src="x.js"></script><script type="module">b()</script>');
  // sha256 of "a()" and of "b()"
  expect(policy.match(/'sha256-[^']+'/g)).toHaveLength(2);
  expect(policy).not.toMatch(/https?:|unsafe-eval|\*/);
});

// The private origin: the page and its files are answered from the built page
// folder by the host itself, never by a network server. Any path that leaves the
// folder gets 403.
import { createHash } from 'node:crypto';
import { readFile, realpath } from 'node:fs/promises';
import path from 'node:path';

export const ORIGIN = 'https://tornavo';
export const START_URL = `${ORIGIN}/`;
const START_PAGE = 'index.html';

export type Resolved = { status: 200; file: string } | { status: 400 | 403 };

/** Whether `file` is `root` or lies inside it, component by component. */
function inside(root: string, file: string): boolean {
  const rel = path.relative(root, file);
  return rel === '' || (rel !== '..' && !rel.startsWith(`..${path.sep}`) && !path.isAbsolute(rel));
}

/** Maps a request address of the private origin to a file of the pages folder. */
export function resolveRequest(url: string, pagesDir: string): Resolved {
  let rel: string;
  try {
    rel = decodeURIComponent(new URL(url).pathname);
  } catch {
    return { status: 400 };
  }
  if (rel.includes('\0')) return { status: 403 };
  rel = rel.replace(/\\/g, '/').replace(/^\/+/, '') || START_PAGE;
  const root = path.resolve(pagesDir);
  const file = path.normalize(path.join(root, rel));
  if (path.relative(root, file) === '') return { status: 200, file: path.join(root, START_PAGE) };
  if (!inside(root, file)) return { status: 403 };
  return { status: 200, file };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.bcmap': 'application/octet-stream',
  '.pfb': 'application/octet-stream',
  '.ttf': 'font/ttf',
};

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The page's policy: only its own files, no remote origin, no eval. The page is
 * one file with its scripts inline, so each inline script is allowed by its hash.
 */
export function contentPolicy(html: string): string {
  const hashes = [...html.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/gi)]
    .map((m) => m[1] ?? '')
    .filter((body) => body.length > 0)
    .map((body) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  return [
    "default-src 'self'",
    `script-src 'self' ${hashes.join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

const EMPTY = Buffer.alloc(0);

/** Answers one request of the private origin. */
export async function answer(url: string, pagesDir: string): Promise<Answer> {
  const r = resolveRequest(url, pagesDir);
  if (r.status !== 200) return { status: r.status, headers: {}, body: EMPTY };
  let body: Buffer;
  try {
    // A link inside the pages folder is followed only to a file that is in it too.
    const [root, real] = await Promise.all([realpath(pagesDir), realpath(r.file)]);
    if (!inside(root, real)) return { status: 403, headers: {}, body: EMPTY };
    body = await readFile(real);
  } catch {
    return { status: 404, headers: {}, body: EMPTY };
  }
  const headers: Record<string, string> = { 'content-type': contentType(r.file), 'cache-control': 'no-cache', 'x-content-type-options': 'nosniff' };
  if (path.extname(r.file).toLowerCase() === '.html') headers['content-security-policy'] = contentPolicy(body.toString('utf8'));
  return { status: 200, headers, body };
}

// File operations of the bridge. Writes are atomic: the data goes to a
// temporary file beside the target, is flushed, then renamed over it, so a crash
// or a full disk never leaves a half-written project.
import { randomBytes } from 'node:crypto';
import { open, rename, stat, unlink } from 'node:fs/promises';
import path from 'node:path';
// The page reads a file's record in this form.
import type { FileStat } from '../app/core/host-services.ts';

export async function writeAtomic(target: string, data: Uint8Array, write: (fd: import('node:fs/promises').FileHandle, data: Uint8Array) => Promise<void> = defaultWrite): Promise<void> {
  const temp = path.join(path.dirname(target), `.${path.basename(target)}.${randomBytes(4).toString('hex')}.tmp`);
  const fd = await open(temp, 'wx', 0o644);
  try {
    try {
      await write(fd, data);
      await fd.sync();
    } finally {
      await fd.close();
    }
    await rename(temp, target);
  } catch (e) {
    await unlink(temp).catch(() => undefined);
    throw e;
  }
}

async function defaultWrite(fd: import('node:fs/promises').FileHandle, data: Uint8Array): Promise<void> {
  await fd.writeFile(data);
}

export async function statRecord(p: string): Promise<FileStat> {
  const s = await stat(p);
  return {
    size: s.size,
    mtimeMs: s.mtimeMs,
    ctimeMs: s.ctimeMs,
    birthtimeMs: s.birthtimeMs,
    mode: s.mode,
    isFile: s.isFile(),
    isDirectory: s.isDirectory(),
    isSymbolicLink: false,
  };
}

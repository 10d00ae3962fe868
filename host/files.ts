// File operations of the bridge. Writes are atomic: the data goes to a
// temporary file beside the target, is flushed, renamed over it, and the
// folder is flushed too, so a crash, a power cut or a full disk never leaves a
// half-written project. A write keeps the file as it was: through a symbolic
// link it replaces the link's target, and the mode of the file replaced stays.
import { randomBytes } from 'node:crypto';
import { lstat, open, readdir, readlink, realpath, rename, stat, unlink, type FileHandle } from 'node:fs/promises';
import path from 'node:path';
// The page reads a file's record in this form.
import type { FileStat } from '../app/core/host-services.ts';

type Write = (fd: FileHandle, data: Uint8Array) => Promise<void>;

/** Temporary files of writes running in this process: never taken for stale ones. */
const running = new Set<string>();

/** The temporary file of a write: ".film.json.0a1b2c3d.tmp" beside "film.json". */
const tempName = (base: string) => `.${base}.${randomBytes(4).toString('hex')}.tmp`;

function tempPattern(base: string): RegExp {
  return new RegExp(`^\\.${base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{8}\\.tmp$`);
}

/** The file a write to `target` replaces: the end of its chain of links, or `target` itself. */
export async function writeTarget(target: string): Promise<string> {
  try {
    return await realpath(target);
  } catch {
    // A link to a file not made yet: the file it names.
    let at = target;
    for (let hops = 0; hops < 40; hops++) {
      const link = await readlink(at).catch(() => undefined);
      if (link === undefined) return at;
      at = path.resolve(path.dirname(at), link);
    }
    return at;
  }
}

export async function writeAtomic(given: string, data: Uint8Array, write: Write = defaultWrite): Promise<void> {
  const target = await writeTarget(given);
  const dir = path.dirname(target);
  const mode = await stat(target).then((s) => s.mode & 0o7777, () => undefined);
  await removeStaleTemps(target);
  const temp = path.join(dir, tempName(path.basename(target)));
  running.add(temp);
  try {
    const fd = await open(temp, 'wx', mode ?? 0o644);
    try {
      try {
        // The mode given at creation is narrowed by the process's umask: the old one is set again.
        if (mode !== undefined) await fd.chmod(mode);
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
    await syncFolder(dir);
  } finally {
    running.delete(temp);
  }
}

async function defaultWrite(fd: FileHandle, data: Uint8Array): Promise<void> {
  await fd.writeFile(data);
}

/** The new name survives a power cut only once the folder itself is on disk (not possible on Windows). */
async function syncFolder(dir: string): Promise<void> {
  let fd: FileHandle | undefined;
  try {
    fd = await open(dir, 'r');
    await fd.sync();
  } catch {
    // a system or a file system that cannot flush a folder
  } finally {
    await fd?.close().catch(() => undefined);
  }
}

/**
 * Removes the temporary files a killed write of `file` left beside it: only
 * names of the exact form this host gives them, never another program's file,
 * nor one of a write still running here.
 */
export async function removeStaleTemps(file: string): Promise<number> {
  const dir = path.dirname(file);
  const pattern = tempPattern(path.basename(file));
  let names: string[];
  try {
    names = await readdir(dir);
  } catch {
    return 0;
  }
  let removed = 0;
  for (const name of names) {
    const temp = path.join(dir, name);
    if (!pattern.test(name) || running.has(temp)) continue;
    const s = await lstat(temp).catch(() => undefined);
    if (!s?.isFile()) continue;
    if (await unlink(temp).then(() => true, () => false)) removed++;
  }
  return removed;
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

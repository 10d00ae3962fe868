// The project file: its suggested name, the JSON text written for a project or
// for a copy of it, and the small texts that the file commands show.

import { imageRef, type FoldStates, type ImageRef, type Project, type ViewBox } from './project.ts';
import { sameBox, sameList } from './same.ts';

export const FILE_FORMAT = 'decoupage-technique';
export const FILE_VERSION = 1;

/** Keys that say where the project lives on this computer, or that only this program reads. */
const LOCAL_KEYS = ['path', 'src', 'exp'] as const;
const NEVER_WRITTEN = ['savedAt', 'exemple', 'format', 'version', 'ro'] as const;

/** "Découpage - Lété.json" for « L’été ! ». */
export function fname(title: string | undefined): string {
  const clean = (title ?? '').replace(/[^\p{L}\p{N} _-]/gu, '').trim();
  return `Découpage - ${clean || 'decoupage'}.json`;
}

/** The last component of a path, with either separator. */
export function baseName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/** The folder part of a path: everything up to and including its last separator. */
export function folderOf(path: string): string {
  return path.slice(0, Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

export function withoutJson(name: string): string {
  return name.replace(/\.json$/i, '');
}

/** The code of a host error: the part of its message before the first colon. */
export function errCode(e: unknown): string {
  const msg = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  const i = msg.indexOf(':');
  const code = (i >= 0 ? msg.slice(0, i) : msg).trim();
  if (code) return code;
  const c = (e as { code?: unknown } | null)?.code;
  return typeof c === 'string' && c ? c : 'EIO';
}

/** Fold states and floor-plan view boxes of the open views, written into the project before a file is made. */
export interface ViewSnapshot {
  folds: FoldStates;
  /** View box of each sequence's floor plan as the editor shows it. */
  boxes: Readonly<Record<string, ViewBox>>;
}

/**
 * Recipe: the fold states go to `ui` (only ids of existing sequences), and each
 * sequence with floor-plan items and a view box shown gets it as `sol.vb`,
 * rounded to whole numbers.
 */
export function uiSnap(view: ViewSnapshot): (d: Project) => void {
  return (d) => {
    const ids = new Set(d.seqs.map((s) => s.id));
    const ui = {
      f: (view.folds.f ?? []).filter((id) => ids.has(id)),
      d: [...(view.folds.d ?? [])],
      p: (view.folds.p ?? []).filter((id) => ids.has(id)),
    };
    const old = d.ui;
    if (!old || !sameList(old.f, ui.f) || !sameList(old.d, ui.d) || !sameList(old.p, ui.p)) d.ui = ui;
    for (const s of d.seqs) {
      const box = view.boxes[s.id];
      if (!box || !s.sol || !(s.sol.it?.length)) continue;
      const vb = { x: Math.round(box.x), y: Math.round(box.y), w: Math.round(box.w), h: Math.round(box.h) };
      const cur = s.sol.vb;
      if (!sameBox(cur, vb)) s.sol.vb = vb;
    }
  };
}

/** Ids of the images of the reference form, in shots and scouting photos. */
export function referenceImages(p: Project): string[] {
  const ids = new Set<string>();
  const add = (img: ImageRef | undefined) => {
    if (img && 'id' in img) ids.add(img.id);
  };
  for (const s of p.seqs) for (const x of s.plans) add(x.img);
  for (const l of Object.values(p.lieuxX ?? {})) for (const ph of l?.ph ?? []) add(ph);
  return [...ids];
}

/** Inline images made from reference images; an id without an entry could not be loaded. */
export type InlineImages = ReadonlyMap<string, string>;

export interface FileForm {
  /** A copy (Save a copy) keeps the local keys. */
  copy?: boolean;
  images?: InlineImages;
  /** The document of a read-only version, exported at that time. */
  ro?: { at: number };
}

export interface FileText {
  text: string;
  /** Shot images held by the file. */
  shotImages: number;
  /** Reference images left out because they could not be loaded. */
  missing: number;
}

/**
 * The text of a project file: one line of JSON without the local keys (a copy
 * keeps them), `format` and `version` after every other key, and reference
 * images made inline or left out.
 */
export function fileText(p: Project, form: FileForm = {}): FileText {
  const { out, shotImages, missing } = fileRecord(p, form);
  return { text: JSON.stringify(out), shotImages, missing };
}

/** Sequences serialised between two pauses of `fileTextSoon`. */
const SEQS_PER_SLICE = 25;

/**
 * The same text as `fileText`, serialised a few sequences at a time with
 * `pause` between them, so that a large project never holds the page.
 */
export async function fileTextSoon(p: Project, form: FileForm, pause: () => Promise<void>): Promise<FileText> {
  const { out, shotImages, missing } = fileRecord(p, form);
  // The pieces of the text, joined once: every join copies the whole text.
  const pieces: string[] = [];
  const member = (key: string) => pieces.push(pieces.length ? ',' : '', JSON.stringify(key), ':');
  for (const [key, value] of Object.entries(out)) {
    if (key === 'seqs' && Array.isArray(value)) {
      member(key);
      pieces.push('[');
      for (let i = 0; i < value.length; i++) {
        if (i % SEQS_PER_SLICE === 0) await pause();
        pieces.push(i ? ',' : '', JSON.stringify(value[i]) ?? 'null');
      }
      pieces.push(']');
      continue;
    }
    const text = JSON.stringify(value);
    if (text === undefined) continue;
    member(key);
    pieces.push(text);
  }
  await pause();
  const text = `{${pieces.join('')}}`;
  // Cutting the text into the parts written comes after another pause.
  await pause();
  return { text, shotImages, missing };
}

function fileRecord(p: Project, form: FileForm): { out: Record<string, unknown>; shotImages: number; missing: number } {
  const out: Record<string, unknown> = {};
  const drop = new Set<string>([...NEVER_WRITTEN, ...(form.copy ? [] : LOCAL_KEYS)]);
  for (const k of Object.keys(p)) if (!drop.has(k)) out[k] = p[k];
  let shotImages = 0;
  const missing = new Set<string>();
  const inline = (img: ImageRef): ImageRef | undefined => {
    if (!('id' in img)) return img;
    const src = form.images?.get(img.id);
    if (src) return { src };
    missing.add(img.id);
    return undefined;
  };
  const refs = referenceImages(p).length > 0;
  if (refs) {
    out.seqs = p.seqs.map((s) => {
      if (!s.plans.some((x) => x.img && 'id' in x.img)) return s;
      return {
        ...s,
        plans: s.plans.map((x) => {
          if (!x.img || !('id' in x.img)) return x;
          const { img, ...rest } = x;
          const made = inline(img);
          return made ? { ...rest, img: made } : rest;
        }),
      };
    });
    if (p.lieuxX) {
      const lx: Record<string, unknown> = {};
      for (const [name, l] of Object.entries(p.lieuxX)) {
        if (!l?.ph?.some((ph) => 'id' in ph)) {
          lx[name] = l;
          continue;
        }
        const ph = l.ph.map(inline).filter((x): x is ImageRef => !!x);
        const { ph: _old, ...rest } = l;
        lx[name] = ph.length ? { ...rest, ph } : rest;
      }
      out.lieuxX = lx;
    }
  }
  for (const s of out.seqs as Project['seqs']) for (const x of s.plans) if (x.img && imageRef(x.img)) shotImages++;
  if (form.ro) out.ro = form.ro;
  out.format = FILE_FORMAT;
  out.version = FILE_VERSION;
  return { out, shotImages, missing: missing.size };
}

const plural = (n: number, one: string, many: string) => (n > 1 ? many : one);

/** "12 Ko", "2,5 Mo": the size of a JSON text counted in characters. */
export function sizeText(chars: number): string {
  if (chars < 1_048_576) return `${Math.max(1, Math.round(chars / 1024))} Ko`;
  return `${(chars / 1_048_576).toFixed(1).replace('.', ',')} Mo`;
}

/** The message after Save a copy. */
export function copySavedText(f: FileText): string {
  let text = `Projet sauvegardé (${sizeText(f.text.length)}`;
  if (f.shotImages > 0) text += `, ${f.shotImages} ${plural(f.shotImages, 'image', 'images')}`;
  text += ').';
  if (f.missing > 0) {
    const s = f.missing > 1 ? 's' : '';
    text += ` ${f.missing} image${s} illisible${s} et non incluse${s}.`;
  }
  return text;
}

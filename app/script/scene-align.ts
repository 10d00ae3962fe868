// Which scene of a new draft is which sequence of the project: an alignment
// on the similarity of heading and text, in order, that allows scenes
// inserted and removed, then a few moves, and says where a new scene was cut
// from or an absent one was joined to.
//
// Similarity of two scenes: the Dice coefficient of their sets of three-word
// shingles (words of the text without its headings, accents and punctuation;
// of their sets of words when one has fewer than 12), weighted 0.8, plus the
// Dice coefficient of the words of their headings, weighted 0.2 (a scene
// without text counts on its heading alone). The alignment keeps the pairs in
// order whose similarities above THRESHOLD add up to the most (dynamic
// programming; an inserted or removed scene costs nothing). Scenes left
// alone on both sides then pair, best first, when their similarity reaches
// MOVE_THRESHOLD: those are scenes moved. Every step is deterministic.
import { headNorm } from './headnorm.ts';
import { isHead } from './headings.ts';
import { foldA, isLetterCode } from './text.ts';

/** A scene or sequence as compared: its heading and its script text. */
export interface SceneText {
  h: string;
  sc?: string;
}

/** Below this similarity, two scenes are never the same one. */
export const THRESHOLD = 0.3;
/** A scene moved out of order is recognised from this similarity on. */
export const MOVE_THRESHOLD = 0.5;
/** A new scene holding this share of an old one's text was cut from it (and the other way for a join). */
export const PART_SHARE = 0.6;
const TEXT_WEIGHT = 0.8;
/** A text of fewer words is compared word by word. */
const SHORT = 12;

interface Features {
  head: Set<number>;
  /** Three-word shingles, each a hash of its words' numbers in the vocabulary. */
  shingles: Set<number>;
  /** The words, for short texts. */
  words: Set<number>;
}

/** A shingle's key: a hash of its three word numbers, kept a small integer (two shingles rarely share one). */
const shingle = (a: number, b: number, c: number) =>
  (Math.imul(a, 0x9e3779b1) ^ Math.imul(b + 1, 0x85ebca77) ^ Math.imul(c + 2, 0xc2b2ae3d)) & 0x3fffffff;

/** Numbers for words, shared by both sides of one comparison. */
class Vocabulary {
  private readonly ids = new Map<string, number>();

  /** The numbers of the words of a text: runs of letters and digits, without accents, in lower case. */
  words(text: string): number[] {
    const t = foldA(text).toLowerCase();
    const out: number[] = [];
    let start = -1;
    for (let k = 0; k <= t.length; k++) {
      const c = k < t.length ? t.charCodeAt(k) : 32;
      if ((c >= 48 && c <= 57) || isLetterCode(c)) {
        if (start < 0) start = k;
        continue;
      }
      if (start < 0) continue;
      const w = t.slice(start, k);
      start = -1;
      let id = this.ids.get(w);
      if (id === undefined) this.ids.set(w, (id = this.ids.size));
      out.push(id);
    }
    return out;
  }

  features(s: SceneText): Features {
    const lines = (s.sc ?? '').split('\n');
    const body = this.words(lines.filter((l) => !isHead(l)).join('\n'));
    const shingles = new Set<number>();
    if (body.length < 3) for (const w of body) shingles.add(w);
    else for (let i = 0; i + 2 < body.length; i++) shingles.add(shingle(body[i]!, body[i + 1]!, body[i + 2]!));
    const heading = s.h || lines[0]!;
    return { head: new Set(this.words(isHead(heading) ? headNorm(heading) : heading)), shingles, words: new Set(body) };
  }
}

function dice(a: Set<number>, b: Set<number>): number {
  if (!a.size && !b.size) return 0;
  let common = 0;
  const [small, big] = a.size < b.size ? [a, b] : [b, a];
  for (const x of small) if (big.has(x)) common++;
  return (2 * common) / (a.size + b.size);
}

export interface SceneAlignment {
  /** For each new scene, the index of its old scene, or -1 for a new one. */
  match: number[];
  /** The similarity of each new scene with its old one (0 for a new one). */
  score: number[];
  /** New scenes out of order with the others: moved. */
  moved: boolean[];
  /** For a new scene, the old scene it was cut from, or -1. */
  partOf: number[];
  /** For each old scene left out, the new scene it was joined to, or -1. */
  joinedTo: number[];
}

/** The similarity table, old scenes by rows: shingles shared, found through an index of the old ones. */
class Similarity {
  readonly old: Features[];
  readonly neu: Features[];
  /** Shingles shared by each pair, old-major. */
  private readonly shared: Uint32Array;

  constructor(old: readonly SceneText[], neu: readonly SceneText[]) {
    const words = new Vocabulary();
    this.old = old.map((s) => words.features(s));
    this.neu = neu.map((s) => words.features(s));
    const m = this.neu.length;
    this.shared = new Uint32Array(this.old.length * m);
    const index = new Map<number, number[]>();
    this.old.forEach((f, i) => {
      for (const x of f.shingles) {
        const list = index.get(x);
        if (list) list.push(i);
        else index.set(x, [i]);
      }
    });
    this.neu.forEach((f, j) => {
      for (const x of f.shingles) for (const i of index.get(x) ?? []) this.shared[i * m + j]!++;
    });
  }

  common(i: number, j: number): number {
    return this.shared[i * this.neu.length + j]!;
  }

  score(i: number, j: number): number {
    const a = this.old[i]!;
    const b = this.neu[j]!;
    const head = dice(a.head, b.head);
    if (!a.shingles.size && !b.shingles.size) return head;
    // Short texts share too few shingles to tell: their words are compared.
    const text = Math.min(a.words.size, b.words.size) < SHORT
      ? dice(a.words, b.words)
      : (2 * this.common(i, j)) / (a.shingles.size + b.shingles.size);
    return TEXT_WEIGHT * text + (1 - TEXT_WEIGHT) * head;
  }
}

/** Aligns the scenes of a new draft (`neu`) with the project's sequences (`old`). */
export function alignScenes(old: readonly SceneText[], neu: readonly SceneText[]): SceneAlignment {
  const n = old.length;
  const m = neu.length;
  const sim = new Similarity(old, neu);
  const score = new Float64Array(n * m);
  for (let i = 0; i < n; i++) for (let j = 0; j < m; j++) score[i * m + j] = sim.score(i, j);

  // best[i][j]: the most gain over old[i..] and new[j..]; a pair gains its similarity above the threshold.
  const w = m + 1;
  const best = new Float64Array((n + 1) * w);
  for (let i = n - 1; i >= 0; i--) {
    for (let j = m - 1; j >= 0; j--) {
      const s = score[i * m + j]!;
      const pair = s >= THRESHOLD ? s - THRESHOLD + best[(i + 1) * w + j + 1]! : -1;
      best[i * w + j] = Math.max(pair, best[(i + 1) * w + j]!, best[i * w + j + 1]!);
    }
  }
  const match = new Array<number>(m).fill(-1);
  const oldTaken = new Array<number>(n).fill(-1);
  for (let i = 0, j = 0; i < n && j < m;) {
    const s = score[i * m + j]!;
    const here = best[i * w + j]!;
    if (s >= THRESHOLD && here === s - THRESHOLD + best[(i + 1) * w + j + 1]!) {
      match[j] = i;
      oldTaken[i] = j;
      i++;
      j++;
    } else if (here === best[(i + 1) * w + j]!) i++;
    else j++;
  }

  // Scenes moved: the best pairs among those left alone on both sides.
  const moved = new Array<boolean>(m).fill(false);
  const candidates: [number, number, number][] = [];
  for (let j = 0; j < m; j++) {
    if (match[j] !== -1) continue;
    for (let i = 0; i < n; i++) {
      const s = score[i * m + j]!;
      if (oldTaken[i] === -1 && s >= MOVE_THRESHOLD) candidates.push([s, i, j]);
    }
  }
  candidates.sort((x, y) => y[0] - x[0] || x[1] - y[1] || x[2] - y[2]);
  for (const [, i, j] of candidates) {
    if (match[j] !== -1 || oldTaken[i] !== -1) continue;
    match[j] = i;
    oldTaken[i] = j;
    moved[j] = true;
  }

  // Splits and joins: most of a left-alone scene's text is found in one scene of the other side.
  const partOf = new Array<number>(m).fill(-1);
  for (let j = 0; j < m; j++) {
    const size = sim.neu[j]!.shingles.size;
    if (match[j] !== -1 || !size) continue;
    partOf[j] = mostShared(n, (i) => sim.common(i, j), size);
  }
  const joinedTo = new Array<number>(n).fill(-1);
  for (let i = 0; i < n; i++) {
    const size = sim.old[i]!.shingles.size;
    if (oldTaken[i] !== -1 || !size) continue;
    joinedTo[i] = mostShared(m, (j) => sim.common(i, j), size);
  }
  return { match, score: match.map((i, j) => (i === -1 ? 0 : score[i * m + j]!)), moved, partOf, joinedTo };
}

/** The scene sharing the most with one of `size` shingles, when that is at least PART_SHARE of them; else -1. */
function mostShared(count: number, common: (k: number) => number, size: number): number {
  let best = -1;
  let most = 0;
  for (let k = 0; k < count; k++) {
    const c = common(k);
    if (c > most) {
      most = c;
      best = k;
    }
  }
  return most >= PART_SHARE * size ? best : -1;
}

/** The similarity of two scenes, as the alignment weighs it (for a pairing chosen by hand). */
export function sceneSimilarity(a: SceneText, b: SceneText): number {
  return new Similarity([a], [b]).score(0, 0);
}

// A line diff of two script texts: the lines both keep, those removed and
// those added, in reading order (a longest common subsequence of the lines,
// compared trimmed).

export type DiffOp = '=' | '-' | '+';

export interface DiffLine {
  op: DiffOp;
  /** The line as written (trimmed): the new text's for kept and added lines. */
  t: string;
}

/** Beyond this many cells between the common start and end, the middle is shown as removed then added. */
const MAX_CELLS = 4_000_000;

const splitLines = (text: string) => (text ? text.split('\n').map((l) => l.trim()) : []);

/** The diff of `before` and `after`, line by line. */
export function lineDiff(before: string, after: string): DiffLine[] {
  const a = splitLines(before);
  const b = splitLines(after);
  let start = 0;
  while (start < a.length && start < b.length && a[start] === b[start]) start++;
  let endA = a.length;
  let endB = b.length;
  while (endA > start && endB > start && a[endA - 1] === b[endB - 1]) {
    endA--;
    endB--;
  }
  const out: DiffLine[] = b.slice(0, start).map((t) => ({ op: '=', t }));
  const n = endA - start;
  const m = endB - start;
  if (n * m > MAX_CELLS) {
    for (let i = start; i < endA; i++) out.push({ op: '-', t: a[i]! });
    for (let j = start; j < endB; j++) out.push({ op: '+', t: b[j]! });
  } else {
    middle(a, b, start, n, m, out);
  }
  for (let j = endB; j < b.length; j++) out.push({ op: '=', t: b[j]! });
  return out;
}

/** The longest common subsequence of the middle parts, walked from the start. */
function middle(a: string[], b: string[], start: number, n: number, m: number, out: DiffLine[]): void {
  // lcs[i * (m + 1) + j]: length of the common subsequence of a[i..] and b[j..].
  const w = m + 1;
  const lcs = new Uint32Array((n + 1) * w);
  for (let i = n - 1; i >= 0; i--) {
    for (let j = m - 1; j >= 0; j--) {
      lcs[i * w + j] = a[start + i] === b[start + j]
        ? lcs[(i + 1) * w + j + 1]! + 1
        : Math.max(lcs[(i + 1) * w + j]!, lcs[i * w + j + 1]!);
    }
  }
  let i = 0;
  let j = 0;
  while (i < n || j < m) {
    if (i < n && j < m && a[start + i] === b[start + j]) {
      out.push({ op: '=', t: b[start + j]! });
      i++;
      j++;
    } else if (j === m || (i < n && lcs[(i + 1) * w + j]! >= lcs[i * w + j + 1]!)) {
      // Removed lines come before the added ones that replace them.
      out.push({ op: '-', t: a[start + i]! });
      i++;
    } else {
      out.push({ op: '+', t: b[start + j]! });
      j++;
    }
  }
}

/**
 * The share of lines changed, from 0 to 1: the non-blank lines not kept,
 * over the longer of the two texts' non-blank lines.
 */
export function changedShare(diff: readonly DiffLine[]): number {
  let kept = 0;
  let before = 0;
  let after = 0;
  for (const d of diff) {
    if (!d.t) continue;
    if (d.op !== '+') before++;
    if (d.op !== '-') after++;
    if (d.op === '=') kept++;
  }
  const most = Math.max(before, after);
  return most === 0 ? 0 : 1 - kept / most;
}

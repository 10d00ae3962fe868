// New drafts of a script made by the edits real revisions make, with the
// pairing they imply: scenes inserted, removed, moved, joined, cut in two,
// rewritten in part, headings renamed. Used by the alignment's tests and
// benchmark.

export interface DraftScene {
  h: string;
  sc: string;
}

export type Edit = 'insert' | 'delete' | 'move' | 'merge' | 'split' | 'rewrite' | 'rename';

export interface RevisedDraft {
  scenes: DraftScene[];
  /** For each scene of the draft, the index of the scene it comes from, or -1 for a new one. */
  truth: number[];
}

interface Working extends DraftScene {
  from: number;
}

const HEADINGS = ['INT. ATELIER – NUIT', 'EXT. PARKING – JOUR', 'INT. CAGE D’ESCALIER – NUIT', 'EXT. PONT – AUBE', 'INT. CAFÉ – JOUR', 'EXT. FORÊT – NUIT'];

const bodyOf = (sc: string) => sc.split('\n').slice(1);

/**
 * Applies `edits` one after the other to `scenes`, at places drawn by `random`.
 * New text (inserted scenes, rewritten lines) is taken from `donor`, lines of
 * another script.
 */
export function reviseDraft(scenes: readonly DraftScene[], edits: readonly Edit[], donor: readonly string[], random: () => number): RevisedDraft {
  const work: Working[] = scenes.map((s, i) => ({ h: s.h, sc: s.sc, from: i }));
  const pick = (n: number) => Math.floor(random() * n);
  const donorLines = (count: number) => {
    const at = pick(Math.max(1, donor.length - count));
    return donor.slice(at, at + count);
  };
  let made = 0;
  const heading = () => `${HEADINGS[made % HEADINGS.length]!.replace(' –', ` ${++made} –`)}`;
  // An old scene is edited once at most, so that the truth stays plain.
  const touched = new Set<number>();
  const untouched = (min = 0) => {
    const free = work.map((s, k) => k).filter((k) => work[k]!.from !== -1 && !touched.has(work[k]!.from) && bodyOf(work[k]!.sc).length >= min);
    return free.length ? free[pick(free.length)]! : -1;
  };
  for (const edit of edits) {
    if (edit === 'insert') {
      const h = heading();
      work.splice(pick(work.length + 1), 0, { h, sc: [h, '', ...donorLines(8)].join('\n'), from: -1 });
      continue;
    }
    const k = untouched(edit === 'split' || edit === 'rewrite' ? 6 : 0);
    if (k === -1) continue;
    const s = work[k]!;
    touched.add(s.from);
    if (edit === 'delete') work.splice(k, 1);
    else if (edit === 'move') {
      work.splice(k, 1);
      let to = pick(work.length + 1);
      if (Math.abs(to - k) < 2) to = (k + Math.floor(work.length / 2)) % (work.length + 1);
      work.splice(to, 0, s);
    } else if (edit === 'merge') {
      const next = work[k + 1];
      if (!next || next.from === -1) continue;
      touched.add(next.from);
      // The longer of the two keeps its work.
      const keep = bodyOf(s.sc).length >= bodyOf(next.sc).length ? s.from : next.from;
      work.splice(k, 2, { h: s.h, sc: [s.sc, '', ...bodyOf(next.sc)].join('\n'), from: keep });
    } else if (edit === 'split') {
      const body = bodyOf(s.sc);
      const cut = Math.ceil(body.length * 0.6);
      const h = heading();
      work.splice(k, 1, { h: s.h, sc: [s.sc.split('\n')[0], ...body.slice(0, cut)].join('\n'), from: s.from },
        { h, sc: [h, ...body.slice(cut)].join('\n'), from: -1 });
    } else if (edit === 'rewrite') {
      const lines = s.sc.split('\n');
      const count = Math.max(1, Math.floor((lines.length - 1) * 0.3));
      const at = 1 + pick(lines.length - count);
      lines.splice(at, count, ...donorLines(count));
      s.sc = lines.join('\n');
    } else {
      const h = heading();
      s.sc = [h, ...bodyOf(s.sc)].join('\n');
      s.h = h;
    }
  }
  return { scenes: work.map(({ h, sc }) => ({ h, sc })), truth: work.map((s) => s.from) };
}

// Fountain scripts: the plain-text screenplay markup. Each element becomes the
// same intermediate lines the Final Draft reader makes, so both files of one
// script give the same text; notes, boneyard, sections, synopses, page breaks
// and emphasis marks are left out.
import { isHead } from '../headings.ts';
import { assemble, type Line } from './assemble.ts';
import { headingLines } from './scene-heading.ts';

export interface FountainScript {
  text: string;
  /** The title page's title, when the script has one. */
  title?: string;
}

// Escaped emphasis characters stand in the private-use area until the end.
const STAR = '\uE000';
const UNDERSCORE = '\uE001';
// What a note or the boneyard leaves behind: a line of nothing else goes away.
const HIDDEN = '\u0001';

const TITLE_KEY = /^(title|credit|authors?|source|notes|draft date|date|contact(?: info)?|copyright|revision|watermark|font|header|footer|tl|tc|tr|cc|bl|br)\s*:(.*)$/i;
const CONTINUATION = /^(?:\t| {3,})/;
// EST only in capitals: « Est » begins many a French sentence.
const HEADING = /^(?:INT\.?\/EXT|EXT\.?\/INT|INT|EXT|I\.?\/E)[. ]/i;
const ESTABLISHING = /^EST[. ]/;
const FORCED_HEADING = /^\.(?=[\p{L}\p{N}])/u;
const SCENE_NUMBER = /\s*#([\p{L}\p{N}.-]+)#$/u;
const BOUNDARY = /^(?:#|=)/;
const CENTERED = /^>(.*)<$/;
// Emphasis pairs: the words inside hold no mark of their own kind, so that an
// unpaired mark costs no more than the way to the next one.
const STARS = /(?<![\p{L}\p{N}*])(\*{1,3})(?![\s*])([^*]*?[^\s*])\1(?![\p{L}\p{N}*])/gu;
const UNDERLINE = /(?<![\p{L}\p{N}_])_(?![\s_])([^_]*?[^\s_])_(?![\p{L}\p{N}_])/gu;

export function fountainText(src: string): FountainScript {
  const protectedSrc = src.replace(/\r\n?/g, '\n').replace(/\\\*/g, STAR).replace(/\\_/g, UNDERSCORE);
  const lines = hideNotes(protectedSrc).split('\n').flatMap((l) => {
    if (!l.includes(HIDDEN)) return [l];
    const rest = l.replaceAll(HIDDEN, '');
    return rest.trim() ? [rest] : [];
  });

  let at = 0;
  while (at < lines.length && !lines[at]!.trim()) at++;
  let title: string | undefined;
  if (TITLE_KEY.test(lines[at] ?? '')) {
    for (; at < lines.length && lines[at]!.trim(); at++) {
      const key = TITLE_KEY.exec(lines[at]!);
      if (key?.[1]!.toLowerCase() !== 'title' || title !== undefined) continue;
      const value = key[2]!.trim() || (CONTINUATION.test(lines[at + 1] ?? '') ? lines[at + 1]!.trim() : '');
      if (value) title = clean(value);
    }
  }

  const out: Line[] = [];
  let scenes = 0;
  let mode: 'none' | 'action' | 'dialogue' = 'none';
  let joinable = false;
  for (let i = at; i < lines.length; i++) {
    const raw = lines[i]!;
    const line = raw.trim();
    if (!line) {
      // Two spaces keep a speech going over an empty line.
      if (mode !== 'dialogue' || raw.length < 2) mode = 'none';
      continue;
    }
    if (BOUNDARY.test(line)) { mode = 'none'; continue; }
    // A heading by the heading rules opens its scene even without the blank line before it.
    if (isHead(line)) mode = 'none';
    const text = clean(line);
    // The lines of one paragraph make one line, as a Final Draft paragraph does;
    // a parenthetical and a lyric stand on their own.
    if (mode === 'dialogue') {
      const own = /^[(~]/.test(text);
      out.push({ t: text.replace(/^~\s*/, ''), ind: 1, ...(!own && joinable && { cont: true }) });
      joinable = !own;
      continue;
    }
    if (mode === 'action') {
      out.push({ t: actionText(text), ind: 0, cont: true });
      continue;
    }
    const next = lines[i + 1]?.trim() ?? '';
    const nextBlank = !next || BOUNDARY.test(next);
    if (FORCED_HEADING.test(line) || HEADING.test(line) || ESTABLISHING.test(line) || isHead(line)) {
      scenes++;
      const forced = FORCED_HEADING.test(line) ? text.slice(1).trim() : text;
      const number = SCENE_NUMBER.exec(forced);
      const head = number ? forced.slice(0, number.index).trim() : forced;
      out.push(...headingLines(head, scenes, number?.[1]));
    } else if ((text.startsWith('>') && !CENTERED.test(text)) || (/TO:$/.test(text) && isUpper(text) && nextBlank)) {
      out.push({ t: '', ind: 0 }, { t: text.replace(/^>\s*/, ''), ind: 1, gap: true });
    } else if (text.startsWith('@') || (!nextBlank && !/^[!>~]/.test(text) && isUpper(text.replace(/\(.*$/, '')))) {
      out.push({ t: '', ind: 0 }, { t: text.replace(/^@\s*/, '').replace(/\s*\^$/, '').toUpperCase(), ind: 1 });
      mode = 'dialogue';
      joinable = false;
    } else {
      out.push({ t: '', ind: 0 }, { t: actionText(text), ind: 0, gap: true });
      mode = 'action';
    }
  }
  return { text: assemble(out), ...(title !== undefined && { title }) };
}

/**
 * The text without notes and boneyard, each replaced by HIDDEN, in one pass.
 * An unclosed mark is left as written, and so is every later mark of its kind:
 * a later note cannot close either, a later boneyard lies inside the open one.
 */
function hideNotes(s: string): string {
  let out = '';
  let i = 0;
  let bone = s.indexOf('/*');
  let note = s.indexOf('[[');
  for (;;) {
    if (bone >= 0 && bone < i) bone = s.indexOf('/*', i);
    if (note >= 0 && note < i) note = s.indexOf('[[', i);
    const at = bone < 0 ? note : note < 0 ? bone : Math.min(bone, note);
    if (at < 0) return out + s.slice(i);
    out += s.slice(i, at);
    const end = at === bone ? boneyardEnd(s, at) : noteEnd(s, at);
    if (end >= 0) {
      out += HIDDEN;
      i = end;
      continue;
    }
    if (at === bone) bone = -1;
    else note = -1;
    out += s.slice(at, at + 2);
    i = at + 2;
  }
}

/** Where the note opened at `at` ends, or -1. */
function noteEnd(s: string, at: number): number {
  const close = s.indexOf(']]', at + 2);
  return close < 0 ? -1 : close + 2;
}

/** Where the boneyard opened at `at` ends (boneyards nest), or -1. */
function boneyardEnd(s: string, at: number): number {
  let depth = 0;
  for (let i = at; i < s.length - 1; i++) {
    if (s[i] === '/' && s[i + 1] === '*') { depth++; i++; }
    else if (s[i] === '*' && s[i + 1] === '/') { depth--; i++; if (!depth) return i + 1; }
  }
  return -1;
}

/** A line without its emphasis marks, escaped characters back as written. */
function clean(line: string): string {
  let text = line;
  for (let prev = ''; prev !== text;) {
    prev = text;
    text = text.replace(STARS, '$2').replace(UNDERLINE, '$1');
  }
  return text.replaceAll(STAR, '*').replaceAll(UNDERSCORE, '_');
}

function actionText(text: string): string {
  const centered = CENTERED.exec(text);
  if (centered) return centered[1]!.trim();
  return text.replace(/^[!~]\s*/, '');
}

/** In capitals throughout, with at least one letter. */
function isUpper(text: string): boolean {
  return /\p{L}/u.test(text) && text === text.toUpperCase();
}

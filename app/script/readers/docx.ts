// Word documents: the paragraphs of the main document part with their
// indentation (typed tabs included), alignment, spacing and outline level,
// taken from the paragraph or from its style chain; text set in capitals by its
// formatting (as screenplay templates do for headings and cues) is read in
// capitals. The cue column, outline headings and lone lines in capitals tell
// headings and cues apart where the text alone cannot.
import { isSpk } from '../cues.ts';
import { isHead } from '../headings.ts';
import { assemble, type Line } from './assemble.ts';
import { commonPlace, isLoneHeading } from './layout.ts';
import { headingLines } from './scene-heading.ts';
import { attr, children, descendants, first, isElement, type XmlElement, type XmlParse } from './xml.ts';
import { unzipEntry, zipBudget, type Inflate } from './zip.ts';

const W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';
/** Strict Office Open XML names the same elements in another namespace. */
const W_STRICT = 'http://purl.oclc.org/ooxml/wordprocessingml/main';
const MC = 'http://schemas.openxmlformats.org/markup-compatibility/2006';
const RELS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const OFFICE_DOCUMENT = /\/officeDocument$/;

interface Style {
  left?: number;
  align?: string;
  before?: number;
  after?: number;
  /** The paragraph is a heading of the document's outline. */
  outline?: boolean;
  caps?: boolean;
  basedOn?: string;
}
type Styles = ReadonlyMap<string, Style>;

export interface DocxPlatform {
  xml: XmlParse;
  inflate: Inflate;
}

export async function docxText(bytes: Uint8Array, { xml, inflate }: DocxPlatform): Promise<string> {
  // The members read share one allowance of inflated bytes.
  const budget = zipBudget();
  const member = (name: string) => unzipEntry(bytes, name, inflate, budget);
  let main = 'word/document.xml';
  let documentXml = await member(main);
  if (documentXml === undefined) {
    main = (await declaredMain(member, xml)) ?? main;
    documentXml = await member(main);
  }
  if (documentXml === undefined) throw new Error(`Document Word sans ${main}`);
  let styles: Styles = new Map();
  try {
    const stylesXml = await member(main.replace(/[^/]*$/, 'styles.xml'));
    if (stylesXml !== undefined) styles = readStyles(xml(stylesXml));
  } catch {
    // Without its styles a document still reads, with the paragraphs' own settings.
  }
  const root = xml(documentXml);
  const w = root.ns === W_STRICT ? W_STRICT : W;
  const body = first(root, w, 'body');
  if (!body) throw new Error('Document Word sans corps');
  const fallback = (e: XmlElement) => e.ns === MC && e.name === 'Fallback';
  return assemble(docxLines(descendants(body, w, 'p', fallback).map((p) => paragraphOf(p, w, styles))));
}

/** The main document part named by the package's relationships (some editors write word/document2.xml). */
async function declaredMain(member: (name: string) => Promise<string | undefined>, xml: XmlParse): Promise<string | undefined> {
  const rels = await member('_rels/.rels');
  if (rels === undefined) return undefined;
  const main = descendants(xml(rels), RELS, 'Relationship').find((r) => OFFICE_DOCUMENT.test(attr(r, '', 'Type') ?? ''));
  return main && attr(main, '', 'Target')?.replace(/^\//, '');
}

const num = (v: string | undefined) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

function indentOf(ind: XmlElement, w: string): number {
  return num(attr(ind, w, 'left') ?? attr(ind, w, 'start'));
}

function readStyles(root: XmlElement): Styles {
  const w = root.ns === W_STRICT ? W_STRICT : W;
  const out = new Map<string, Style>();
  for (const s of descendants(root, w, 'style')) {
    const id = attr(s, w, 'styleId');
    if (id === undefined) continue;
    const ind = first(s, w, 'ind');
    const jc = first(s, w, 'jc');
    const spacing = first(s, w, 'spacing');
    const basedOn = first(s, w, 'basedOn');
    const style: Style = {};
    if (ind) style.left = indentOf(ind, w);
    const align = jc && attr(jc, w, 'val');
    if (align !== undefined) style.align = align;
    if (spacing) style.before = num(attr(spacing, w, 'before'));
    if (spacing) style.after = num(attr(spacing, w, 'after'));
    if (first(s, w, 'outlineLvl')) style.outline = true;
    const caps = capsOf(children(s, w, 'rPr')[0], w);
    if (caps !== undefined) style.caps = caps;
    const base = basedOn && attr(basedOn, w, 'val');
    if (base !== undefined) style.basedOn = base;
    out.set(id, style);
  }
  return out;
}

/** A style value, looked up along the chain of base styles (at most 8 deep). */
function styleValue<K extends 'left' | 'align' | 'before' | 'after' | 'outline' | 'caps'>(styles: Styles, id: string | undefined, key: K): Style[K] {
  for (let depth = 0; id !== undefined && depth < 8; depth++) {
    const s = styles.get(id);
    if (!s) return undefined;
    if (s[key] !== undefined) return s[key];
    id = s.basedOn;
  }
  return undefined;
}

/** A paragraph as the layout reading sees it (indents and spacing in twentieths of a point). */
interface Para {
  text: string;
  left: number;
  centred: boolean;
  before: number;
  after: number;
  outline: boolean;
}

function paragraphOf(p: XmlElement, w: string, styles: Styles): Para {
  const pPr = children(p, w, 'pPr')[0];
  const prop = (name: string) => (pPr ? children(pPr, w, name)[0] : undefined);
  const styleRef = prop('pStyle');
  const style = styleRef && attr(styleRef, w, 'val');
  const ind = prop('ind');
  const left = ind ? indentOf(ind, w) : styleValue(styles, style, 'left') ?? 0;
  const jc = prop('jc');
  const align = (jc && attr(jc, w, 'val')) ?? styleValue(styles, style, 'align');
  const spacing = prop('spacing');
  const spaced = (side: 'before' | 'after') => {
    const own = spacing && attr(spacing, w, side);
    return own !== undefined ? num(own) : styleValue(styles, style, side) ?? 0;
  };
  const outline = prop('outlineLvl') !== undefined || (styleValue(styles, style, 'outline') ?? false);
  const caps = styleValue(styles, style, 'caps') ?? false;
  const text = paragraphText(p, w, styles, caps);
  // Tabs and spaces typed before the text indent it as an indent would (default tab stops, Courier spaces).
  const lead = LEAD.exec(text)![0];
  const typed = lead.replace(/ /g, '').length * TAB + lead.replace(/\t/g, '').length * SPACE_WIDTH;
  return {
    text: text.replace(/\t/g, ' '), left: left + typed, centred: align === 'center', before: spaced('before'), after: spaced('after'), outline,
  };
}

const LEAD = /^[\t ]*/;
const TAB = 720;
const SPACE_WIDTH = 144;

/** Indent from which a paragraph is indented; space from which a paragraph stands apart. */
const INDENT = 700;
const SPACE = 120;
const SLACK = 120;

const isBlank = (p: Para | undefined) => !!p && !p.text.trim();
const oneLine = (p: Para) => !p.text.includes('\n');

/**
 * The intermediate lines of a document's paragraphs. When the cues stand in a column of their
 * own (indented or centred), a line in capitals at the margin is no cue: alone between spaces it
 * opens a sequence, else it begins its paragraph; a blank paragraph between a cue and its speech
 * is dropped. A heading of the document's outline in capitals opens a sequence too.
 */
function docxLines(paras: readonly Para[]): Line[] {
  const texts = paras.map((p) => p.text.trim());
  const cueShaped = paras.map((p, i) => oneLine(p) && isSpk(texts[i]!));
  const column = cueColumn(paras, cueShaped);
  const indented = (p: Para) => p.left >= INDENT || p.centred;
  const atCue = (p: Para) => p.centred || (column == null ? p.left >= INDENT : Math.abs(p.left - column) <= SLACK);

  const lines: Line[] = [];
  // The script begins at its first heading or cue; a document with neither has no title page.
  const begins = paras.some((p, i) => (oneLine(p) && isHead(texts[i]!)) || (column !== undefined && cueShaped[i] && atCue(p)));
  let started = !begins;
  let scenes = 0;
  let breakNext = false;
  let speechNext = false;
  for (let i = 0; i < paras.length; i++) {
    const skip = outlineNote(paras, i);
    if (skip) {
      i += skip - 1;
      continue;
    }
    const p = paras[i]!;
    const text = texts[i]!;
    const ind: 0 | 1 = indented(p) ? 1 : 0;
    const pieces = p.text.split('\n');
    if (isBlank(p)) {
      if (speechNext) continue;
      breakNext = false;
      lines.push(...pieces.map((t) => ({ t, ind })));
      continue;
    }
    if (!started && p.centred && !isHead(text) && !cueShaped[i]) continue;
    const head = oneLine(p) && isHead(text);
    if (head) {
      scenes++;
      started = true;
    } else if (started && oneLine(p) && ind === 0 && isLoneHeading(text)) {
      const prev = paras[i - 1];
      const next = paras[i + 1];
      const alone = (!prev || isBlank(prev) || prev.after >= SPACE || p.before >= SPACE)
        && (!next || isBlank(next) || next.before >= SPACE || p.after >= SPACE);
      if (p.outline || (column !== undefined && alone)) {
        scenes++;
        lines.push(...headingLines(text, scenes));
        breakNext = speechNext = false;
        continue;
      }
    }
    const cue = cueShaped[i]! && (column === undefined || atCue(p));
    if (cue && column !== undefined) started = true;
    const speech = speechNext && ind === 1 && !cueShaped[i];
    pieces.forEach((t, k) => lines.push({
      t, ind, ...(k === 0 && (breakNext || (p.before >= SPACE && !speech)) && { gap: true }), ...(k === 0 && speech && { speech }),
    }));
    // In a document with a cue column, a line in capitals elsewhere is no cue: what follows it is a new paragraph.
    breakNext = column !== undefined && cueShaped[i]! && !cue;
    speechNext = column !== undefined && cue;
    if (speechNext) {
      // The speech may be set apart from its cue by blank paragraphs: they go when it follows.
      let j = i + 1;
      while (isBlank(paras[j])) j++;
      const after = paras[j];
      speechNext = !!after && indented(after) && !cueShaped[j];
    }
  }
  return lines;
}

/**
 * The cue column of a document: undefined when its cues stand at the margin like the rest
 * (the text alone then tells cues), else the indent most indented cues share, or null when they
 * are centred or share none. A cue is a line in capitals followed by text.
 */
function cueColumn(paras: readonly Para[], cueShaped: readonly boolean[]): number | null | undefined {
  const cues = paras.filter((_, i) => cueShaped[i] && !isBlank(paras[i + 1]) && i + 1 < paras.length);
  const set = cues.filter((p) => p.left >= INDENT || p.centred);
  if (set.length < 2 || set.length < 0.5 * cues.length) return undefined;
  const lefts = set.filter((p) => !p.centred).map((p) => p.left);
  return commonPlace(lefts, SLACK, Math.max(2, 0.5 * lefts.length));
}

/** Paragraphs that a synopsis of the outline may hold. */
const SYNOPSIS = 2;

/**
 * How many paragraphs from `i` on are the document's own outline rather than script: a title of
 * the outline that is no scene heading and is not in capitals (« Meet Scott », « Acte 2 : la fuite »),
 * with the short synopsis under it when another heading follows right after. 0 when none.
 */
function outlineNote(paras: readonly Para[], i: number): number {
  const p = paras[i]!;
  const text = p.text.trim();
  if (!p.outline || !text || text === text.toUpperCase() || isHead(text)) return 0;
  for (let j = i + 1; j <= i + 1 + SYNOPSIS && j < paras.length; j++) {
    const q = paras[j]!;
    if (q.outline || isHead(q.text.trim())) return j - i;
  }
  return 1;
}

/** Whether run properties set the text in capitals, when they say so either way. */
function capsOf(rPr: XmlElement | undefined, w: string): boolean | undefined {
  const caps = rPr && children(rPr, w, 'caps')[0];
  if (!caps) return undefined;
  return !/^(?:0|false|off)$/.test(attr(caps, w, 'val') ?? '');
}

const SKIPPED = new Set(['pPr', 'rPr', 'delText', 'instrText']);

/** The paragraph's text; `paraCaps` is what its style says of capitals. */
function paragraphText(p: XmlElement, w: string, styles: Styles, paraCaps: boolean): string {
  let out = '';
  const walk = (el: XmlElement, caps: boolean) => {
    for (const k of el.kids) {
      if (!isElement(k)) continue;
      if (k.ns === MC && k.name === 'Fallback') continue;
      if (k.ns === w) {
        if (SKIPPED.has(k.name) || k.name === 'p') continue;
        if (k.name === 't') {
          const t = k.kids.filter((c) => !isElement(c)).join('');
          out += caps ? t.toUpperCase() : t;
          continue;
        }
        if (k.name === 'tab') { out += '\t'; continue; }
        if (k.name === 'br' || k.name === 'cr') { out += '\n'; continue; }
        if (k.name === 'noBreakHyphen') { out += '-'; continue; }
        if (k.name === 'r') {
          const rPr = children(k, w, 'rPr')[0];
          const rStyle = rPr && children(rPr, w, 'rStyle')[0];
          walk(k, capsOf(rPr, w) ?? styleValue(styles, rStyle && attr(rStyle, w, 'val'), 'caps') ?? paraCaps);
          continue;
        }
      }
      walk(k, caps);
    }
  };
  walk(p, paraCaps);
  return out;
}

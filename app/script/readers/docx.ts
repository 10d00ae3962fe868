// Word documents: the paragraphs of the main document part with their
// indentation, alignment and space before, taken from the paragraph or from its
// style chain; text set in capitals by its formatting (as screenplay templates
// do for headings and cues) is read in capitals.
import { assemble, type Line } from './assemble.ts';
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
  const lines: Line[] = [];
  for (const p of descendants(body, w, 'p', fallback)) lines.push(...paragraphLines(p, w, styles));
  return assemble(lines);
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
    const caps = capsOf(children(s, w, 'rPr')[0], w);
    if (caps !== undefined) style.caps = caps;
    const base = basedOn && attr(basedOn, w, 'val');
    if (base !== undefined) style.basedOn = base;
    out.set(id, style);
  }
  return out;
}

/** A style value, looked up along the chain of base styles (at most 8 deep). */
function styleValue<K extends 'left' | 'align' | 'before' | 'caps'>(styles: Styles, id: string | undefined, key: K): Style[K] {
  for (let depth = 0; id !== undefined && depth < 8; depth++) {
    const s = styles.get(id);
    if (!s) return undefined;
    if (s[key] !== undefined) return s[key];
    id = s.basedOn;
  }
  return undefined;
}

function paragraphLines(p: XmlElement, w: string, styles: Styles): Line[] {
  const pPr = children(p, w, 'pPr')[0];
  const prop = (name: string) => (pPr ? children(pPr, w, name)[0] : undefined);
  const styleRef = prop('pStyle');
  const style = styleRef && attr(styleRef, w, 'val');
  const ind = prop('ind');
  const left = ind ? indentOf(ind, w) : styleValue(styles, style, 'left') ?? 0;
  const jc = prop('jc');
  const align = (jc && attr(jc, w, 'val')) ?? styleValue(styles, style, 'align');
  const spacing = prop('spacing');
  const ownBefore = spacing && attr(spacing, w, 'before');
  const before = ownBefore !== undefined ? num(ownBefore) : styleValue(styles, style, 'before') ?? 0;
  const ind1: 0 | 1 = left >= 700 || align === 'center' ? 1 : 0;
  const caps = styleValue(styles, style, 'caps') ?? false;
  return paragraphText(p, w, styles, caps).split('\n').map((t, i) => ({ t, ind: ind1, ...(i === 0 && before >= 120 && { gap: true }) }));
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
        if (k.name === 'tab') { out += ' '; continue; }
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

// XML as plain records: the readers walk elements by namespace and local name
// and read attributes by namespace, whatever DOM produced them. `domXml` turns
// a DOMParser (the page's own, or a test DOM in Node) into the parser the
// readers take.

export interface XmlElement {
  /** Namespace URI, '' when the element has none. */
  ns: string;
  /** Local name, without prefix. */
  name: string;
  /** Attribute values keyed by namespace URI, '|' and local name ('|Type' for no namespace). */
  attrs: ReadonlyMap<string, string>;
  kids: readonly XmlNode[];
}
export type XmlNode = XmlElement | string;

/** Parses XML text into its root element; fails on malformed XML. */
export type XmlParse = (text: string) => XmlElement;

const XML_NS = 'http://www.w3.org/XML/1998/namespace';
const XMLNS_NS = 'http://www.w3.org/2000/xmlns/';

export function attr(el: XmlElement, ns: string, name: string): string | undefined {
  return el.attrs.get(`${ns}|${name}`);
}

export function isElement(node: XmlNode): node is XmlElement {
  return typeof node !== 'string';
}

/** Child elements, optionally only those of one namespace and local name. */
export function children(el: XmlElement, ns?: string, name?: string): XmlElement[] {
  return el.kids.filter((k): k is XmlElement => isElement(k) && (ns === undefined || (k.ns === ns && k.name === name)));
}

/** Every element below `el` (not `el` itself) of that namespace and name, in document order; `skip` prunes subtrees. */
export function descendants(el: XmlElement, ns: string, name: string, skip?: (e: XmlElement) => boolean): XmlElement[] {
  const out: XmlElement[] = [];
  walk(el, (e) => {
    if (skip?.(e)) return 'prune';
    if (e.ns === ns && e.name === name) out.push(e);
    return undefined;
  });
  return out;
}

/** The first element below `el` of that namespace and name. */
export function first(el: XmlElement, ns: string, name: string): XmlElement | undefined {
  let found: XmlElement | undefined;
  walk(el, (e) => {
    if (e.ns !== ns || e.name !== name) return undefined;
    found = e;
    return 'stop';
  });
  return found;
}

/** Visits the elements below `el` in document order. */
function walk(el: XmlElement, visit: (e: XmlElement) => 'prune' | 'stop' | undefined): void {
  const stack: XmlElement[] = children(el).reverse();
  while (stack.length) {
    const e = stack.pop()!;
    const said = visit(e);
    if (said === 'stop') return;
    if (said === 'prune') continue;
    const kids = children(e);
    for (let i = kids.length - 1; i >= 0; i--) stack.push(kids[i]!);
  }
}

// The DOM pieces the conversion reads; both the browser's DOM and a test DOM have them.
interface DomAttr { name: string; namespaceURI: string | null; value: string | null }
interface DomNode {
  nodeType: number;
  nodeValue: string | null;
  localName?: string | null;
  namespaceURI?: string | null;
  attributes?: ArrayLike<DomAttr>;
  childNodes: ArrayLike<DomNode>;
}
export interface DomParserLike {
  parseFromString(text: string, type: 'application/xml'): { documentElement: DomNode | null; getElementsByTagName(name: string): ArrayLike<unknown> };
}

const ELEMENT = 1;
const TEXT = 3;
const CDATA = 4;

/**
 * An `XmlParse` over a DOMParser. Attribute prefixes are resolved from the
 * declarations in scope, so a DOM that leaves attribute namespaces unset still
 * gives namespaced attributes.
 */
export function domXml(parser: DomParserLike): XmlParse {
  return (text) => {
    const doc = parser.parseFromString(text, 'application/xml');
    const root = doc.documentElement;
    if (!root || root.localName === 'parsererror' || doc.getElementsByTagName('parsererror').length) {
      throw new Error('XML illisible');
    }
    return convert(root, new Map([['xml', XML_NS]]));
  };
}

function convert(node: DomNode, outer: ReadonlyMap<string, string>): XmlElement {
  const list = Array.from(node.attributes ?? []);
  let scope = outer;
  for (const a of list) {
    if (a.name === 'xmlns' || a.name.startsWith('xmlns:')) {
      if (scope === outer) scope = new Map(outer);
      (scope as Map<string, string>).set(a.name === 'xmlns' ? '' : a.name.slice(6), a.value ?? '');
    }
  }
  const attrs = new Map<string, string>();
  for (const a of list) {
    if (a.namespaceURI === XMLNS_NS || a.name === 'xmlns' || a.name.startsWith('xmlns:')) continue;
    const colon = a.name.indexOf(':');
    const local = colon < 0 ? a.name : a.name.slice(colon + 1);
    const ns = a.namespaceURI ?? (colon < 0 ? '' : scope.get(a.name.slice(0, colon)) ?? '');
    attrs.set(`${ns}|${local}`, a.value ?? '');
  }
  const kids: XmlNode[] = [];
  for (const c of Array.from(node.childNodes)) {
    if (c.nodeType === ELEMENT) kids.push(convert(c, scope));
    else if (c.nodeType === TEXT || c.nodeType === CDATA) kids.push(c.nodeValue ?? '');
  }
  const name = node.localName ?? '';
  return { ns: node.namespaceURI ?? '', name: name.slice(name.indexOf(':') + 1), attrs, kids };
}

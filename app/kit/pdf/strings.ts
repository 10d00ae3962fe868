// Once a PDF is encrypted, its literal strings (link targets, document
// information) hold raw bytes, among them carriage returns and line feeds that
// readers would read back as other bytes. This pass writes every such byte
// inside a literal string as the escape "\r" or "\n" and rebuilds the
// cross-reference table for the moved objects. Stream data is left untouched.
//
// The input is the writer's output as a binary string (one char per byte):
// a header, objects "N G obj … endobj", then "xref", the trailer and
// "startxref".

const OBJ = /(\d+) (\d+) obj\b/y;
const NEXT = /\(|(?<![A-Za-z])stream(\r\n|\n)|endobj/g;
const LENGTH = /\/Length (\d+)(?!\d| \d+ R)/;
const END_STREAM = /\r?\nendstream/y;

/** Copies one literal string starting at `start` (on its "("); gives its end and text. */
function literal(pdf: string, start: number): { end: number; text: string; escaped: boolean } {
  let depth = 0;
  let text = '';
  let escaped = false;
  for (let i = start; i < pdf.length; i++) {
    const c = pdf[i]!;
    if (c === '\\') {
      text += c + (pdf[i + 1] ?? '');
      i += 1;
    } else if (c === '\r' || c === '\n') {
      text += c === '\r' ? '\\r' : '\\n';
      escaped = true;
    } else {
      text += c;
      if (c === '(') depth += 1;
      else if (c === ')' && --depth === 0) return { end: i + 1, text, escaped };
    }
  }
  throw new Error('PDF : chaîne non terminée.');
}

/** The document with raw line breaks inside its literal strings escaped. */
export function escapeBreaks(pdf: string): string {
  const xref = pdf.lastIndexOf('\nxref\n') + 1;
  if (xref === 0) throw new Error('PDF : table des références absente.');
  const parts: string[] = [];
  const offsets = new Map<number, number>();
  let length = 0;
  let changed = false;
  const put = (s: string) => {
    parts.push(s);
    length += s.length;
  };

  let i = pdf.search(/\d+ \d+ obj\b/);
  if (i < 0 || i > xref) return pdf;
  put(pdf.slice(0, i));
  while (i < xref) {
    OBJ.lastIndex = i;
    const head = OBJ.exec(pdf);
    if (!head) {
      // Whitespace between objects.
      put(pdf[i]!);
      i += 1;
      continue;
    }
    offsets.set(Number(head[1]), length);
    const objStart = i;
    NEXT.lastIndex = i;
    for (;;) {
      const m = NEXT.exec(pdf);
      if (!m || m.index >= xref) throw new Error('PDF : objet non terminé.');
      if (m[0] === 'endobj') {
        put(pdf.slice(i, NEXT.lastIndex));
        i = NEXT.lastIndex;
        break;
      }
      if (m[0] === '(') {
        put(pdf.slice(i, m.index));
        const s = literal(pdf, m.index);
        put(s.text);
        changed ||= s.escaped;
        i = NEXT.lastIndex = s.end;
        continue;
      }
      // A stream: its data is copied as it is, by its length.
      const size = LENGTH.exec(pdf.slice(objStart, m.index));
      if (!size) throw new Error('PDF : longueur de flux absente.');
      const dataEnd = NEXT.lastIndex + Number(size[1]);
      END_STREAM.lastIndex = dataEnd;
      const tail = END_STREAM.exec(pdf);
      if (!tail) throw new Error('PDF : fin de flux introuvable.');
      put(pdf.slice(i, END_STREAM.lastIndex));
      i = NEXT.lastIndex = END_STREAM.lastIndex;
    }
  }
  if (!changed) return pdf;

  const trailer = pdf.indexOf('trailer', xref);
  const start = pdf.indexOf('startxref', trailer);
  const count = /^xref\n0 (\d+)\n/.exec(pdf.slice(xref));
  if (trailer < 0 || start < 0 || !count) throw new Error('PDF : table des références illisible.');
  const lines = ['xref', `0 ${count[1]}`, '0000000000 65535 f '];
  for (let n = 1; n < Number(count[1]); n++) {
    lines.push(`${String(offsets.get(n) ?? 0).padStart(10, '0')} 00000 n `);
  }
  const xrefAt = length;
  put(lines.join('\n') + '\n');
  put(pdf.slice(trailer, start));
  put(`startxref\n${xrefAt}\n%%EOF`);
  return parts.join('');
}

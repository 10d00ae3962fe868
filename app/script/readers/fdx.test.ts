/*
 * Feeds small Final Draft documents to fdxText and compares the whole laid-out string, blank lines
 * included. The helpers build the XML: P makes one paragraph, and fdx wraps paragraphs in a
 * Content element, with optional markup ahead of it. The cases cover layout by type, the numbering
 * of headings, which Content is read, and input that must throw.
 */
import { Window } from 'happy-dom';
import { expect, test } from 'vitest';
import { fdxText } from './fdx.ts';
import { domXml } from './xml.ts';

const xml = domXml(new new Window().DOMParser());
/**
 * A null type leaves the attribute out, so the reader falls back to Action. Texts go in unescaped
 * and must already be valid XML.
 */
const P = (type: string | null, ...texts: string[]) =>
  `<Paragraph${type === null ? '' : ` Type="${type}"`}>${texts.map((t) => `<Text>${t}</Text>`).join('')}</Paragraph>`;
const fdx = (content: string, before = '') =>
  `<?xml version="1.0" encoding="UTF-8"?><FinalDraft DocumentType="Script" Version="5">${before}<Content>${content}</Content></FinalDraft>`;

test('lays out each paragraph by its type', () => {
  const text = fdxText(fdx([
    P('Scene Heading', 'INT. CUISINE – JOUR'),
    P(null, 'Jean ', 'entre', ', ', 'sans   bruit.'),
    P('Action'),
    P('Character', 'Jean (off)'),
    P('Parenthetical', '(bas)'),
    P('Dialogue', 'Tu es là ?'),
    P('Transition', 'CUT TO:'),
    P('Shot', 'GROS PLAN SUR LA PORTE'),
  ].join('')), xml);
  // Every paragraph but speech opens with an empty line, the first one too.
  expect(text).toBe('\nINT. CUISINE – JOUR\n\nJean entre, sans bruit.\n\nJEAN (OFF)\n(bas)\nTu es là ?\n\nCUT TO:\n\nGROS PLAN SUR LA PORTE');
});

// The count rises at each Scene Heading, even one that keeps its own text, so « Le quai » after
// one recognised heading becomes SÉQUENCE 2.
test.each([
  ['a numbered heading that the rules do not see', '<Paragraph Type="Scene Heading" Number="12"><Text>La cuisine</Text></Paragraph>', '\nSÉQUENCE 12 - La cuisine'],
  ['a heading the file numbers, its number written first', '<Paragraph Type="Scene Heading" Number="12A"><Text>INT. GARE – NUIT</Text></Paragraph>', '\n12A. INT. GARE – NUIT'],
  ['an unnumbered one, by its count', P('Scene Heading', 'INT. GARE – NUIT') + P('Scene Heading', 'Le quai'), '\nINT. GARE – NUIT\n\nSÉQUENCE 2 - Le quai'],
  ['one too long to be a heading even so', P('Scene Heading', `Le quai ${'très '.repeat(40)}long`), `\nSÉQUENCE 1\nLe quai ${'très '.repeat(40)}long`],
])('opens a sequence at %s', (_, content, text) => {
  expect(fdxText(fdx(content), xml)).toBe(text);
});

test('reads the script, not the title page, and reads nested dual dialogue', () => {
  // This Content comes first in document order, so the reader must prefer the one directly under
  // the root.
  const title = '<TitlePage><Content>' + P('Action', 'LE TITRE') + '</Content></TitlePage>';
  // The outer paragraph has no Text of its own and yields no line; its nested paragraphs are
  // reached as descendants.
  const dual = '<Paragraph><DualDialogue>' + P('Character', 'ANNE') + P('Dialogue', 'Oui.') + P('Character', 'PAUL') + P('Dialogue', 'Non.') + '</DualDialogue></Paragraph>';
  expect(fdxText(fdx(P('Scene Heading', 'EXT. RUE - NUIT') + dual, title), xml)).toBe('\nEXT. RUE - NUIT\n\nANNE\nOui.\n\nPAUL\nNon.');
});

test.each([
  ['no Content', '<FinalDraft><TitlePage/></FinalDraft>', /Content/],
  ['malformed XML', '<FinalDraft><Content>', /XML/],
])('fails on %s', (_, text, message) => {
  expect(() => fdxText(text, xml)).toThrow(message);
});

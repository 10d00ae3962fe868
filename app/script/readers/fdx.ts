// Final Draft documents: the paragraphs of the script's Content, each laid out
// by its type.
import { assemble, type Line } from './assemble.ts';
import { headingLines } from './scene-heading.ts';
import { children, descendants, isElement, type XmlElement, type XmlParse } from './xml.ts';

export function fdxText(text: string, xml: XmlParse): string {
  const root = xml(text);
  // The script's Content sits directly under the root; a title page has a Content of its own.
  const content = children(root, '', 'Content')[0] ?? descendants(root, '', 'Content')[0];
  if (!content) throw new Error('Document Final Draft sans « Content »');
  const lines: Line[] = [];
  let scenes = 0;
  for (const p of descendants(content, '', 'Paragraph')) {
    const t = paragraphText(p);
    if (!t) continue;
    const type = p.attrs.get('|Type') ?? 'Action';
    switch (type) {
      case 'Scene Heading':
        scenes++;
        lines.push(...headingLines(t, scenes, p.attrs.get('|Number') || undefined));
        break;
      case 'Character':
        lines.push({ t: '', ind: 0 }, { t: t.toUpperCase(), ind: 1 });
        break;
      case 'Dialogue':
      case 'Parenthetical':
        lines.push({ t, ind: 1 });
        break;
      case 'Transition':
        lines.push({ t: '', ind: 0 }, { t, ind: 1, gap: true });
        break;
      default:
        lines.push({ t: '', ind: 0 }, { t, ind: 0, gap: true });
    }
  }
  return assemble(lines);
}

function paragraphText(p: XmlElement): string {
  return children(p, '', 'Text')
    .map((t) => t.kids.filter((k) => !isElement(k)).join(''))
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
}

// Where a character of a text area stands in the window: a hidden copy of the
// field, styled the same, laid out with the text before it and a marker.

import { pageZoom } from '../kit/page.service.ts';

const COPIED = [
  'boxSizing', 'width', 'borderTopWidth', 'borderRightWidth', 'borderBottomWidth', 'borderLeftWidth', 'borderStyle',
  'paddingTop', 'paddingRight', 'paddingBottom', 'paddingLeft',
  'fontStyle', 'fontVariant', 'fontWeight', 'fontStretch', 'fontSize', 'lineHeight', 'fontFamily',
  'textAlign', 'textTransform', 'textIndent', 'letterSpacing', 'wordSpacing', 'tabSize',
] as const;

/** The window position (in the page's own pixels) of the caret placed before the character at `index`. */
export function caretPoint(field: HTMLTextAreaElement | HTMLInputElement, index: number): { x: number; y: number; height: number } {
  const css = getComputedStyle(field);
  const copy = document.createElement('div');
  const style = copy.style;
  for (const p of COPIED) style[p] = css[p];
  style.position = 'absolute';
  style.visibility = 'hidden';
  style.top = '0';
  style.left = '-9999px';
  style.whiteSpace = field instanceof HTMLTextAreaElement ? 'pre-wrap' : 'pre';
  style.overflowWrap = 'break-word';
  style.overflow = 'hidden';
  copy.textContent = field.value.slice(0, index);
  const mark = document.createElement('span');
  mark.textContent = field.value.slice(index) || '.';
  copy.append(mark);
  field.parentElement?.append(copy);
  // Offsets are measured inside the copy's border.
  const x = mark.offsetLeft + Number.parseFloat(css.borderLeftWidth);
  const y = mark.offsetTop + Number.parseFloat(css.borderTopWidth);
  const height = Number.parseFloat(css.lineHeight) || mark.offsetHeight;
  copy.remove();
  const zoom = pageZoom();
  const r = field.getBoundingClientRect();
  return { x: r.left / zoom + x - field.scrollLeft, y: r.top / zoom + y - field.scrollTop, height };
}

// The looks of the drawing: colours and widths of each element, as the
// output images show them.

export const INK = '#151515';
export const SEL = '#e5372b';
export const FURN = { fill: '#e4e8ec', stroke: '#9aa3ab', width: 2.5 } as const;
export const SOLID = { fill: '#d3d9df', stroke: '#9aa3ab', width: 1.5 } as const;
export const LINE_ART = { stroke: '#9aa3ab', width: 1.5 } as const;
export const GUIDE = '#d33cff';
export const GRID = '#ececec';
export const FONT = "'Source Sans 3', 'Segoe UI', Arial, sans-serif";

/** A colour a file may give an arrow: six hexadecimal digits; anything else is the default. */
export const safeColour = (c: unknown, fallback: string): string => (typeof c === 'string' && /^#[0-9a-f]{6}$/i.test(c) ? c : fallback);

/** A picture the drawing shows: a JPEG or PNG data URL, nothing else. */
export const safePicture = (src: unknown): string | undefined =>
  typeof src === 'string' && /^data:image\/(jpeg|png);base64,/.test(src) ? src : undefined;

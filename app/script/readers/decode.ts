// Bytes of a text file to text: UTF-16 when the file begins with its
// byte-order mark (Windows' « Unicode » text files), else UTF-8 when the bytes
// are valid UTF-8, else Windows-1252 (the usual encoding of older French
// scripts); a leading byte-order mark is dropped.

// Windows-1252 places these at 0x80–0x9F; the five unassigned codes keep their C1 value.
const CP1252_HIGH = '€\x81‚ƒ„…†‡ˆ‰Š‹Œ\x8DŽ\x8F\x90‘’“”•–—˜™š›œ\x9DžŸ';

export function decodeText(bytes: Uint8Array): string {
  const utf16 = bytes[0] === 0xff && bytes[1] === 0xfe ? 'utf-16le' : bytes[0] === 0xfe && bytes[1] === 0xff ? 'utf-16be' : undefined;
  if (utf16) return new TextDecoder(utf16).decode(bytes);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return cp1252(bytes);
  }
}

function cp1252(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += b >= 0x80 && b < 0xa0 ? CP1252_HIGH[b - 0x80] : String.fromCharCode(b);
  return s;
}

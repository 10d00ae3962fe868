/*
 * Builds real documents with the PDF libraries and has outside readers judge the bytes, rather
 * than inspecting the writer's state. The encryption tests open them with and without the owner
 * password, which a replaceable random source makes predictable. The text tests read the pages
 * back for filtering, order, table heads and footers. The last test decrypts many documents in
 * turn, because each one is encrypted under a different password.
 */
import { describe, expect, test } from 'vitest';
import { pdfText, qdf, qpdfCheck, showEncryption } from '../../../tests/readers.ts';
import { libs } from '../libs.ts';
import { cryptoBytes, font, footer, newPdf, ownerPassword, pdfBytes, table, text, type RandomBytes } from './document.ts';

const lib = await libs();
/**
 * Gives 0, 1, 2 and so on, which makes the owner password known in advance.
 */
const counting: RandomBytes = (n) => Uint8Array.from({ length: n }, (_, i) => i);

describe('ownerPassword', () => {
  // Each byte becomes one or two base 36 digits: 10 and 11 give a and b, and 255 = 7 × 36 + 3
  // gives 73. The length therefore runs from 12 to 24 characters.
  test.each([
    ['bytes 0 to 11', counting, '0123456789ab'],
    ['all zero', (n: number) => new Uint8Array(n), '000000000000'],
    ['all 255', (n: number) => new Uint8Array(n).fill(255), '73'.repeat(12)],
  ])('%s', (_name, random, expected) => {
    expect(ownerPassword(random)).toBe(expected);
  });
});

describe('newPdf protection, read by qpdf', () => {
  const bytes = (random?: RandomBytes) => {
    const doc = newPdf(lib, { or: 'p' }, random);
    text(doc, 'Protégé', 40, 60);
    return pdfBytes(doc);
  };

  test('opens with no password; printing and copying allowed, modifying refused', () => {
    // No password is passed to the reader here, so it opens the document through the empty user
    // password.
    const out = showEncryption(bytes());
    expect(out).toMatch(/^User password = $/m);
    expect(out).toContain('Supplied password is user password');
    for (const allowed of ['extract for any purpose', 'print high resolution', 'print low resolution']) {
      expect(out).toContain(`${allowed}: allowed`);
    }
    for (const refused of ['modify anything', 'modify annotations', 'modify forms', 'modify document assembly']) {
      expect(out).toContain(`${refused}: not allowed`);
    }
  });

  test('the owner password is drawn from the random source', () => {
    expect(showEncryption(bytes(counting), '0123456789ab')).toContain('Supplied password is owner password');
  });

  test('two documents made one after the other get different owner passwords', () => {
    const drawn: string[] = [];
    // Passes real random bytes on to the document and records the password the same bytes give,
    // since `newPdf` does not reveal it.
    const spy: RandomBytes = (n) => {
      const b = cryptoBytes(n);
      drawn.push(ownerPassword(() => b));
      return b;
    };
    const [a, b] = [bytes(spy), bytes(spy)];
    expect(drawn[0]).not.toBe(drawn[1]);
    expect(showEncryption(a, drawn[0])).toContain('Supplied password is owner password');
    expect(showEncryption(b, drawn[1])).toContain('Supplied password is owner password');
    // The first document's password must not open the second as its owner.
    expect(showEncryption(b, drawn[0])).not.toContain('owner password');
  });
});

describe('text read back by pdftotext', () => {
  test('a table started on a later page gives the page and height where it ended', () => {
    const doc = newPdf(lib, { or: 'p' });
    // The table then starts on page 2, where its own page count starts at 1: if it filled three
    // pages, it would end on 2 + 3 - 1 = 4.
    doc.addPage();
    const end = table(lib, doc, { startY: 700, head: [['Plan']], body: Array.from({ length: 80 }, (_, i) => [`1.${i}`]) });
    expect(doc.getNumberOfPages()).toBeGreaterThan(2);
    expect(end.page).toBe(doc.getNumberOfPages());
    expect(end.y).toBeGreaterThan(40);
    // A portrait A4 page is about 842 points high, so the end must fall inside the page.
    expect(end.y).toBeLessThan(800);
  });

  test('French text, table and footer come out intact and in order', () => {
    const doc = newPdf(lib, { or: 'l' });
    font(doc, 22, 'bold');
    text(doc, 'Le Cœur à l’ouvrage', 36, 56);
    font(doc, 10, 'italic', 120, 'courier');
    text(doc, '« Jiří » dit : “Ça coûte 3 € — ↺3.2✓”', 36, 80);
    table(lib, doc, {
      startY: 100,
      margin: { left: 36, right: 36 },
      head: [['Plan', 'Action']],
      body: Array.from({ length: 60 }, (_, i) => [`1.${i + 1}`, i === 59 ? 'Dernière coupe, « fin »' : `Élan n° ${i + 1}`]),
    });
    footer(doc, { text: 'Œuvre – 🎬tournage', size: 8, grey: 140, above: 20, left: 36, right: 36 });
    const bytes = pdfBytes(doc);
    expect(qpdfCheck(bytes).status).toBe(0);
    // `pdftotext` ends each page with a form feed, which leaves an empty last piece to drop.
    const pages = pdfText(bytes, '-raw').split('\f').filter((p) => p.trim());
    expect(pages.length).toBe(doc.getNumberOfPages());
    expect(pages.length).toBeGreaterThan(1);
    const first = pages[0]!;
    // The filter turns ř into r and drops ↺ and ✓, while accents, œ, curly quotes, the dash and €
    // come through.
    expect(first.indexOf('Le Cœur à l’ouvrage')).toBeLessThan(first.indexOf('« Jirí » dit : “Ça coûte 3 € — 3.2”'));
    // The line break after the 1 keeps the search from matching n° 10 to 19.
    expect(first.indexOf('« Jirí »')).toBeLessThan(first.indexOf('Élan n° 1\n'));
    expect(pages.at(-1)).toContain('Dernière coupe, « fin »');
    pages.forEach((page, i) => {
      expect(page).toContain('Œuvre – tournage');
      expect(page).toContain(`${i + 1} / ${pages.length}`);
      // The table head is repeated on each page it continues on.
      expect(page).toContain('Plan');
    });
  });
});

describe('strings survive the encryption', () => {
  test('a link target and the document information read back exactly in every one of 40 documents', () => {
    const url = 'https://exemple.fr/tournage?jour=12&plan=3.2#coupes-et-retours';
    // A fresh owner password changes the file key, so the same strings encrypt to other bytes each
    // time; repeating gives bytes that appear under only some keys a chance to occur.
    for (let i = 0; i < 40; i++) {
      const doc = newPdf(lib, { or: 'p' });
      doc.textWithLink('Lien', 40, 60, { url });
      const bytes = pdfBytes(doc);
      const check = qpdfCheck(bytes);
      // The reader's output serves as the failure message.
      expect(check.status, check.out).toBe(0);
      // The strings can be compared as plain text only once the document is decrypted.
      const plain = qdf(bytes);
      expect(plain).toContain(`/URI (${url})`);
      expect(plain).toMatch(/\/CreationDate \(D:\d{14}[+-]\d\d'\d\d'\)/);
      expect(plain).toContain('/Producer (jsPDF ');
    }
  });
});

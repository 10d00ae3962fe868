/*
 * Runs short Fountain sources through fountainText and checks the title and the resulting text.
 * One table covers the title page, one what opens a sequence, and one the markup that must
 * disappear while the words around it stay. The last two compare the complete trimmed text, so
 * joined lines and blank lines count as much as the words.
 */
import { describe, expect, test } from 'vitest';
import { fountainText } from './fountain.ts';

/**
 * The first element already opens with an empty line, so trimming lets the expected strings start
 * at their first word.
 */
const text = (src: string) => fountainText(src).text.trim();

describe('fountainText', () => {
  // In the second row the note's line vanishes, the blank one is skipped, and the title comes from
  // the indented line after its empty key. Only that first continuation line is taken, so FULL
  // RETIRED belongs to neither title nor text.
  test.each([
    ['a title page with its title inline', 'Title: **Le _Grand_ Voyage**\nAuthor: Eliott\nDraft date: 1/7/2024\n\nINT. GARE - JOUR', 'Le Grand Voyage'],
    ['a title on the line after its key, behind a note', '[[brouillon]]\n\nTitle:\n\t_**BRICK & STEEL**_\n\tFULL RETIRED\nCredit: by\n\nEXT. RUE - NUIT', 'BRICK & STEEL'],
    ['no title page', 'FADE IN:\n\nINT. GARE - JOUR', undefined],
  ])('takes the title of %s, and leaves the title page out', (_, src, title) => {
    const read = fountainText(src);
    expect(read.title).toBe(title);
    expect(read.text).not.toMatch(/Title|Author|Credit|FULL RETIRED/);
  });

  // Ordinary heading prefixes match in any case, but EST only in capitals, which keeps « Est ce
  // que tu viens ? » as action. A forced heading needs a letter or digit right after its dot, so
  // an ellipsis stays text. A number between # marks replaces the count.
  test.each([
    ['a forced heading, numbered by its count', 'INT. GARE - JOUR\n\nLe train.\n\n.BACK IN THE APARTMENT\n\nRien.', 'INT. GARE - JOUR\n\nLe train.\n\nSÉQUENCE 2 - BACK IN THE APARTMENT\n\nRien.'],
    ['a forced heading with its scene number', '.LE QUAI #12A#\n\nRien.', 'SÉQUENCE 12A - LE QUAI\n\nRien.'],
    ['a heading with its scene number written first', 'INT. HOUSE - DAY #3A#\n\nRien.', '3A. INT. HOUSE - DAY\n\nRien.'],
    ['an establishing heading', 'EST. HOUSE - DAY\n\nRien.', 'SÉQUENCE 1 - EST. HOUSE - DAY\n\nRien.'],
    ['a lower-case heading that is no heading by the rules', 'int house day\n\nRien.', 'SÉQUENCE 1 - int house day\n\nRien.'],
    ['a French sentence beginning with « Est »', 'Il hésite.\n\nEst ce que tu viens ?', 'Il hésite.\n\nEst ce que tu viens ?'],
    ['an ellipsis', '...et puis rien.', '...et puis rien.'],
  ])('reads %s', (_, src, out) => {
    expect(text(src)).toBe(out);
  });

  // The line of two spaces keeps dialogue mode on, so « Deux. » joins « Un. »; a truly empty line
  // ends the speech, which is why the second lyric stands apart as action. BRICK and BANG are
  // capitals followed by text, the shape of a cue, and only their leading mark keeps them action.
  test.each([
    ['a heading without the blank line before it', 'Il sort.\nINT. CUISINE - JOUR\nJEAN\nSalut.\nEXT. RUE - NUIT', 'Il sort.\n\nINT. CUISINE - JOUR\n\nJEAN\nSalut.\n\nEXT. RUE - NUIT'],
    ['a paragraph over lines, made one line', 'Il entre.\nIl sort.\n\nJEAN\nUn,\ndeux.\n(un temps)\nTrois.', 'Il entre. Il sort.\n\nJEAN\nUn, deux.\n(un temps)\nTrois.'],
    ['notes, inline or over lines', 'Il entre[[ vite]] et sort.\n\n[[Une note\nsur deux lignes]]\n\nFin.', 'Il entre et sort.\n\nFin.'],
    ['a note between a cue and its speech', 'JEAN\n[[à revoir]]\nSalut.', 'JEAN\nSalut.'],
    ['the boneyard, nested, over lines', 'Un. /*caché /*encore*/ */Deux.\n\n/*\n\nIgnoré.\n\n*/\n\nTrois.', 'Un. Deux.\n\nTrois.'],
    ['an unclosed boneyard, kept as written', 'Un /* deux', 'Un /* deux'],
    ['sections, synopses and page breaks', '# ACTE I\n\n= Ils se rencontrent.\n\nINT. BAR - NUIT\n= Le bar.\n\n===\n\nRien.', 'INT. BAR - NUIT\n\nRien.'],
    ['emphasis, escapes kept', 'Un *deux* **trois** ***quatre*** _cinq_ _**six**_ f\\*ck snake_case_name 5 * 3.', 'Un deux trois quatre cinq six f*ck snake_case_name 5 * 3.'],
    ['a forced cue, upper-cased', 'Il entre.\n\n@McCabe\nSalut.', 'Il entre.\n\nMCCABE\nSalut.'],
    ['a cue with its extension and a dual-dialogue caret', 'ANNE (cont\'d)\nOui.\n\nPAUL ^\nNon.', 'ANNE (CONT\'D)\nOui.\n\nPAUL\nNon.'],
    ['a speech kept over a line of two spaces', 'JEAN\nUn.\n  \nDeux.', 'JEAN\nUn. Deux.'],
    ['lyrics', 'JEAN\n~La la la.\n\n~Et toi.', 'JEAN\nLa la la.\n\nEt toi.'],
    ['transitions, plain and forced, and centred text', 'Un.\n\nCUT TO:\n\n> Fondu au noir.\n\n> THE END <', 'Un.\n\nCUT TO:\n\nFondu au noir.\n\nTHE END'],
    ['centred lines that are no cue', '> BRICK <\n> & STEEL <', 'BRICK & STEEL'],
    ['a forced action that is no cue', '!BANG\nLa porte claque.', 'BANG La porte claque.'],
    ['Windows line ends', 'INT. GARE - JOUR\r\n\r\nJEAN\r\nSalut.', 'INT. GARE - JOUR\n\nJEAN\nSalut.'],
  ])('leaves out the markup of %s', (_, src, out) => {
    expect(text(src)).toBe(out);
  });
});

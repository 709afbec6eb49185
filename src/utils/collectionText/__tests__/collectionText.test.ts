/*
 * Pins the exact results of the two text helpers with tables, one test per row. The cleaning rows
 * compare whole strings, so a lost or extra blank fails too, and the word rows compare the flag
 * together with the list of matches.
 */
import { checkNotAllowedWords, sanitizeInput } from '@/utils/collectionText';

describe('sanitizeInput', () => {
  // Trimming and folding run before the drop: "$ Brunch" has no blank at its edge until the sign
  // goes, and "a $ b" holds two separate single blanks, which end up side by side.
  it.each<[string, string, string]>([
    ['trims and folds white space', '  a \t\n b  ', 'a b'],
    ['keeps the blank beside a dropped dollar sign', '$ Brunch', ' Brunch'],
    ['keeps both blanks around a dropped sign', 'a $ b', 'a  b'],
    ['drops a combining accent typed apart', 'e\u0301', 'e'],
    ['drops the joiners of a family emoji', '👨‍👩‍👧', '👨👩👧'],
    ['keeps the symbols that are emoji', '™©®♥', '™©®♥'],
    ['drops symbols that are not emoji', '°★+<=>|~×÷^`', ''],
    ['drops the peso sign but not the blank before it', 'Kain tayo ₱', 'Kain tayo '],
    [
      'keeps punctuation, digits and letters of any script',
      "Kain & Inom #1 — 'Tita's' 50% ñ 食",
      "Kain & Inom #1 — 'Tita's' 50% ñ 食",
    ],
    ['drops variation selector 16 and the keycap mark', '❤️ 1️⃣', '❤ 1'],
    ['keeps skin tones and flags', '👍🏽 🇵🇭', '👍🏽 🇵🇭'],
    ['folds the no-break, ideographic and line separators', 'a\u00a0\u3000\u2028b', 'a b'],
    ['drops zero-width and direction marks', 'a\u200bb\u200ec\u00ad', 'abc'],
    ['drops an unpaired surrogate and private use', 'a\ud800b\ue000', 'ab'],
    ['drops characters unassigned in Unicode 15.1', 'a\u{1FAE9}b', 'ab'],
  ])('%s', (_case, input, expected) => {
    expect(sanitizeInput(input)).toBe(expected);
  });
});

describe('checkNotAllowedWords', () => {
  // Matches follow the order of the word list, not of the text: "ham" precedes "gra" although
  // "graham ham" starts with "gra". Entries are lower case because only the text is lowered before
  // the search.
  it.each<[string, string[], { hasNotAllowedWords: boolean; foundWords: string[] }]>([
    ['Graham HAM', ['ham', 'gra', 'xyz'], { hasNotAllowedWords: true, foundWords: ['ham', 'gra'] }],
    ['Sunday brunch', ['ham', 'gra'], { hasNotAllowedWords: false, foundWords: [] }],
    ['ÉCLAIR', ['éclair'], { hasNotAllowedWords: true, foundWords: ['éclair'] }],
    ['anything', [], { hasNotAllowedWords: false, foundWords: [] }],
  ])('%p with %j', (text, words, expected) => {
    expect(checkNotAllowedWords(text, words)).toEqual(expected);
  });
});

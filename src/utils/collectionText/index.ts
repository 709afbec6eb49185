import { KEPT_RANGES } from './keptCharacters';

/**
 * White space as the cleaner counts it: tab, line feed, vertical tab, form
 * feed, carriage return, the space separators, the line and paragraph
 * separators and the byte-order mark. Spelled out rather than `\s`, so the
 * phones and Node read the same set.
 */
const WHITE = '\\t\\n\\v\\f\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';
const EDGES = new RegExp(`^[${WHITE}]+|[${WHITE}]+$`, 'g');
const RUNS = new RegExp(`[${WHITE}]+`, 'g');

function isKept(codePoint: number): boolean {
  let low = 0;
  let high = KEPT_RANGES.length / 2 - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (codePoint < KEPT_RANGES[middle * 2]) high = middle - 1;
    else if (codePoint > KEPT_RANGES[middle * 2 + 1]) low = middle + 1;
    else return true;
  }
  return false;
}

/**
 * Cleans a typed title or description: trims it, turns each run of white
 * space into one blank, then drops every code point that is not a letter,
 * number, punctuation mark, separator or emoji (symbols such as "$" or "+",
 * combining marks, joiners and variation selectors among them). The drop
 * comes last, so a blank beside a dropped character stays.
 */
export function sanitizeInput(text: string): string {
  const spaced = text.replace(EDGES, '').replace(RUNS, ' ');
  let kept = '';
  // for…of walks whole code points; an unpaired surrogate comes out alone and is dropped.
  for (const character of spaced) {
    if (isKept(character.codePointAt(0) ?? 0)) kept += character;
  }
  return kept;
}

/** Which of `words` occur anywhere in the text, in any case; an entry matches inside a longer word too. */
export function checkNotAllowedWords(
  text: string,
  words: readonly string[],
): { hasNotAllowedWords: boolean; foundWords: string[] } {
  const lower = text.toLowerCase();
  const foundWords = words.filter((word) => lower.includes(word));
  return { hasNotAllowedWords: foundWords.length > 0, foundWords };
}

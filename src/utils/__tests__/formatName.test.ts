import { formatNameWithSecondInitial } from '@/utils/formatName';

describe('formatNameWithSecondInitial', () => {
  it.each([
    ['Maria', 'Maria'],
    ['Maria Santos', 'Maria S.'],
    ['Maria Clara Santos', 'Maria C.'],
    ['juan dela cruz', 'juan d.'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    // No second word to take an initial from: never "Maria ." or a crash.
    ['Maria ', 'Maria'],
    ['   ', ''],
    // Runs of spaces are one gap between words.
    ['juan  dela cruz', 'juan d.'],
    ['  Maria   Santos ', 'Maria S.'],
  ])('%p gives %p', (name, expected) => {
    expect(formatNameWithSecondInitial(name)).toBe(expected);
  });
});

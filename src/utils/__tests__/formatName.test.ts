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
    ['Maria  Santos', 'Maria'],
  ])('%p gives %p', (name, expected) => {
    expect(formatNameWithSecondInitial(name)).toBe(expected);
  });
});

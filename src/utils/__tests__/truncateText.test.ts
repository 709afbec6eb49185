/*
 * Pins how a text is cut to a limit: outer blanks are trimmed before counting, and the three dots
 * come on top of the limit.
 */
import { truncateText } from '../truncateText';

describe('truncateText', () => {
  // The first ten characters of 'Filipino, Asian' end in a blank, which goes before the dots are
  // added.
  it.each([
    ['a cut that lands after a comma drops the blank', 'Filipino, Asian', 10, 'Filipino,...'],
    ['a text within the limit is kept whole', 'Filipino, Asian', 20, 'Filipino, Asian'],
    ['exactly the limit is kept whole', 'Pizza', 5, 'Pizza'],
    ['outer blanks do not count against the limit', '  Pizza  ', 5, 'Pizza'],
    ['one character over is cut', 'Pizzas', 5, 'Pizza...'],
    ['an empty text stays empty', '', 10, ''],
  ])('%s', (_case, text, limit, expected) => {
    expect(truncateText(text, limit)).toBe(expected);
  });
});

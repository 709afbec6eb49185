/*
 * Tests the parsing behind the marked-up text without rendering anything. One function cuts a
 * piece into styled segments, one decides whether a text is a list, and one turns a list into
 * typed lines whose depth then sets the padding.
 */
import { bulletPadding, isListText, parseListLines, segmentText } from '../markup';

describe('segmentText', () => {
  // The start value is an offset into the source with its markers: "**50%**" begins at 4 and is 7
  // characters long, so " off" starts at 11. Markers that form no pair stay as normal text. Bold
  // around a partly struck phrase isn't recognised either: its asterisks remain and only the inner
  // part is styled.
  it.each([
    [
      'Get **50%** off',
      [
        { kind: 'normal', text: 'Get ', start: 0 },
        { kind: 'bold', text: '50%', start: 4 },
        { kind: 'normal', text: ' off', start: 11 },
      ],
    ],
    ['**~~x~~**', [{ kind: 'boldStrikeThrough', text: 'x', start: 0 }]],
    ['~~₱250~~', [{ kind: 'strikethrough', text: '₱250', start: 0 }]],
    [
      '2*3',
      [
        { kind: 'normal', text: '2', start: 0 },
        { kind: 'normal', text: '*', start: 1 },
        { kind: 'normal', text: '3', start: 2 },
      ],
    ],
    [
      '**save ~~big~~ today**',
      [
        { kind: 'normal', text: '**', start: 0 },
        { kind: 'normal', text: 'save ', start: 2 },
        { kind: 'strikethrough', text: 'big', start: 7 },
        { kind: 'normal', text: ' today', start: 14 },
        { kind: 'normal', text: '**', start: 20 },
      ],
    ],
    [
      '~~**deal**~~',
      [
        { kind: 'normal', text: '~~', start: 0 },
        { kind: 'bold', text: 'deal', start: 2 },
        { kind: 'normal', text: '~~', start: 10 },
      ],
    ],
    [
      '**unclosed',
      [
        { kind: 'normal', text: '**', start: 0 },
        { kind: 'normal', text: 'unclosed', start: 2 },
      ],
    ],
    ['', [{ kind: 'normal', text: '', start: 0 }]],
  ])('cuts %j into its segments', (piece, expected) => {
    expect(segmentText(piece)).toEqual(expected);
  });
});

describe('isListText', () => {
  // One unindented "- " at the start of any line is enough, and an escaped break counts as the
  // start of a line.
  it.each([
    ['- one line', true],
    ['Perks:\n- free drink', true],
    ['Perks:\\n- free drink', true],
    ['  - indented only', false],
    ['Perks:\n  - indented only', false],
    ['No list - here', false],
  ])('%j → %s', (text, expected) => {
    expect(isListText(text)).toBe(expected);
  });
});

describe('parseListLines', () => {
  // Depth is the number of leading spaces, so two spaces give 2, and the empty line becomes a
  // "blank" entry.
  it('draws plain, nested bullets, a spacer and plain again', () => {
    const lines = parseListLines('Perks\n- Free iced tea\n  - Large only\n\nSee fine print');
    expect(lines).toEqual([
      { type: 'text', content: 'Perks' },
      { type: 'bullet', depth: 0, content: 'Free iced tea' },
      { type: 'bullet', depth: 2, content: 'Large only' },
      { type: 'blank' },
      { type: 'text', content: 'See fine print' },
    ]);
    expect(bulletPadding(0)).toBe(8);
    expect(bulletPadding(2)).toBe(24);
  });

  // Three kinds of break are mixed on purpose: CRLF, the typed backslash-n and a plain newline.
  // The last one closes the text without adding a blank entry.
  it('breaks on CRLF and escaped breaks, and adds no spacer for a final break', () => {
    expect(parseListLines('- a\r\n- b\\n- c\n')).toEqual([
      { type: 'bullet', depth: 0, content: 'a' },
      { type: 'bullet', depth: 0, content: 'b' },
      { type: 'bullet', depth: 0, content: 'c' },
    ]);
  });

  // With no content after the dash the line is no bullet and keeps its marker.
  it('treats a bare "- " line as plain text', () => {
    expect(parseListLines('- a\n- ')).toEqual([
      { type: 'bullet', depth: 0, content: 'a' },
      { type: 'text', content: '- ' },
    ]);
  });
});

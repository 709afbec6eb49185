/** The small markup that server copy may carry: bold, strikethrough and "- " bullets. */

export type SegmentKind = 'normal' | 'bold' | 'strikethrough' | 'boldStrikeThrough';

export type Segment = {
  kind: SegmentKind;
  text: string;
  /** Position in the piece where the segment starts; also its React key. */
  start: number;
};

// Tried in this order at every position; the inner characters never hold "*" or "~".
const MATCHERS: { kind: SegmentKind; pattern: RegExp }[] = [
  { kind: 'boldStrikeThrough', pattern: /\*\*~~([^*~]+)~~\*\*/y },
  { kind: 'strikethrough', pattern: /~~([^*~]+)~~/y },
  { kind: 'bold', pattern: /\*\*([^*~]+)\*\*/y },
  { kind: 'normal', pattern: /([^*~]+)/y },
];

/** Cuts one piece of text into styled segments; unmatched "*" and "~" stay as typed. */
export function segmentText(piece: string): Segment[] {
  const segments: Segment[] = [];
  let position = 0;
  let skippedFrom = -1;

  const flushSkipped = (until: number) => {
    if (skippedFrom >= 0) {
      segments.push({ kind: 'normal', text: piece.slice(skippedFrom, until), start: skippedFrom });
      skippedFrom = -1;
    }
  };

  while (position < piece.length) {
    let matched = false;
    for (const { kind, pattern } of MATCHERS) {
      pattern.lastIndex = position;
      const match = pattern.exec(piece);
      if (match) {
        flushSkipped(position);
        segments.push({ kind, text: match[1], start: position });
        position += match[0].length;
        matched = true;
        break;
      }
    }
    if (!matched) {
      if (skippedFrom < 0) skippedFrom = position;
      position += 1;
    }
  }
  flushSkipped(position);

  return segments.length > 0 ? segments : [{ kind: 'normal', text: '', start: 0 }];
}

/** Line breaks: LF, CRLF, and the escaped "\n" pair that some copy still carries. */
const LIST_LINE_BREAK = /\r\n|\n|\\n/;

/** Whether the text is drawn as a list: a bullet at the very start or right after a break. */
export function isListText(text: string): boolean {
  return text.startsWith('- ') || text.includes('\n- ') || text.includes('\\n- ');
}

export type ListLine =
  { type: 'bullet'; depth: number; content: string } | { type: 'blank' } | { type: 'text'; content: string };

/** Splits list-mode text into the lines it draws; a trailing blank line draws nothing. */
export function parseListLines(text: string): ListLine[] {
  const lines = text.split(LIST_LINE_BREAK);
  const result: ListLine[] = [];
  lines.forEach((line, index) => {
    const trimmed = line.trim();
    if (trimmed.startsWith('- ')) {
      const dash = line.indexOf('- ');
      result.push({ type: 'bullet', depth: dash, content: line.slice(dash + 2) });
    } else if (trimmed === '') {
      if (index < lines.length - 1) result.push({ type: 'blank' });
    } else {
      result.push({ type: 'text', content: line });
    }
  });
  return result;
}

/** Left padding of a bullet row: 8, plus 8 for each character before its dash. */
export function bulletPadding(depth: number): number {
  return 8 + 8 * depth;
}

/*
 * Renders the component and checks its two ways of drawing: inline segments within one text, and a
 * list of lines, bullets and spacers. Text that isn't a list, or that is clamped to a number of
 * lines, stays in a single text. Elements are found by test id, while paddings and spacers, which
 * have no id of their own, are found by walking the rendered tree.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MarkdownText } from '@/components/MarkdownText';
import { renderWithProviders } from '@test/render';

/**
 * The few fields the helpers read. A platform element has a string as its type, a component has a
 * function or object, and the helpers tell them apart by that.
 */
type Node = { type: unknown; parent: Node | null; props: { style?: unknown } };

/** The nearest platform view above an element (skipping the styled wrappers). */
function hostParent(node: Node): Node {
  // Starts above the node, so the node itself is never returned.
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}

/** Platform views drawn 8 high: the spacers between list paragraphs. */
function spacers(): Node[] {
  // Matching only the platform "View" counts a spacer once, not again for each component wrapping
  // it. Styles may be nested arrays, hence the flatten before reading the height.
  return screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'View' && StyleSheet.flatten(node.props.style)?.height === 8,
  ) as unknown as Node[];
}

describe('MarkdownText', () => {
  it('draws "Get **50%** off" as three inline segments in the given colour, the middle one bold', () => {
    renderWithProviders(<MarkdownText text="Get **50%** off" color="black" testID="ribbon" />);

    expect(screen.getByTestId('ribbon')).toHaveTextContent('Get 50% off');
    // The bold segment has an id of its own, so the two normal ones are the first and the last.
    const [before, after] = screen.getAllByTestId('normalText');
    expect(before).toHaveTextContent('Get ');
    expect(after).toHaveTextContent(' off');
    expect(screen.getByTestId('boldText')).toHaveTextContent('50%');
    expect(screen.getByTestId('boldText')).toHaveStyle({ fontFamily: 'GothamRounded-Bold', color: '#202020' });
  });

  // Both rows are struck through, so the font family is what tells bold from regular.
  it.each([
    ['**~~₱199~~**', 'boldStrikeThroughText', { textDecorationLine: 'line-through', fontFamily: 'GothamRounded-Bold' }],
    ['~~₱199~~', 'strikethroughText', { textDecorationLine: 'line-through', fontFamily: 'GothamRounded-Book' }],
  ] as const)('draws %s as one struck-through segment', (text, testId, style) => {
    renderWithProviders(<MarkdownText text={text} />);
    expect(screen.getByTestId(testId)).toHaveTextContent('₱199');
    expect(screen.getByTestId(testId)).toHaveStyle(style);
  });

  // The text prop is left out altogether, and one empty normal segment is still drawn.
  it('draws an empty text as one empty element', () => {
    renderWithProviders(<MarkdownText testID="empty" />);
    expect(screen.getByTestId('empty')).toHaveTextContent('');
    expect(screen.getAllByTestId('normalText')).toHaveLength(1);
  });

  // In this source "\\n" is a backslash followed by the letter n, not a line break. Plain mode
  // leaves the two characters alone, whereas a list treats them as a break.
  it('shows an escaped line break as typed in plain mode', () => {
    renderWithProviders(<MarkdownText text={'Dine-in only\\nValid until Sunday'} testID="copy" />);
    expect(screen.getByTestId('copy')).toHaveTextContent('Dine-in only\\nValid until Sunday');
  });

  // The second bullet is indented by two spaces, which gives it depth 2 and a padding of 24; the
  // unindented one gets 8.
  it('draws a list: plain line, bullets padded 8 and 24, an 8-high spacer, plain line', () => {
    renderWithProviders(
      <MarkdownText
        text={'Perks include:\n- **Free** iced tea\n  - Large size only\n\nSee fine print'}
        color="black"
      />,
    );

    const lines = screen.getAllByTestId('lineText');
    expect(lines[0]).toHaveTextContent('Perks include:');
    expect(lines[1]).toHaveTextContent('See fine print');

    const bullets = screen.getAllByTestId('bulletText');
    expect(bullets[0]).toHaveTextContent('Free iced tea');
    expect(bullets[1]).toHaveTextContent('Large size only');
    expect(screen.getAllByTestId('bulletDot')).toHaveLength(2);
    // The padding belongs to the row around the bullet, not to its text, so the check goes one
    // platform view up.
    expect(hostParent(bullets[0] as unknown as Node)).toHaveStyle({ paddingLeft: 8 });
    expect(hostParent(bullets[1] as unknown as Node)).toHaveStyle({ paddingLeft: 24 });
    // List mode draws bold with a font weight rather than the bold face.
    expect(screen.getByTestId('boldText')).toHaveStyle({ fontWeight: 'bold' });

    expect(spacers()).toHaveLength(1);
  });

  // The caller's id replaces the separate line, dot and bullet ids, so those parts can no longer
  // be looked up by their usual names.
  it('lets the caller’s testID stand in for the line ids and name the list box', () => {
    renderWithProviders(<MarkdownText text={'Intro\n- one'} testID="perks" />);
    expect(screen.getAllByTestId('perks')).toHaveLength(4); // box, line, dot, bullet text
    expect(screen.queryByTestId('lineText')).toBeNull();
  });

  // The break after the last bullet ends that line and doesn't open an empty paragraph.
  it('adds no spacer for a final line break', () => {
    renderWithProviders(<MarkdownText text={'- one\n- two\n'} />);
    expect(screen.getAllByTestId('bulletText')).toHaveLength(2);
    expect(spacers()).toHaveLength(0);
  });

  // Clamping needs one text element, since numberOfLines can't span separate rows. The same string
  // without the limit would be drawn as bullets.
  it('draws a clamped list as raw text with its markup visible', () => {
    renderWithProviders(<MarkdownText text={'- **Free** drink\n- Promo'} numberOfLines={2} testID="clamped" />);
    const text = screen.getByTestId('clamped');
    expect(text).toHaveTextContent('- **Free** drink\n- Promo');
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.ellipsizeMode).toBe('tail');
    expect(screen.queryByTestId('bulletDot')).toBeNull();
  });

  // A list needs at least one dash at the very start of a line; an indented dash alone doesn't
  // switch the mode.
  it('keeps an indented-only bullet in plain mode', () => {
    renderWithProviders(<MarkdownText text="  - not a list" testID="plain" />);
    expect(screen.getByTestId('plain')).toHaveTextContent('- not a list');
    expect(screen.queryByTestId('bulletDot')).toBeNull();
  });
});

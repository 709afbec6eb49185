/*
 * Renders the tag with the shared test providers and reads back what ends up on screen. The cases
 * cover the default label, a given label, and text props that replace the defaults. Text styles
 * come from the label node itself, while the box's styles are read from the closest `View` above
 * it.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { theme } from '@/theme';
import { renderWithProviders } from '@test/render';

import { CollectionTag } from '..';

type Node = { type: unknown; props: { style?: unknown }; parent: Node | null };

/**
 * `style` can be a nested array, so it is merged into one object before matching. A node without a
 * style gives `{}`, not undefined.
 */
const flat = (node: Pick<Node, 'props'>) => StyleSheet.flatten(node.props.style as never) ?? {};

/** The nearest host view holding a node. */
function hostView(node: Node): Node {
  let current = node.parent;
  // Host nodes have a string type, so comparing with 'View' passes over the component wrappers in
  // between.
  while (current && current.type !== 'View') current = current.parent;
  if (!current) throw new Error('no view around the label');
  return current;
}

describe('CollectionTag', () => {
  it('reads "New" in white 8-point bold on a teal box without a tag', () => {
    renderWithProviders(<CollectionTag />);
    const label = screen.getByText('New');
    expect(flat(label)).toMatchObject({ color: theme.colors.white, fontSize: 8, fontFamily: 'GothamRounded-Bold' });
    expect(flat(hostView(label as unknown as Node))).toMatchObject({
      backgroundColor: theme.colors.tealBlue,
      borderRadius: 4,
      paddingHorizontal: 8,
      paddingVertical: 6,
    });
  });

  it('shows the given tag', () => {
    renderWithProviders(<CollectionTag tag="5 NEW SPOTS" />);
    expect(screen.getByText('5 NEW SPOTS')).toBeTruthy();
    expect(screen.queryByText('New')).toBeNull();
  });

  it('lets the caller’s text style replace the defaults', () => {
    renderWithProviders(<CollectionTag tag="New" variant="caption" color="black" letterSpacing={1} />);
    expect(flat(screen.getByText('New'))).toMatchObject({
      color: theme.colors.black,
      fontSize: 12,
      letterSpacing: 1,
    });
  });
});

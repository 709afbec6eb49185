/*
 * Checks how many cells the collage draws for different picture lists and what each shows when a
 * picture is unusable. Three kinds of absence are kept apart: no list, an empty list, and a bad
 * entry within a list.
 */
import { screen } from '@testing-library/react-native';

import { DynamicCollectionPhoto } from '@/components/DynamicCollectionPhoto';
import { renderWithProviders as render } from '@test/render';

const photo = (key: string) => ({ key, bucket: 'vorna-helvix-local' });

describe('DynamicCollectionPhoto', () => {
  it('draws nothing without a photo list', () => {
    render(<DynamicCollectionPhoto photos={null} />);
    expect(screen.queryByTestId('dynamic-collection-photo')).toBeNull();
  });

  it('fills the frame with the placeholder for an empty list', () => {
    render(<DynamicCollectionPhoto photos={[]} />);
    expect(screen.getByTestId('collection-photo-empty')).toBeTruthy();
    expect(screen.queryAllByTestId('collection-photo-cell')).toHaveLength(0);
  });

  // The row with 5 photos shows the cap: the fourth and fifth are dropped.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [5, 3],
  ])('with %d photos draws %d cells', (count, cells) => {
    render(<DynamicCollectionPhoto photos={Array.from({ length: count }, (_, i) => photo(`p${i}.png`))} />);
    expect(screen.getAllByTestId('collection-photo-cell')).toHaveLength(cells);
  });

  it('leaves the cell of a picture without its bucket empty', () => {
    render(<DynamicCollectionPhoto photos={[{ key: 'p.png', bucket: '' }]} />);
    const [cell] = screen.getAllByTestId('collection-photo-cell');
    // The cell itself is still there and keeps its place in the layout; it just holds no image.
    expect(cell.children).toHaveLength(0);
  });

  it('shows the placeholder for a null entry in second place', () => {
    render(<DynamicCollectionPhoto photos={[photo('p0.png'), null]} />);
    const cells = screen.getAllByTestId('collection-photo-cell');
    expect(cells).toHaveLength(2);
    // Takes the first host node in the cell that has a `source` and turns that source into text,
    // so the file name can be matched whatever the source's shape.
    const pictureOf = (cell: (typeof cells)[number]) =>
      JSON.stringify(
        cell.findAll((node) => typeof node.type === 'string' && node.props.source !== undefined)[0]?.props.source,
      );
    expect(pictureOf(cells[1])).toMatch(/placeholder-wide\.png/);
    // Guards against the placeholder spreading to a neighbour that has a picture.
    expect(pictureOf(cells[0])).not.toMatch(/placeholder/);
  });
});

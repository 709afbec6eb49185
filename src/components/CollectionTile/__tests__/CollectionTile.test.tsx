/*
 * Checks the details line as a plain function first, then the rendered tile. The table covers
 * which parts of the line appear and where the separating dots go. The tile cases cover the tick
 * box, the hidden mark, and the difference between a missing picture list and an empty one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CollectionTile, collectionTileDetails } from '@/components/CollectionTile';
import { renderWithProviders } from '@test/render';

describe('collectionTileDetails', () => {
  // A count of 0 is dropped just like a missing one, and no dot is left behind: 'Jun', 0 and
  // 'public' give 'Jun • public'.
  it.each<[string | undefined, number | undefined, string | undefined, string]>([
    [undefined, 1, 'private', '1 restaurants • private'],
    [undefined, 0, 'private', 'private'],
    [undefined, 12, undefined, '12 restaurants'],
    ['Andrea Dela Cruz', 3, 'public', 'Andrea D. • 3 restaurants • public'],
    ['Jun', 0, 'public', 'Jun • public'],
    ['Jun', undefined, undefined, 'Jun'],
    [undefined, undefined, undefined, ''],
  ])('by %p, %p stores, %p reads %p', (createdBy, restaurantsCount, visibility, expected) => {
    expect(collectionTileDetails({ createdBy, restaurantsCount, visibility })).toBe(expected);
  });
});

describe('CollectionTile', () => {
  it('ticks through its box only, and shows the hidden mark when it has no box', () => {
    const onCheckboxToggle = jest.fn();
    const { rerender } = renderWithProviders(
      <CollectionTile title="Brunch" hasCheckbox checked={false} onCheckboxToggle={onCheckboxToggle} testID="row" />,
    );

    // The plain testID goes to the checkbox, while the touchable around it gets `row-tile`, so
    // this press lands on the box.
    fireEvent.press(screen.getByTestId('row'));
    expect(onCheckboxToggle).toHaveBeenCalledTimes(1);
    // Still false after the press, because the `checked` prop has not changed.
    expect(screen.getByTestId('row').props.accessibilityState.checked).toBe(false);

    rerender(<CollectionTile title="Brunch" hidden />);
    expect(screen.getByTestId('collection-hidden-icon')).toBeOnTheScreen();
  });

  it.each([
    ['no pictures given', undefined, false],
    ['an empty picture list', [], true],
  ])('with %s draws the collage: %p', (_case, photos, drawn) => {
    renderWithProviders(<CollectionTile title="Brunch" photos={photos} />);
    expect(screen.queryByTestId('dynamic-collection-photo') !== null).toBe(drawn);
  });
});

/*
 * Checks the modal header's two layouts and its close control. With a branch the title is large
 * and a second line appears; without one the title shrinks and stands alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ListingModalHeader } from '@/screens/ListingScreen/components/ListingModalHeader';
import { renderWithProviders } from '@test/render';

describe('ListingModalHeader', () => {
  it('shows the name at 20 above the branch line when a branch is given', () => {
    renderWithProviders(<ListingModalHeader name="Mang Inasal" branchName="SM North EDSA" />);
    expect(screen.getByText('Mang Inasal')).toHaveStyle({ fontSize: 20, fontFamily: 'GothamRounded-Bold' });
    expect(screen.getByText('SM North EDSA')).toHaveStyle({ fontSize: 11, color: '#7a7a7a' });
  });

  // An empty string and a missing branch must look the same, so both run through one test.
  it.each([[''], [undefined]])('with branch %j shows the name at 16 and no branch line', (branchName) => {
    renderWithProviders(<ListingModalHeader name="Mang Inasal" branchName={branchName} />);
    expect(screen.getByText('Mang Inasal')).toHaveStyle({ fontSize: 16 });
    // The pattern matches any text of at least one character, so a count of one proves that
    // nothing is drawn besides the name.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  it('calls onPressClose when the arrow is tapped', () => {
    const onPressClose = jest.fn();
    renderWithProviders(<ListingModalHeader name="Mang Inasal" onPressClose={onPressClose} />);
    // The role query throws when it finds more than one button, so this also holds the header to a
    // single one.
    fireEvent.press(screen.getByRole('button'));
    expect(onPressClose).toHaveBeenCalledTimes(1);
  });
});

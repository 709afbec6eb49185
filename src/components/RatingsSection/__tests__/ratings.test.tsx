/*
 * Tests the star row, the pill and the ratings section, with one fixture feeding the last two. The
 * section's link to the listing screen is tried in three settings: with a context value, with no
 * listing provider added, and under a provider holding null.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ListingRating } from '@/api/ratings';
import { RatingPill } from '@/components/RatingPill';
import { RatingsSection } from '@/components/RatingsSection';
import { RatingStars } from '@/components/RatingStars';
import { ListingScreenContext, type ListingScreenContextValue } from '@/providers/ListingScreenContext';
import { renderWithProviders } from '@test/render';

/**
 * Each score is out of 50, so a tenth of it is the 0 to 5 value: 42 becomes 4.2. The lowercase
 * descriptions let a test see the upper-casing.
 */
const RATING: ListingRating = {
  overall: 42,
  scale: 50,
  desc: 'solid',
  value: { rating: 44, scale: 50, desc: 'sulit' },
  taste: { rating: 45, scale: 50, desc: 'masarap' },
  service: { rating: 38, scale: 50, desc: 'maayos' },
};

describe('rating views', () => {
  it('fills 3.5 stars as three full, one half and one grey', () => {
    renderWithProviders(<RatingStars value={3.5} size={10} />);
    // Only the yellow clipping boxes carry this id, so five stars give a list of four.
    const widths = screen.getAllByTestId('star-fill').map((fill) => StyleSheet.flatten(fill.props.style).width);
    // The fifth star has no yellow part at all.
    expect(widths).toEqual([10, 10, 10, 5]);
  });

  it('shows 42 of 50 as 4.2 on the pill, which ignores taps without a handler', () => {
    renderWithProviders(<RatingPill rating={RATING} />);
    expect(screen.getByTestId('rating-info')).toHaveTextContent('4.2');
    expect(screen.getByTestId('rating-info')).toBeDisabled();
  });

  it('draws nothing without a rating', () => {
    renderWithProviders(<RatingsSection rating={undefined} />);
    expect(screen.queryByTestId('ratings-section')).toBeNull();
  });

  it('draws the block without a dimension the service left out', () => {
    // Destructuring leaves `service` out of the copy, and the cast below passes that copy as a
    // full rating.
    const { service: _left, ...partial } = RATING;
    renderWithProviders(<RatingsSection rating={partial as ListingRating} />);
    expect(screen.getByTestId('ratings-section')).toHaveTextContent(/4\.2/);
    expect(screen.getByTestId('rating-value')).toBeTruthy();
    expect(screen.queryByTestId('rating-service')).toBeNull();
  });

  it("opens the listing's score explanation from What's this?", () => {
    const showScoreModal = jest.fn();
    const value: ListingScreenContextValue = {
      screenParams: {},
      listing: null,
      showScoreModal,
      hideScoreModal: jest.fn(),
    };
    renderWithProviders(
      <ListingScreenContext.Provider value={value}>
        <RatingsSection rating={RATING} />
      </ListingScreenContext.Provider>,
    );
    // The pattern also pins the display order: overall, value, taste, then service, with
    // descriptions in capitals.
    expect(screen.getByTestId('ratings-section')).toHaveTextContent(/4\.2SOLID.*SULIT.*MASARAP.*MAAYOS/);
    fireEvent.press(screen.getByText("What's this?"));
    expect(showScoreModal).toHaveBeenCalledTimes(1);
  });

  it("does nothing on What's this? outside the listing screen", () => {
    renderWithProviders(<RatingsSection rating={RATING} />);
    // The press is wrapped in a function so that the matcher can catch anything it throws.
    expect(() => fireEvent.press(screen.getByText("What's this?"))).not.toThrow();
  });

  it('fails loudly under a provider without a value', () => {
    // React logs render errors to the console, so the log is silenced for this expected failure.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // A provider holding null differs from no provider: null must throw, while the test above
    // renders without one. The plain `render` leaves just this provider around the section.
    expect(() =>
      render(
        <ListingScreenContext.Provider value={null}>
          <RatingsSection rating={RATING} />
        </ListingScreenContext.Provider>,
      ),
    ).toThrow('Component must be wrapped by ListingScreenContext.Provider');
  });
});

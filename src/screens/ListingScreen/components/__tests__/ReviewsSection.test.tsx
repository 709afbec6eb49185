/*
 * Checks which of its states the reviews block shows: a short list, an invitation to write the
 * first review, a load failure or placeholders. A helper renders the block with mocked callbacks
 * and returns the props, so that a test can press something and then ask the matching mock. The
 * states exclude one another, so most cases also assert that the texts of the other states are
 * absent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Review } from '@/api/reviews';
import { ReviewsSection, type ReviewsSectionProps } from '@/screens/ListingScreen/components/ReviewsSection';
import { renderInStack } from '@test/renderInStack';

/**
 * The numbered `review` text is what the tests count cards by; `desc` is the same for all of them
 * and could not tell them apart.
 */
const review = (n: number): Review => ({
  id: `r${n}`,
  name: `Reviewer ${n}`,
  overall: 4,
  desc: 'Solid',
  helpful: { count: 0 },
  value: { rating: 4 },
  taste: { rating: 4 },
  service: { rating: 4 },
  review: `Review number ${n}`,
});
/**
 * Numbers start at 1, so `reviews(3)` gives r1, r2 and r3.
 */
const reviews = (count: number) => Array.from({ length: count }, (_, i) => review(i + 1));

/**
 * `listingId` and the three callbacks have defaults that a test can replace. The same object is
 * returned after rendering, so its mocks are the ones the section received.
 */
function renderSection(overrides: Partial<ReviewsSectionProps>) {
  const props: ReviewsSectionProps = {
    listingId: '6102',
    onPressToReview: jest.fn(),
    onPressVoteLoggedOut: jest.fn(),
    onNavigateToReviewsScreen: jest.fn(),
    ...overrides,
  };
  renderInStack(<ReviewsSection {...props} />);
  return props;
}

describe('ReviewsSection', () => {
  // The button appears from a total of three, even when all three are already on screen. Its label
  // uses the total, not the loaded count: 20 loaded of 50 reads "VIEW ALL 50 REVIEWS", while three
  // cards are drawn.
  it.each<[number, number, string | null]>([
    [2, 2, null],
    [3, 3, 'VIEW ALL 3 REVIEWS'],
    [20, 50, 'VIEW ALL 50 REVIEWS'],
  ])('with %j loaded of %j shows three at most and %j', (loaded, total, button) => {
    const props = renderSection({ reviews: reviews(loaded), reviewsTotalCount: total });
    expect(screen.getAllByText(/^Review number/)).toHaveLength(Math.min(3, loaded));
    expect(screen.getByText('Leave a review')).toBeOnTheScreen();
    if (button) {
      fireEvent.press(screen.getByText(button));
      expect(props.onNavigateToReviewsScreen).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByTestId('view-all-reviews')).toBeNull();
    }
  });

  it('invites the first review when there is none, without the header link', () => {
    const props = renderSection({ reviews: [], reviewsTotalCount: 0 });
    // String queries are case-sensitive, so the header link "Leave a review" and the button "LEAVE
    // A REVIEW" are told apart by case alone.
    expect(screen.queryByText('Leave a review')).toBeNull();
    expect(screen.getByText('No reviews yet')).toBeOnTheScreen();
    expect(screen.getByText('Be the first to share your experience with others!')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('LEAVE A REVIEW'));
    expect(props.onPressToReview).toHaveBeenCalledTimes(1);
  });

  it('says the reviews could not be loaded instead of inviting the first review, and asks again on "Try again"', () => {
    const onRetry = jest.fn();
    // The list and total are the same as in the empty case above. Passing `onRetry` is what turns
    // the invitation into the failure message, so a caller should pass it just when loading
    // failed.
    renderSection({ reviews: [], reviewsTotalCount: 0, onRetry });
    expect(screen.getByText('Couldn’t load the reviews.')).toBeOnTheScreen();
    expect(screen.queryByText('No reviews yet')).toBeNull();
    expect(screen.queryByText('LEAVE A REVIEW')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows only three placeholders while loading', () => {
    // Three reviews are supplied together with the loading flag to show that loading takes
    // precedence over data that is already there.
    renderSection({ reviews: reviews(3), reviewsTotalCount: 3, isReviewsLoading: true });
    expect(screen.getAllByTestId('reviews-placeholder')).toHaveLength(3);
    expect(screen.queryByText(/^Review number/)).toBeNull();
    expect(screen.queryByText('No reviews yet')).toBeNull();
    expect(screen.queryByTestId('view-all-reviews')).toBeNull();
  });

  it('writes a review from its header link, and reports its height', () => {
    const setHeight = jest.fn();
    const props = renderSection({ reviews: reviews(1), reviewsTotalCount: 1, setHeight });
    fireEvent.press(screen.getByText('Leave a review'));
    expect(props.onPressToReview).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('reviews-section'), 'layout', { nativeEvent: { layout: { height: 420 } } });
    expect(setHeight).toHaveBeenCalledWith(420);
  });
});

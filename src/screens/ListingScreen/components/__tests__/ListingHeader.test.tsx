/*
 * Tests the listing header, which shows a store's name, categories, branch and pills twice over:
 * on the cover and in a sub-header. Most tests pass plain props and check which callback a press
 * reaches, since the header leaves calls, branch choice and reviews to its owner. The partner
 * modal is the exception, opened and closed within the header. The bookmark depends on the auth
 * store and on collections held by the local service, so those tests fill both before rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { SharedValue } from 'react-native-reanimated';

import { ListingHeader, type ListingHeaderProps } from '@/screens/ListingScreen/components/ListingHeader';
import { ListingTab } from '@/screens/ListingScreen/tabs';
import { useAuthStore } from '@/stores/auth';
import { addCollection, addToFavorites } from '@local-services/state/collections';
import { renderWithSettledQueries } from '@test/render';

const render = renderWithSettledQueries();
/**
 * A plain object with a value stands in for Reanimated's shared value. It can be read but drives
 * no animation, so the header stays in its unscrolled state.
 */
const shared = (value: number) => ({ value }) as SharedValue<number>;
/**
 * Both the service's collections and the signed-in user's jwt use this token. They must match, or
 * the collections would belong to somebody else.
 */
const TOKEN = 'token-maria-santos';

/**
 * Creates fresh mocks on each call, so call counts do not carry over between tests. A test that
 * checks a callback keeps the returned object to reach the same mock it rendered.
 */
function props(overrides: Partial<ListingHeaderProps> = {}): ListingHeaderProps {
  return {
    scrollOffset: shared(0),
    activeListingTab: shared(0),
    handleTabPress: jest.fn(),
    tabs: [ListingTab.OVERVIEW, ListingTab.MENU],
    isNonFood: false,
    id: '5101',
    name: 'Kusina ni Lola',
    tags: 'Filipino , Comfort food,Rice meals, Desserts',
    branchName: 'Maginhawa',
    numbers: '0917 555 0101',
    isPublishedPartner: false,
    storeStatusLabel: 'Open now',
    storeDistance: '850 m',
    rating: { overall: 9, scale: 10, desc: '', value: {}, taste: {}, service: {} } as never,
    onSelectNumbers: jest.fn(),
    onPressCall: jest.fn(),
    onPressShare: jest.fn(),
    onPressBranchName: jest.fn(),
    toggleSaveToCollectionModal: jest.fn(),
    onToggleCtaModalVisibility: jest.fn(),
    onNavigateToReviewsScreen: jest.fn(),
    ...overrides,
  };
}

// The auth store is shared by the whole module, so a signed-in user would otherwise leak into
// later tests.
afterEach(() => useAuthStore.setState({ user: null }));

describe('ListingHeader', () => {
  it('shows the store, its first three categories and branch, and its pills on the cover and in the sub-header', () => {
    render(<ListingHeader {...props()} />, { navigation: true });
    // Cover and sub-header both show the name, hence two matches.
    expect(screen.getAllByText('Kusina ni Lola')).toHaveLength(2);
    // The tags come with uneven spacing ('Filipino , Comfort food,Rice meals'); the pieces are
    // trimmed and joined again with a comma and one space.
    expect(screen.getByText(/Filipino, Comfort food, Rice meals/)).toBeOnTheScreen();
    expect(screen.getByText(' • ')).toBeOnTheScreen();
    expect(screen.getByTestId('cover-status-pill')).toHaveTextContent('Open now');
    expect(screen.getByTestId('light-distance-pill')).toHaveTextContent('850 m');
    // The rating is 9 on a scale of 10, shown on a scale of five: 9 / 10 × 5 = 4.5.
    expect(screen.getByTestId('cover-rating-pill')).toHaveTextContent('4.5');
    expect(screen.getByTestId('overview-tab')).toBeOnTheScreen();
  });

  it('hands the rating pill to the reviews screen and the branch control to the branch list', () => {
    const header = props();
    render(<ListingHeader {...header} />, { navigation: true });
    fireEvent.press(screen.getByTestId('cover-rating-pill'));
    fireEvent.press(screen.getByTestId('branch-name'));
    fireEvent.press(screen.getByTestId('sub-header-more'));
    expect(header.onNavigateToReviewsScreen).toHaveBeenCalledTimes(1);
    expect(header.onPressBranchName).toHaveBeenCalledTimes(1);
    expect(header.onToggleCtaModalVisibility).toHaveBeenCalledTimes(1);
  });

  it('shows no separator when the branch name is empty, and keeps the branch arrow', () => {
    render(<ListingHeader {...props({ branchName: '' })} />, { navigation: true });
    // The separator belongs to the branch name, while the branch control stays so that the branch
    // list can still be reached.
    expect(screen.queryByText(' • ')).toBeNull();
    expect(screen.getByTestId('branch-name')).toBeOnTheScreen();
  });

  // The string is split at ';' and empty pieces do not count, so what remains decides: none hides
  // the button, one is dialled at once, and more ask the user to pick. '0917 555 0101;;(02) 8555
  // 0101' therefore holds two numbers, not three. 'No Number' counts as none.
  it.each<[string, string | null | undefined, 'none' | 'dial' | 'pick', string]>([
    ['"No Number"', 'No Number', 'none', ''],
    ['an empty number', '', 'none', ''],
    ['no number', null, 'none', ''],
    ['only a separator', ';', 'none', ''],
    ['one number', '0917 555 0101', 'dial', '0917 555 0101'],
    ['one number and a trailing ";"', '0917 555 0101;', 'dial', '0917 555 0101'],
    ['two numbers', '0917 555 0101;(02) 8555 0101', 'pick', ''],
    ['two numbers around ";;"', '0917 555 0101;;(02) 8555 0101', 'pick', ''],
  ])('with %s the call button does %p', (_case, numbers, outcome, dialled) => {
    const header = props({ numbers });
    render(<ListingHeader {...header} />, { navigation: true });
    if (outcome === 'none') {
      expect(screen.queryByTestId('cover-call')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('cover-call'));
    if (outcome === 'dial') {
      expect(header.onPressCall).toHaveBeenCalledWith(dialled);
      // Checking the other callback as well rules out a press that both dials and opens the
      // picker.
      expect(header.onSelectNumbers).not.toHaveBeenCalled();
    } else {
      expect(header.onSelectNumbers).toHaveBeenCalledTimes(1);
      expect(header.onPressCall).not.toHaveBeenCalled();
    }
  });

  it('opens the partner modal from either badge of a published partner and closes it with GOT IT!', () => {
    render(<ListingHeader {...props({ isPublishedPartner: true })} />, { navigation: true });
    expect(screen.queryByText('This is a Vorna Zelto partner!')).toBeNull();

    fireEvent.press(screen.getByTestId('cover-partner-badge'));
    expect(screen.getByText('This is a Vorna Zelto partner!')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('GOT IT!'));
    // The modal must be gone before the second badge is tried, otherwise the last check would pass
    // on the first badge's modal.
    expect(screen.queryByText('This is a Vorna Zelto partner!')).toBeNull();

    // Both badges have the same label, so position tells them apart: the cover's comes first and
    // is skipped here.
    const [, subHeaderBadge] = screen.getAllByLabelText('Open Zelto Partner Modal');
    fireEvent.press(subHeaderBadge);
    expect(screen.getByText('This is a Vorna Zelto partner!')).toBeOnTheScreen();
  });

  it('shows no partner badge for a store that is not a published partner', () => {
    render(<ListingHeader {...props()} />, { navigation: true });
    expect(screen.queryAllByLabelText('Open Zelto Partner Modal')).toHaveLength(0);
  });

  it('fills the bookmark when one of the signed-in user’s collections holds the store', async () => {
    // Runs before the render because the header asks for the user's collections once mounted.
    addToFavorites(TOKEN, '5101');
    useAuthStore.setState({ user: { id: 'sso-1', jwt: TOKEN } as never });
    render(<ListingHeader {...props()} />, { navigation: true });

    // Until the answer arrives, the header shows a loading state instead of claiming the store is
    // unsaved.
    expect(screen.getByTestId('cover-bookmark-loading')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByLabelText('Saved to collections')).toBeOnTheScreen());
  });

  it('leaves the bookmark unsaved and pressable for a store in none, and signed out', async () => {
    // The collection holds another store, so the user has collections but none with 5101.
    addCollection(TOKEN, { title: 'Date night', stores: ['9999'] });
    useAuthStore.setState({ user: { id: 'sso-1', jwt: TOKEN } as never });
    const header = props();
    const view = render(<ListingHeader {...header} />, { navigation: true });
    await waitFor(() => expect(screen.getByLabelText('Save to collections')).toBeOnTheScreen());
    // Removes the first header so that the label below matches a single bookmark, the signed-out
    // one.
    view.unmount();

    useAuthStore.setState({ user: null });
    render(<ListingHeader {...header} />, { navigation: true });
    fireEvent.press(screen.getByLabelText('Save to collections'));
    expect(header.toggleSaveToCollectionModal).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks the modal that lists a merchant's branches: what each row says, how it closes and which
 * listing a tap opens. The modal takes its rows from props but its visibility from the search
 * filters store. Each test therefore starts with that store reset and the modal open, and closing
 * is read back from the store. A stack with a stub listing screen records the navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useSearchFiltersStore } from '@/stores/searchFilters';
import { RouteStub, renderStack, stackOf } from '@test/stack';

import { SearchBranchesModal } from '../components/SearchBranchesModal';

/**
 * Together the rows cover a rating of 0, a real rating and none at all, as well as a missing
 * distance.
 */
const BRANCHES = [
  { id: 7105, branch_name: 'Napoli Katipunan', city: 'Quezon City', distance: 850, rating: 0 },
  { id: 7101, branch_name: 'Napoli Poblacion', city: 'Makati', distance: 1500, rating: 4.6 },
  { id: 7103, branch_name: 'Napoli Salcedo', city: 'Makati', distance: null, rating: null },
];

function Host() {
  return <SearchBranchesModal searchBranches={BRANCHES} branchName="Napoli Brick Oven" logo="" tags="Pizza,Italian" />;
}

const initial = useSearchFiltersStore.getState();
// The second argument replaces the whole state instead of merging, so nothing changed by an
// earlier test remains.
beforeEach(() => useSearchFiltersStore.setState({ ...initial, isBranchesModalVisible: true }, true));

function draw() {
  return renderStack({
    screens: { SearchResultScreen: Host, ListingScreen: RouteStub },
    routes: [{ name: 'SearchResultScreen' }],
  });
}

describe('SearchBranchesModal', () => {
  it('lists each branch with its distance, city and a rating only when it has one', () => {
    draw();
    // The children may be a single text or a list of parts, so they are flattened and joined into
    // the line as it is read.
    const details = screen.getAllByTestId('search-branch-details').map((node) => [node.props.children].flat().join(''));
    // Only the second row ends in a separator, because its rating follows in an element of its
    // own. A rating of 0 counts as none, and a null distance leaves just the city.
    expect(details).toEqual(['850 m • Quezon City', '1.50 km • Makati • ', 'Makati']);
    expect(screen.getAllByTestId('search-branch-rating').map((node) => node.props.children)).toEqual([4.6]);
  });

  // The back key reaches a React Native modal as requestClose, so the test fires that event on the
  // modal itself.
  it.each([
    ['the cross', () => fireEvent.press(screen.getByTestId('search-branches-close'))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByProps({ animationType: 'slide' }), 'requestClose')],
  ])('closes with %s', (_case, close) => {
    draw();
    close();
    expect(useSearchFiltersStore.getState().isBranchesModalVisible).toBe(false);
  });

  it('closes and opens the tapped branch', () => {
    const { ref } = draw();
    fireEvent.press(screen.getByText('Napoli Poblacion'));
    expect(useSearchFiltersStore.getState().isBranchesModalVisible).toBe(false);
    // The id is a number in the row but travels as the string '7101'.
    expect(stackOf(ref).at(-1)).toEqual({
      name: 'ListingScreen',
      params: { listingId: '7101', fulfillmentType: 'DELIVERY' },
    });
  });

  it('shows only its header for an empty list', () => {
    act(() => useSearchFiltersStore.setState({ isBranchesModalVisible: true }));
    renderStack({
      screens: {
        SearchResultScreen: () => <SearchBranchesModal searchBranches={[]} branchName="Napoli Brick Oven" />,
      },
      routes: [{ name: 'SearchResultScreen' }],
    });
    expect(screen.getByText('Napoli Brick Oven')).toBeTruthy();
    // The pattern asks for a digit after the prefix, so it matches the rows but not ids such as
    // search-branch-details.
    expect(screen.queryAllByTestId(/^search-branch-\d/)).toHaveLength(0);
  });
});

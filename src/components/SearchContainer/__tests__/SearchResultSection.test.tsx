/*
 * Turns suggestion answers into drawn rows and checks their grouping, wording and taps. Each test
 * builds a response from small row makers, or fetches one, and passes it through draw, which
 * composes it with the typed term and puts the section on a navigation stack. Taps are then judged
 * by the route that opens, the recorded searches, the reported events and whether the back key was
 * given up. The recent searches and the analytics double are shared, so both are reset before each
 * test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  composeResultsWithMetadata,
  fetchSearchSuggestions,
  type SearchSuggestionsResponse,
} from '@/api/searchSuggestions';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { useRecentSearchesStore } from '@/stores/recentSearches';
import { renderStack, stackOf } from '@test/stack';

import { SearchResultSection } from '../components/SearchResultSection';

const initialRecent = useRecentSearchesStore.getState();
// Without this, a term recorded by one tap would show up in the next test's list, and the checks
// for an empty or single-entry list would fail.
beforeEach(() => {
  useRecentSearchesStore.setState(initialRecent, true);
  cleverTapDouble.reset();
});

/**
 * A full partner listing with one branch, whose merchant id follows from its id. The extra fields
 * are spread last, so they override the defaults.
 */
const listing = (id: number, name: string, extra: object = {}) => ({
  tile_type: 'listing',
  id,
  name,
  branch_name: 'Legazpi Village',
  branches_count: 1,
  tags: 'Pizza,Italian',
  voucher_ribbon: '20% OFF',
  merchant_id: `mer-${id}`,
  has_voucher: false,
  plix_partner_status: 'published_partner',
  ...extra,
});
const tag = { tile_type: 'tag', name: 'Pizza', slug: 'pizza', derived_type: 'cuisine' };
const place = (name: string, slug: string) => ({ tile_type: 'location', name, slug });

/**
 * The response goes through the real composing function, so grouping and headings are tested
 * together with the drawing. The back handler is a mock, which lets a test see whether a tap gave
 * the key up.
 */
function draw(response: SearchSuggestionsResponse | undefined, term: string) {
  const onRemoveBackHandler = jest.fn();
  const data = composeResultsWithMetadata(response, term);
  const view = renderStack({
    screens: {
      Main: () => <SearchResultSection data={data} searchTerm={term} onRemoveBackHandler={onRemoveBackHandler} />,
    },
    routes: [{ name: 'Main' }],
  });
  /** Row kinds and headings top to bottom. */
  const drawn = () =>
    screen
      .getAllByTestId(/^suggestion-|^suggestion-heading$/)
      .map((row) =>
        row.props.testID === 'suggestion-heading' ? within(row).getByText(/.+/).props.children : row.props.testID,
      );
  return { ...view, onRemoveBackHandler, drawn };
}

describe('SearchResultSection grouping', () => {
  // Expected lists hold test ids for rows and the drawn text for headings. Listing, tag, listing
  // comes out as both listings and then the tag. With a location type, Makati becomes the heading
  // and both place rows go; without the type the place row stays and the listings are headed as
  // nearby.
  it.each([
    [
      'interleaved kinds are pulled together, listings headed as nearby',
      { metadata: { keyword: 'pizza', result_count: 3 }, results: [listing(1, 'Napoli'), tag, listing(2, 'Slice')] },
      ['suggestion-search-all', 'NEARBY SUGGESTIONS', 'suggestion-listing', 'suggestion-listing', 'suggestion-tag'],
    ],
    [
      'a recognised place heads the list in place of its rows, and the listings lose their heading',
      {
        metadata: {
          keyword: 'pizza',
          result_count: 8,
          location: { name: 'Makati', slug: 'makati', location_type: 'city' },
        },
        results: [place('Makati', 'makati'), place('Poblacion, Makati', 'poblacion-makati'), listing(1, 'Napoli'), tag],
      },
      ['suggestion-search-all', 'SUGGESTIONS IN MAKATI', 'suggestion-listing', 'suggestion-tag'],
    ],
    [
      'a place the service gave no type keeps its rows, and the listings their heading',
      {
        metadata: { keyword: 'pizza', result_count: 8, location: { name: 'Makati', slug: 'makati' } },
        results: [place('Makati', 'makati'), listing(1, 'Napoli')],
      },
      ['suggestion-search-all', 'suggestion-location', 'NEARBY SUGGESTIONS', 'suggestion-listing'],
    ],
    [
      'rows without a kind are dropped',
      { results: [{ name: 'stray' }, tag] },
      ['suggestion-search-all', 'suggestion-tag'],
    ],
  ])('%s', (_case, response, expected) => {
    // The cast is needed because some rows leave out fields on purpose, such as the stray one
    // without a kind.
    const { drawn } = draw(response as SearchSuggestionsResponse, 'pizza');
    expect(drawn()).toEqual(expected);
  });

  it('labels a place row "Location" when it shows', () => {
    draw(
      { metadata: { keyword: 'pizza', result_count: 2 }, results: [place('Poblacion, Makati', 'poblacion-makati')] },
      'pizza',
    );
    expect(within(screen.getByTestId('suggestion-location')).getByText('Location')).toBeTruthy();
  });
});

describe('the leading row', () => {
  // The quotation marks are part of the expected text: some titles use curly ones, others
  // straight. An empty keyword makes the place itself the title. With a place but no count, the
  // whole typed term “sushi makati” is quoted, whereas a count of 0 quotes only the keyword
  // “sushi” and names the place.
  it.each([
    ['a short term', 'pi', undefined, 'View all “pi”', 'Keep typing...'],
    ['one result', 'pizza', { keyword: 'pizza', result_count: 1 }, 'View all "pizza"', '1 result'],
    ['twelve results', 'pizza', { keyword: 'pizza', result_count: 12 }, 'View all "pizza"', '12 results'],
    [
      'results in a place',
      'pizza makati',
      { keyword: 'pizza', result_count: 8, location: { name: 'Makati', slug: 'makati' } },
      'View all “pizza” in Makati',
      '8 results',
    ],
    [
      'a place alone',
      'makati',
      { keyword: '', result_count: 20, location: { name: 'Makati', slug: 'makati' } },
      'View all "Makati"',
      '20 results',
    ],
    [
      'none in a place',
      'sushi makati',
      { keyword: 'sushi', result_count: 0, location: { name: 'Makati', slug: 'makati' } },
      'No results for “sushi” in Makati',
      'Try another keyword',
    ],
    [
      'no count with a place',
      'sushi makati',
      { keyword: 'sushi', location: { name: 'Makati', slug: 'makati' } },
      'No results for “sushi makati”',
      'Try another keyword',
    ],
    ['no answer yet', 'pizza', undefined, 'No results for “pizza”', 'Try another keyword'],
  ])('%s', (_case, term, metadata, title, subtitle) => {
    // Rows without metadata pass no response at all, which is the state before an answer has come.
    draw(metadata ? { metadata } : undefined, term);
    const row = screen.getByTestId('suggestion-search-all');
    expect(within(row).getByText(title)).toBeTruthy();
    expect(within(row).getByText(subtitle)).toBeTruthy();
  });

  it('a short term cannot be pressed', () => {
    const { ref } = draw(undefined, 'pi');
    fireEvent.press(screen.getByTestId('suggestion-search-all'));
    expect(stackOf(ref)).toHaveLength(1);
    expect(useRecentSearchesStore.getState().recentSearches).toEqual([]);
  });

  it('opens every result of the term, records it and gives the back key up', () => {
    const metadata = {
      keyword: 'pizza',
      result_count: 8,
      location: { name: 'Makati', slug: 'makati', location_type: 'city' },
    };
    // The typed term and the recognised keyword differ here, so the test can tell them apart: the
    // route carries both, and the recent searches get the typed one.
    const { ref, onRemoveBackHandler } = draw({ metadata }, 'pizza makati');
    fireEvent.press(screen.getByTestId('suggestion-search-all'));
    expect(stackOf(ref)[1]).toEqual({
      name: 'SearchResultScreen',
      params: { isSearchAll: true, keyword: 'pizza', location: metadata.location, searchTerm: 'pizza makati' },
    });
    expect(onRemoveBackHandler).toHaveBeenCalledTimes(1);
    expect(useRecentSearchesStore.getState().recentSearches).toEqual(['pizza makati']);
  });
});

describe('listing rows', () => {
  // Both rows carry the same ribbon text, so the partner status alone decides whether it is drawn.
  it.each([
    ['a partner shows its ribbon', { plix_partner_status: 'published_partner' }, true],
    ['a non-partner shows none', { plix_partner_status: 'non_partner' }, false],
  ])('%s', (_case, extra, shown) => {
    draw({ results: [listing(1, 'Napoli', extra)] }, 'pizza');
    // The ribbon comes as “20% OFF” and is drawn as “20% off”. When it should show, getByText
    // throws if it is missing, so the comparison cannot pass with null on both sides.
    expect(screen.queryByText('20% off')).toBe(shown ? screen.getByText('20% off') : null);
  });

  // The number in the link is the full branch count, not the count of further ones: 2 gives “View
  // 2 branches”, and 1 gives no link.
  it.each([
    [1, null],
    [2, 'View 2 branches'],
    [5, 'View 5 branches'],
  ])('with %s branches the link reads %s', (count, link) => {
    draw({ results: [listing(1, 'Napoli', { branches_count: count })] }, 'pizza');
    if (link) expect(screen.getByText(link)).toBeTruthy();
    else expect(screen.queryByTestId('view-branches-link')).toBeNull();
  });

  it('opens the listing, reports the tap and records the term', () => {
    const { ref } = draw({ results: [listing(7, 'Napoli')] }, 'napo');
    fireEvent.press(screen.getByTestId('suggestion-listing'));
    expect(stackOf(ref)[1]).toEqual({
      name: 'ListingScreen',
      params: { listingId: 7, fulfillmentType: 'DELIVERY', fromSearchSuggestions: true },
    });
    expect(cleverTapDouble.argsOf('recordEvent')).toContainEqual(['app_serps_result_tap', { listing_id: 7 }]);
    // What gets recorded is the typed “napo”, not the name of the listing that was opened.
    expect(useRecentSearchesStore.getState().recentSearches).toEqual(['napo']);
  });

  // The stand-in's answers: "pizza" names no place, "pizza makati" names Makati.
  it.each([
    ['pizza', undefined],
    ['pizza makati', { cityName: 'Makati', citySlug: 'makati' }],
  ])('the branches link under "%s" opens the branches with city %j', async (term, city) => {
    // The answer is fetched through the API function instead of being written by hand, so the city
    // depends on the place found in the term.
    const response = await fetchSearchSuggestions(term, 14.6178, 121.0572);
    const { ref, onRemoveBackHandler } = draw(response, term);
    fireEvent.press(screen.getAllByTestId('view-branches-link')[0]);
    const opened = stackOf(ref)[1];
    expect(opened.name).toBe('ListingBranchesScreen');
    expect((opened.params as { city?: object }).city).toEqual(city);
    expect(opened.params).toMatchObject({ shouldGoBackPreviousScreen: true });
    expect(onRemoveBackHandler).toHaveBeenCalled();
    // Unlike a tap on the listing itself, following the branches link leaves the recent searches
    // alone.
    expect(useRecentSearchesStore.getState().recentSearches).toEqual([]);
  });
});

describe('tag rows', () => {
  it('without an icon show their kind’s picture and name; a tap searches the tag and records the typed term', () => {
    // The place sits on the tag row, not in the metadata, and that is enough to give the title
    // “Pizza in Makati” and to send the place along with the search.
    const { ref } = draw({ results: [{ ...tag, location: { name: 'Makati', slug: 'makati' } }] }, 'piz');
    const row = screen.getByTestId('suggestion-tag');
    expect(within(row).getByText('Cuisine')).toBeTruthy();
    expect(within(row).getByText('Pizza in Makati')).toBeTruthy();
    fireEvent.press(row);
    expect(stackOf(ref)[1]).toEqual({
      name: 'SearchResultScreen',
      params: { category: { name: 'Pizza', slug: 'pizza' }, location: { name: 'Makati', slug: 'makati' } },
    });
    expect(useRecentSearchesStore.getState().recentSearches).toEqual(['piz']);
  });
});

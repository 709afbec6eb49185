/*
 * Pins down how a search result card words its data and where its taps lead. The first groups call
 * the text helpers directly with edge values. The later ones pass a raw result row through
 * toCardProps and draw the card, so the mapping and the component are tested together. drawCard
 * serves the tests that only look at the card, while the tap tests use a real stack to see which
 * route was opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { detailsLine, productLabel, ResultItem, type ResultItemProps } from '../components/ResultItem';
import { toCardProps } from '../components/SearchResultList';
import { getDistanceLabel } from '@/utils/distance';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { dropQueries, renderWithProviders } from '@test/render';
import { renderInStack } from '@test/renderInStack';

describe('the card’s details line', () => {
  // Below 1000 the distance is given in metres, and from 1000 on in kilometres with two decimals,
  // so 2500 reads '2.50 km'. A distance of 0 gives no text but keeps its separator, which explains
  // the leading ' • '. At most three tags are shown, and without a branch name the tags are
  // dropped too.
  it.each([
    [999, 'Poblacion', 'Pizza', '999 m • Poblacion • Pizza'],
    [1000, 'Poblacion', 'Pizza', '1.00 km • Poblacion • Pizza'],
    [2500, 'Poblacion', 'Pizza', '2.50 km • Poblacion • Pizza'],
    [0, 'Poblacion', 'Pizza', ' • Poblacion • Pizza'],
    [850, 'Poblacion', 'Pizza,Italian,Pasta,Wine', '850 m • Poblacion • Pizza, Italian, Pasta'],
    [850, '', 'Pizza,Italian', '850 m'],
    [850, 'Poblacion', null, '850 m • Poblacion'],
  ])('%d m at %j with tags %j reads %j', (distance, branch, tags, line) => {
    expect(detailsLine(distance, branch, tags)).toBe(line);
  });
});

describe('a matched dish', () => {
  // The limit is 30 characters. The first name has 31, so its final 's' gives way to three dots;
  // the second has exactly 30 and stays whole.
  it.each([
    ['Four Cheese Pizza with Truffles', 'Four Cheese Pizza with Truffle...'],
    ['Four Cheese Pizza with Truffle', 'Four Cheese Pizza with Truffle'],
  ])('%j shows as %j', (name, label) => expect(productLabel(name)).toBe(label));
});

describe('the branches modal’s distance', () => {
  // Metres are rounded, so 849.6 reads '850 m'. Zero and null both give an empty text, which means
  // that no distance is shown.
  it.each([
    [850, '850 m'],
    [849.6, '850 m'],
    [1500, '1.50 km'],
    [0, ''],
    [null, ''],
  ])('%j m reads %j', (metres, label) => expect(getDistanceLabel(metres)).toBe(label));
});

/**
 * A row in the shape the search service answers with, before toCardProps maps it. Tests override
 * single fields and keep the rest.
 */
const row = {
  id: 7101,
  merchant_name: 'Napoli Brick Oven',
  merchant_id: 'mer-7101',
  branch_name: 'Poblacion',
  branch_count: 3,
  cover_photo: { bucket: 'b', key: 'cover.png' },
  store_logo: { bucket: 'b', key: 'logo.png' },
  distance: 1200,
  tags: 'Pizza,Italian,Pasta',
  voucher_ribbon: '20% OFF',
  min_free_del: '',
  plix_partner_status: 'published_partner',
  matched_menu: [{ menu_name: 'Pizzas', product_name: 'Four Cheese Pizza with Truffles' }],
  operating_schedule: { today_schedule: { all_day: true } },
};

/**
 * The query client of the latest drawCard call, kept so that the cleanup can reach it. It is null
 * until the first card is drawn, and the cleanup already runs with null after the tests above.
 */
let lastClient: QueryClient | null = null;
// The card's flags and hours change nothing these tests read: end them with the test.
afterEach(() => dropQueries(lastClient));

/** Draws the card and waits until its rating pill is drawn. */
async function drawCard(overrides: Record<string, unknown> = {}, handleViewAllBranches = jest.fn()) {
  // The overrides are spread last, so { branch_count: undefined } really removes the count of 3
  // instead of leaving it.
  const props: ResultItemProps = toCardProps({ ...row, ...overrides }, 1, handleViewAllBranches);
  lastClient = renderWithProviders(<ResultItem {...props} />, { navigation: true }).queryClient;
  await screen.findByTestId('rating-info');
  return handleViewAllBranches;
}

describe('ResultItem', () => {
  it('hands the branches link the merchant, its whole tag text and its logo', async () => {
    const handle = await drawCard();
    fireEvent.press(screen.getByText('View all 3 branches'));
    // Although the field is called branchName, it carries the merchant's name and not 'Poblacion'.
    // The tags go along uncut, unlike on the card, where at most three are shown.
    expect(handle).toHaveBeenCalledWith({
      listingId: 7101,
      merchantId: 'mer-7101',
      branchName: 'Napoli Brick Oven',
      tags: 'Pizza,Italian,Pasta',
      logo: expect.stringContaining('/image-handler/'),
    });
    expect(screen.getByText('Four Cheese Pizza with Truffle...')).toBeTruthy();
  });

  it.each([
    ['one branch', { branch_count: 1 }, null],
    ['two branches', { branch_count: 2 }, 'View all 2 branches'],
    ['no branch count', { branch_count: undefined }, null],
  ])('with %s shows link %j', async (_case, overrides, link) => {
    await drawCard(overrides);
    // A missing link becomes null, so one comparison serves all rows. toBe also requires the text
    // to be a single string and not a list of parts.
    expect(screen.queryByText(/^View all/)?.props.children ?? null).toBe(link);
  });

  // The ribbon wins over free delivery, and its '20% OFF' is drawn as '20% off'. Free delivery
  // needs an empty ribbon, and a non-partner gets neither.
  it.each([
    ['a partner’s ribbon', {}, '20% off'],
    ['free delivery without ribbon', { voucher_ribbon: '', min_free_del: '500' }, 'Free delivery'],
    ['only the ribbon when a partner has both', { min_free_del: '500' }, '20% off'],
    ['nothing for a non-partner with both', { plix_partner_status: 'non_partner', min_free_del: '500' }, null],
  ])('draws %s over the photo', async (_case, overrides, label) => {
    await drawCard(overrides);
    const ribbon = screen.queryByTestId('discount-label');
    if (label === null) expect(ribbon).toBeNull();
    else expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('a tap on the card', () => {
  // Filtered by name, so other events recorded while the card is drawn do not disturb the exact
  // comparison.
  const tapped = () =>
    cleverTapDouble.argsOf('recordEvent').filter(([name]) => name === 'app_search_results_page_listing_tap');
  // Keeps the name and params alone, because the navigator also gives each route a generated key
  // that cannot be compared.
  const routes = (ref: ReturnType<typeof renderInStack>['ref']) =>
    ref.getRootState()?.routes.map((route) => ({ name: route.name, params: route.params }));

  beforeEach(() => cleverTapDouble.reset());

  // The text area and the photo slide are separate touch targets, and both must report and open
  // the same listing.
  it.each([['result-item-info'], ['snap-card-slide-0']])(
    'on %s reports the listing and opens it as reached from search',
    async (target) => {
      const props = toCardProps(row, 1, jest.fn());
      const { ref } = renderInStack(<ResultItem {...props} />);
      await screen.findByTestId('rating-info');
      fireEvent.press(screen.getByTestId(target));
      expect(tapped()).toEqual([['app_search_results_page_listing_tap', { listing_id: 7101 }]]);
      expect(routes(ref)).toEqual([
        { name: 'HomeScreen', params: undefined },
        {
          name: 'ListingScreen',
          params: { listingId: 7101, fulfillmentType: 'DELIVERY', fromSearchSuggestions: true },
        },
      ]);
    },
  );

  // Without a usable id the tap must stop before the event as well as before the navigation, so
  // HomeScreen remains the only route.
  it.each([[undefined], ['']])('with the id %p reports nothing and opens nothing', (id) => {
    const props = toCardProps({ ...row, id }, 1, jest.fn());
    const { ref } = renderInStack(<ResultItem {...props} />);
    fireEvent.press(screen.getByTestId('result-item-info'));
    expect(tapped()).toEqual([]);
    expect(routes(ref)?.map((route) => route.name)).toEqual(['HomeScreen']);
  });
});

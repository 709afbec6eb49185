/*
 * Checks how ListingTabSections stages its first drawing and what a pull to refresh fetches again.
 * Page mounts it beside four queries for one listing, and its header text changes from 'header' to
 * the listing's name once that listing has loaded. The refresh tests wait for this change, then
 * record or break the requests, call the refresh control's handler and watch its refreshing prop.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { useListingAddress, useListing } from '@/api/listing';
import { useListingMenu } from '@/api/listingMenu';
import { useListingRating } from '@/api/ratings';
import { ListingTabSections } from '@/screens/ListingScreen/components/ListingTabSections';
import { ListingTab } from '@/screens/ListingScreen/tabs';
import { service } from '@local-services/handlers/util';
import { renderWithSettledQueries } from '@test/render';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';

const render = renderWithSettledQueries();

function Page({ tabs }: { tabs?: ListingTab[] }) {
  const listing = useListing(5101);
  // The results of these three are not read; the hooks are called so that their queries are
  // mounted when a pull happens.
  useListingMenu(5101);
  useListingAddress(5101);
  useListingRating(5101);
  return (
    <ListingTabSections
      tabs={tabs}
      renderSection={(tab) => <Text>{`${tab} section`}</Text>}
      HeaderComponent={<Text>{listing.data ? listing.data.name : 'header'}</Text>}
      FooterComponent={<Text>footer</Text>}
    />
  );
}

/**
 * A function and not a constant, because a render can replace the props, and refreshing has to be
 * read from the current ones.
 */
const refreshControl = () => screen.getByTestId('listing-tab-sections').props.refreshControl;
const pull = () => {
  act(() => {
    refreshControl().props.onRefresh();
  });
};

describe('ListingTabSections', () => {
  it('draws the header alone first, then one section per tab and the footer once that frame is painted', async () => {
    render(<Page tabs={[ListingTab.OVERVIEW, ListingTab.MENU]} />);
    expect(screen.getByText('header')).toBeOnTheScreen();
    // These queries do not wait, so they see the first frame; the findByText below waits for the
    // later one.
    expect(screen.queryByText(/section$/)).toBeNull();
    expect(screen.queryByText('footer')).toBeNull();

    expect(await screen.findByText('OVERVIEW section')).toBeOnTheScreen();
    expect(screen.getByText('MENU section')).toBeOnTheScreen();
    expect(screen.getByText('footer')).toBeOnTheScreen();
  });

  it('draws only the header and footer without tabs', async () => {
    render(<Page />);
    expect(screen.getByText('header')).toBeOnTheScreen();
    expect(await screen.findByText('footer')).toBeOnTheScreen();
    expect(screen.queryByText(/section$/)).toBeNull();
  });

  it('refetches the listing, menu and address on a pull, but not the rating, and then hides the spinner', async () => {
    render(<Page tabs={[ListingTab.OVERVIEW]} />);
    await waitFor(() => expect(screen.queryByText('header')).toBeNull());
    // Recording starts after the listing has loaded, so its first request is not mistaken for a
    // refetch.
    const requests = recordRequests();

    pull();
    expect(refreshControl().props.refreshing).toBe(true);

    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    const paths = requests.seen.map((request) => request.url.pathname);
    // Other paths and any order are accepted here; the rating is ruled out separately below.
    expect(paths).toEqual(expect.arrayContaining(['/castrel/v2/stores/5101', '/castrel/v1/stores/5101/address']));
    expect(paths.some((path) => path.includes('menu'))).toBe(true);
    expect(paths.some((path) => path.startsWith('/ratings/'))).toBe(false);
  });

  it('hides the spinner with no message when every refetch fails', async () => {
    render(<Page tabs={[ListingTab.OVERVIEW]} />);
    await waitFor(() => expect(screen.queryByText('header')).toBeNull());
    // Installed only now, so the first load succeeds and just the refetches meet a network error.
    server.use(http.get(service('castrel', '/*'), () => HttpResponse.error()));

    pull();

    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    expect(screen.getByText('OVERVIEW section')).toBeOnTheScreen();
  });
});

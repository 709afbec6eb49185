/*
 * Checks the page size arithmetic and the heart's round trip in the favorites view, against mocked
 * HTTP handlers. The component tests read both the requests sent and the shared set of removed
 * ids, because the heart is drawn from that set.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { useRemovedFavIds } from '@/api/favorites';
import PopupProvider from '@/providers/PopupProvider';
import FavoritesView, {
  favoritesPageSize,
} from '@/screens/ProfileScreen/components/Me/components/components/FavoritesView';
import { useAuthStore } from '@/stores/auth';
import { accounts } from '@local-services/fixtures/accounts';
import { merchants } from '@local-services/fixtures/merchants';
import { service } from '@local-services/handlers/util';
import { renderWithProviders } from '@test/render';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';

/**
 * The tests press the heart at index 0, so they rely on this merchant being the first row.
 */
const FIRST = merchants[0];

/**
 * The popup provider is needed for the toast, and with it the Undo button, to appear.
 */
function draw() {
  return renderWithProviders(
    <PopupProvider>
      <FavoritesView />
    </PopupProvider>,
    { navigation: true },
  );
}

/**
 * Keeps the methods in the order they were recorded, so a test can check the sequence as well as
 * the count.
 */
const favoriteWrites = (seen: ReturnType<typeof recordRequests>['seen']) =>
  seen.filter((request) => request.url.pathname.endsWith('/favorite')).map((request) => request.method);

// Both stores outlive a single test, so the session and the removed ids are set afresh each time.
beforeEach(() => {
  useAuthStore.setState({ user: { id: 'sso-1001', jwt: accounts.payingMember.token } });
  useRemovedFavIds.getState().resetRemovedFavIds();
});

// With rows of 120, 800 gives 6.67 and 721 just over 6, both rounded up to 7, while 720 is exactly
// 6.
it.each([
  [800, 7],
  [721, 7],
  [720, 6],
])('a window %p high pages by %p rows', (height, rows) => {
  expect(favoritesPageSize(height)).toBe(rows);
});

it('takes a store out with its heart, and "Undo" puts it back: DELETE, then POST', async () => {
  const { seen } = recordRequests();
  draw();
  await screen.findByText(FIRST.name);
  const id = String(FIRST.branches[0].id);

  fireEvent.press(screen.getAllByTestId('favorite-heart')[0]);
  // Checked without waiting: the id joins the set before the request is answered.
  expect(useRemovedFavIds.getState().removedFavIds).toContain(id);
  fireEvent.press(await screen.findByTestId('favorite-undo'));

  await waitFor(() => expect(favoriteWrites(seen)).toEqual(['DELETE', 'POST']));
  await waitFor(() => expect(useRemovedFavIds.getState().removedFavIds).toEqual([]));
});

it('after a failed removal shows the heart marked again, and no toast', async () => {
  // Overrides the handler so that the DELETE fails with a 500.
  server.use(
    http.delete(service('picks', '/v1/me/stores/:id/favorite'), () =>
      HttpResponse.json({ message: 'down' }, { status: 500 }),
    ),
  );
  draw();
  await screen.findByText(FIRST.name);
  fireEvent.press(screen.getAllByTestId('favorite-heart')[0]);
  // Lets pending promises settle, so a wrongly shown toast would have had its chance to appear.
  await act(async () => {});
  await waitFor(() => expect(useRemovedFavIds.getState().removedFavIds).toEqual([]));
  expect(screen.queryByText('Removed from favorites.')).toBeNull();
});

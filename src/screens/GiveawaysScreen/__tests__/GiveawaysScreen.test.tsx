/*
 * Checks the giveaways list: its order and sections, the month in its heading, the entries pill,
 * the way to a single giveaway, and what is drawn when the data is empty or fails. Each test sets
 * its replies, clock or user first and then opens the screen over "Main". As opening does not
 * wait, tests await a piece of the page or a query's state before they assert that something is
 * absent.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { cleverTapDouble } from '@/platform/clevertap/double';
import GiveawaysScreen from '@/screens/GiveawaysScreen';
import { useAuthStore } from '@/stores/auth';
import { accounts, type Account } from '@local-services/fixtures/accounts';
import { service } from '@local-services/handlers/util';
import { holdDateAt } from '@test/clock';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

/**
 * The screen takes its user from the auth store, so writing the account there with its token as
 * the jwt is enough, without going through a sign-in.
 */
const signIn = (account: Account) => useAuthStore.setState({ user: { ...account.user, jwt: account.token } });
function useFlags(flags: Record<string, boolean>) {
  server.use(http.get(service('content', '/feature-flags.json'), () => HttpResponse.json(flags)));
}
/**
 * Returns what renderStack gives, so that tests can read the stack through its ref or a query's
 * state through its client.
 */
const open = () =>
  renderStack({ screens: { GiveawaysScreen }, routes: [{ name: 'Main' }, { name: 'GiveawaysScreen' }] });

beforeEach(() => cleverTapDouble.reset());
afterEach(() => useAuthStore.setState({ user: null }));

describe('GiveawaysScreen', () => {
  it('lists every giveaway in document order, the closed one too, then how to join, the rules, questions and legal links', async () => {
    const { ref } = open();
    // The month is matched loosely because this test runs on the real clock.
    await screen.findByText(/^Vorna Zelto \w+ Giveaways$/);
    // The anchored pattern matches the cards themselves and not their inner parts, such as
    // 'giveaway-8-details'. Comparing the mapped ids as a list checks their order as well as their
    // presence.
    expect(screen.getAllByTestId(/^giveaway-\d+$/).map((card) => card.props.testID)).toEqual([
      'giveaway-7',
      'giveaway-8',
      'giveaway-9',
    ]);
    expect(await screen.findByTestId('giveaways-how-to')).toBeTruthy();
    expect(screen.getByText('Wait for the draw!')).toBeTruthy();
    expect(await screen.findByTestId('giveaways-mechanics')).toBeTruthy();
    expect(await screen.findByTestId('zelto-faqs')).toBeTruthy();

    fireEvent.press(screen.getByTestId('giveaways-terms'));
    expect(stackOf(ref).at(-1)).toEqual({
      name: 'WebViewScreen',
      params: { uri: 'http://127.0.0.1:8787/web/terms/' },
    });
  });

  // Manila is eight hours ahead of UTC. So 15:30Z on 31 March is 23:30 the same day, 16:30Z is
  // already 00:30 on 1 April, and 17:00Z on 31 December is 01:00 on New Year's Day.
  it.each([
    ['late on the last of March in Manila', '2027-03-31T15:30:00Z', 'Vorna Zelto March Giveaways'],
    ['just after midnight in Manila, still March elsewhere', '2027-03-31T16:30:00Z', 'Vorna Zelto April Giveaways'],
    ["New Year's Day in Manila", '2026-12-31T17:00:00Z', 'Vorna Zelto January Giveaways'],
  ])('names the month of Manila: %s', async (_case, now, heading) => {
    holdDateAt(new Date(now));
    try {
      open();
      expect(await screen.findByText(heading)).toBeTruthy();
    } finally {
      // Restored even when the expectation fails, so a held clock does not leak into the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('records the tap on a card and opens its details', async () => {
    useFlags({ giveaways_buttons: true });
    const { ref } = open();
    fireEvent.press(await screen.findByTestId('giveaway-8-details'));
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([
      ['app_giveaway_details_screen_tap', { name: 'A Year of Free Lechon', source: 'Giveaways screen' }],
    ]);
    // The route carries the item's numeric id, and the details page finds the rest by it.
    expect(stackOf(ref).at(-1)).toEqual({ name: 'GiveawayDetailsScreen', params: { giveawayId: 8 } });
  });

  it.each([
    { who: 'a member with one entry', account: accounts.memberWithoutEmail, flag: true, pill: '1 earned entries' },
    { who: 'a member with the flag off', account: accounts.memberWithoutEmail, flag: false, pill: null },
    { who: 'nobody signed in', account: null, flag: true, pill: null },
  ])('$who: entries pill $pill', async ({ account, flag, pill }) => {
    useFlags({ user_stat_carousel: flag });
    if (account) signIn(account);
    const { queryClient } = open();
    await screen.findByText(/^Vorna Zelto \w+ Giveaways$/);
    // The pill is also absent before the flags arrive, so the rows expecting none would prove
    // nothing without this wait.
    await waitFor(() => expect(queryClient.getQueryState(['featureFlags'])?.status).toBe('success'));
    if (pill === null) {
      expect(screen.queryByTestId('giveaways-entries-pill')).toBeNull();
    } else {
      // The pill can appear with a count of 0 before the entries load, so the text is awaited and
      // not just the pill.
      await waitFor(() => expect(within(screen.getByTestId('giveaways-entries-pill')).getByText(pill)).toBeTruthy());
    }
  });

  it('draws nothing while the document loads and when it fails', async () => {
    // The failed request is deliberate, so warnings are silenced to keep them out of the test
    // output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(
      http.get(service('content', '/zelto-home-giveaways.json'), () => new HttpResponse(null, { status: 500 })),
    );
    const { queryClient } = open();
    expect(screen.queryByText('Vorna Zelto March Giveaways')).toBeNull();
    // Waiting for the query to reach its error state separates the second half of the test from
    // the first: the same emptiness is checked while loading and after failure.
    await waitFor(() => expect(queryClient.getQueryState(['zeltoHomeGiveaways'])?.status).toBe('error'));
    expect(screen.queryByText('Vorna Zelto March Giveaways')).toBeNull();
    // The back button needs no giveaway data of its own, so its absence shows that the whole
    // screen draws nothing.
    expect(screen.queryByTestId('giveaways-back')).toBeNull();
  });

  it('shows the header and sections without cards for an empty list, and no how-to block without its info', async () => {
    // An empty list is still a loaded document, so the screen is drawn. The mechanics reply
    // carries a body alone, which keeps the rules but gives the how-to block nothing to show.
    server.use(
      http.get(service('content', '/zelto-home-giveaways.json'), () => HttpResponse.json({ items: [] })),
      http.get(service('content', '/zelto-giveaways-mechanics.json'), () => HttpResponse.json({ body: '**Rules**' })),
    );
    open();
    expect(await screen.findByText('Featured Prizes')).toBeTruthy();
    expect(await screen.findByTestId('giveaways-mechanics')).toBeTruthy();
    expect(screen.queryAllByTestId(/^giveaway-\d+$/)).toHaveLength(0);
    expect(screen.queryByTestId('giveaways-how-to')).toBeNull();
  });
});

/*
 * Checks how a giveaway page turns a route's id into a prize, adapts to the signed-in user, and
 * hands over to sign-in or checkout. Network replies and the auth store are set first, because the
 * page reads both as soon as it is drawn. Most page tests then go through openAndSettle, which
 * fills a query cache and passes it to the page, while tests of the id itself open the page
 * directly. Navigation is judged by the resulting stack, and callbacks left in route params are
 * called by hand to play the screens that would call them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { useFeatureFlags } from '@/api/featureFlags';
import { useMySubscriptionPlan, useZeltoSubscriptionPlans } from '@/api/subscription';
import { cleverTapDouble } from '@/platform/clevertap/double';
import GiveawayDetailsScreen from '@/screens/GiveawayDetailsScreen';
import { useAuthStore } from '@/stores/auth';
import { accounts } from '@local-services/fixtures/accounts';
import { zeltoHomeGiveawaysDocument } from '@local-services/fixtures/zeltoContent';
import { service } from '@local-services/handlers/util';
import { signIn } from '@test/fixtures/sessionUsers';
import { renderQueryHook } from '@test/render';
import { server } from '@test/server';
import { renderStack, stackOf, treeOf, type StackRoute } from '@test/stack';

import { parseGiveawayId } from '../giveawayId';

/**
 * The two accounts differ in their plan: the first counts as paying, while the second is signed in
 * on a trial and so still sees the footer.
 */
const maria = accounts.payingMember;
const jose = accounts.memberWithoutEmail;
/**
 * Replaces the whole flag reply for the current test, so a flag not named here is absent from it.
 * Call it before the page opens, or the first fetch may get the earlier reply.
 */
function useFlags(flags: Record<string, boolean>) {
  server.use(http.get(service('content', '/feature-flags.json'), () => HttpResponse.json(flags)));
}
/**
 * Serves a list of one: the first fixture giveaway with the given fields laid over it. The other
 * giveaways are gone from the reply, so a test using this has to open the first one. The document
 * is built from the current time on each call, which keeps its relative dates fresh.
 */
function serveGiveaway(changes: object) {
  const document = zeltoHomeGiveawaysDocument(Date.now());
  server.use(
    http.get(service('content', '/zelto-home-giveaways.json'), () =>
      HttpResponse.json({ items: [{ ...document.items[0], ...changes }] }),
    ),
  );
}
/**
 * Opens the page without waiting for anything, so the caller has to wait for the text it needs.
 */
function open(giveawayId: number | string) {
  return renderStack({
    screens: { GiveawayDetailsScreen },
    routes: [{ name: 'Main' }, { name: 'GiveawayDetailsScreen', params: { giveawayId } }],
  });
}
/**
 * The page opened as a person reaches it: the flags, the plans and the member's own record already
 * held by the app, and the giveaway drawn. None of the three draws anything of its own on this page
 * (an unset flag, a plan only sent with a press), so the test holds them before opening instead of
 * guessing when they land. The probe stays mounted, as the flags are dropped once nothing reads them.
 */
async function openAndSettle(giveawayId: number | string = 7) {
  // Read once before the hooks run, so a test has to sign in before it calls openAndSettle.
  // Without a token the missing plan is replaced by a text, since the wait below would otherwise
  // hang on an undefined entry. With a token, undefined still means the plan has not arrived.
  const jwt = useAuthStore.getState().user?.jwt;
  const held = renderQueryHook(() => [
    useFeatureFlags().data,
    useZeltoSubscriptionPlans({ excludeFreeTier: true }).data,
    useMySubscriptionPlan().data ?? (jwt ? undefined : 'nobody signed in'),
  ]);
  // One undefined entry is enough to keep this waiting, so it ends when all three sources hold a
  // value.
  await waitFor(() => expect(held.result.current).not.toContain(undefined));
  // Sharing the probe's query client is what lets the page find flags and plans on its first draw.
  // With a client of its own it would start from an empty cache.
  const view = renderStack({
    screens: { GiveawayDetailsScreen },
    routes: [{ name: 'Main' }, { name: 'GiveawayDetailsScreen', params: { giveawayId } }],
    queryClient: held.queryClient,
  });
  // The wait is for the name of giveaway 7, so changes passed to serveGiveaway must leave the name
  // alone.
  await screen.findByText('Win a Staycation for Two in Tagaytay');
  return view;
}

// Recorded events are cleared before each test, because the tests compare the full list of calls
// and a leftover one would break them.
beforeEach(() => cleverTapDouble.reset());
// The auth store is a module-level object that outlives a test, so a user left in it would be
// signed in for the next one.
afterEach(() => useAuthStore.setState({ user: null }));

describe('parseGiveawayId', () => {
  it.each([
    [7, 7],
    ['7', 7],
    ['7abc', 7],
    ['abc', null],
    ['', null],
    [undefined, null],
  ])('%p names giveaway %p', (value, id) => {
    expect(parseGiveawayId(value)).toBe(id);
  });
});

describe('GiveawayDetailsScreen', () => {
  it.each([7, '7', '7abc'])('opens giveaway 7 for %p', async (giveawayId) => {
    open(giveawayId);
    expect(await screen.findByText('Win a Staycation for Two in Tagaytay')).toBeTruthy();
    expect(screen.getByText('Two nights at a hilltop resort with breakfast for two.')).toBeTruthy();
  });

  // The cases are a text without digits, a number not in the list, and that same number with
  // another screen between the tabs and the page. The last one shows that the screen in between is
  // removed too.
  it.each<[string | number, StackRoute[]]>([
    ['abc', [{ name: 'Main' }]],
    [42, [{ name: 'Main' }]],
    [42, [{ name: 'Main' }, { name: 'GiveawaysScreen' }]],
  ])('with no giveaway %p over %j, leaves for the membership home under the tabs', async (giveawayId, below) => {
    const { ref } = renderStack({
      screens: { GiveawayDetailsScreen },
      tabs: true,
      routes: [...below, { name: 'GiveawayDetailsScreen', params: { giveawayId } }],
    });
    // A single path in the tree proves that one "Main" is left and nothing lies on top of it.
    await waitFor(() => expect(treeOf(ref)).toEqual(['Main > Zelto > ZeltoHomeScreen']));
    expect(stackOf(ref)[0].params).toMatchObject({
      screen: 'Zelto',
      params: { screen: 'ZeltoHomeScreen', params: { isFromScreenStack: true } },
    });
  });

  // Each column follows its own rule: the box needs the flag and a paid plan, the tile needs the
  // flag and a user, and the footer needs the lack of a paid plan. The trial member with the flag
  // on therefore gets the tile and the footer but no box.
  it.each([
    { who: 'a paying member, flag on', account: maria, flag: true, box: true, tile: true, footer: false },
    { who: 'a paying member, flag off', account: maria, flag: false, box: false, tile: false, footer: false },
    { who: 'a trial member, flag on', account: jose, flag: true, box: false, tile: true, footer: true },
    { who: 'nobody signed in, flag on', account: null, flag: true, box: false, tile: false, footer: true },
  ])('$who: entries box $box, entries tile $tile, footer $footer', async ({ account, flag, box, tile, footer }) => {
    useFlags({ user_stat_carousel: flag });
    if (account) signIn(account);
    await openAndSettle();
    expect(screen.queryByTestId('giveaway-entries-info') !== null).toBe(box);
    expect(screen.queryByTestId('giveaway-tile-Entries earned') !== null).toBe(tile);
    expect(screen.queryByTestId('giveaway-footer') !== null).toBe(footer);
    // The draw date depends on neither flag nor user, so it is expected in every row.
    expect(screen.getByTestId('giveaway-tile-Draw date')).toBeTruthy();
  });

  it('tells a paying member when entries close, and only the first and last lines without a deadline', async () => {
    useFlags({ user_stat_carousel: true });
    signIn(maria);
    const view = await openAndSettle();
    const info = within(screen.getByTestId('giveaway-entries-info'));
    // Entries are not among the data held by openAndSettle, and the tile reads 0 until they
    // arrive, so the 40 has to be awaited.
    expect(await within(screen.getByTestId('giveaway-tile-Entries earned')).findByText('40')).toBeTruthy();
    expect(info.getByText(/Entries close on/)).toHaveTextContent(
      'Boost your chances of winning—earn 20 extra entries every time you claim a voucher! Entries close on tomorrow, 11:59 PM.',
    );
    // The first page is taken down before the reply changes, so that the queries after the second
    // opening have one page to look at.
    view.unmount();

    serveGiveaway({ entry_deadline: '' });
    await openAndSettle();
    const bare = within(screen.getByTestId('giveaway-entries-info'));
    // The first and last lines of the box have no condition of their own. The sentence between
    // them depends on the deadline and goes as a whole, not just its date.
    expect(bare.getByText('You’re in the draw! ✨')).toBeTruthy();
    expect(bare.getByText('Note: When you win, your entries will reset to 0.')).toBeTruthy();
    expect(bare.queryByText(/Entries close on/)).toBeNull();
  });

  it('leaves out the included and fine-print blocks when their bodies are empty', async () => {
    serveGiveaway({ inclusions_body: '', fineprint_body: '' });
    await openAndSettle();
    // The heading is drawn inside the same block as the body, so a missing heading shows that the
    // whole block is gone.
    expect(screen.queryByText('What’s included?')).toBeNull();
    expect(screen.queryByText('What you need to know')).toBeNull();
    expect(await screen.findByTestId('giveaways-mechanics')).toBeTruthy();
  });

  it('sends a signed-out user to sign in, and the sign-in reopens this giveaway', async () => {
    const { ref } = await openAndSettle('7');
    fireEvent.press(screen.getByTestId('giveaway-subscribe'));
    // The plan name comes from the loaded plans, which is why they must be held before the press.
    // The event is recorded although nobody is signed in, with no contact details.
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([
      [
        'app_giveaway_details_subscribe_tap',
        { email: undefined, mobile_number: undefined, plan: 'Monthly', source: 'Giveaway details screen' },
      ],
    ]);
    const auth = stackOf(ref).at(-1);
    expect(auth).toMatchObject({ name: 'AuthScreen', params: { screen: 'zelto subscription' } });
    // Calling the callback from the route params plays a finished sign-in, and act lets the
    // navigation update settle before the stack is read.
    act(() => (auth?.params as { onSuccess: () => void }).onSuccess());
    // The id comes back as the text '7' it was opened with, not as the parsed number.
    expect(stackOf(ref).at(-1)).toEqual({ name: 'GiveawayDetailsScreen', params: { giveawayId: '7' } });
  });

  it('opens the checkout on the first plan, and after the purchase the membership home with this giveaway on top', async () => {
    signIn(jose);
    const { ref } = await openAndSettle();
    fireEvent.press(screen.getByTestId('giveaway-subscribe'));
    const checkout = stackOf(ref).at(-1);
    expect(checkout).toMatchObject({
      name: 'ZeltoSubscribeScreen',
      params: { source: 'Giveaway details screen', selectedPlanID: 11 },
    });
    // A finished purchase is played the same way. It leads to the welcome sheet first, and the
    // stack is not rebuilt until the button on that sheet is pressed.
    act(() => (checkout?.params as { onSuccess: () => void }).onSuccess());
    const sheet = stackOf(ref).at(-1);
    expect(sheet).toMatchObject({
      name: 'ZeltoWelcomeUserScreen',
      params: { source: 'Giveaway details screen', buttons: [{ buttonType: 'primary', label: 'EXPLORE SULIT DEALS' }] },
    });
    act(() => (sheet?.params as { buttons: { onPress: () => void }[] }).buttons[0].onPress());
    // The full stack is compared, so this also proves that "Main", the checkout and the welcome
    // sheet are gone and that going back from the giveaway leads to the membership home.
    expect(stackOf(ref)).toEqual([
      { name: 'ZeltoHomeScreen', params: undefined },
      { name: 'GiveawayDetailsScreen', params: { giveawayId: 7 } },
    ]);
  });
});

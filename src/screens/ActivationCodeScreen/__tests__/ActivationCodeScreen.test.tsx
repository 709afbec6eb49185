/*
 * Checks the activation code screen from typing a code to the welcome sheet, along with the two
 * text helpers it uses. The helpers are called directly, while the screen is rendered in a
 * navigation stack against mocked services, signed in as a fixture member. Screen cases share one
 * path: open the screen, type a code, press ACTIVATE to validate it, then confirm or cancel in the
 * modal. A case that needs a failing service overrides one handler before it opens the screen.
 * Outcomes are read from the visible text, the top route of the stack and the recorded requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import ActivationCodeScreen from '@/screens/ActivationCodeScreen';
import { useAuthStore } from '@/stores/auth';
import { accounts } from '@local-services/fixtures/accounts';
import { zeltoPerksDocument } from '@local-services/fixtures/zeltoContent';
import { service } from '@local-services/handlers/util';
import { recordRequests, type SeenRequest } from '@test/requests';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

import { activationTitle, shortPerkLine } from '../activationTitle';

const ana = accounts.unsubscribedMember;
/**
 * The fixture's token is stored as the user's jwt, so the signed-in user and the account known to
 * the mocked services are the same member.
 */
const signIn = () => useAuthStore.setState({ user: { ...ana.user, jwt: ana.token } });
/**
 * Main lies below the screen from the start, so the screen under test is the top route and at(-1)
 * of the stack shows whether anything was opened over it.
 */
const open = () =>
  renderStack({ screens: { ActivationCodeScreen }, routes: [{ name: 'Main' }, { name: 'ActivationCodeScreen' }] });
const field = () => screen.getByTestId('text-input');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Matches on the end of the path: "/v1/plans/zp_activation_3m/subscribe" counts, while the
 * membership read "/v1/me/subscription" does not.
 */
const subscribes = (seen: SeenRequest[]) => seen.filter((request) => request.url.pathname.endsWith('/subscribe'));

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  signIn();
});
// The auth store outlives a single test, so the user is removed here and signed in afresh by
// beforeEach.
afterEach(() => {
  jest.restoreAllMocks();
  useAuthStore.setState({ user: null });
});

describe('activationTitle', () => {
  // The plural "s" depends on the count alone: 12 with "month" gives "12 months", 1 with "year"
  // stays "1 year".
  it.each([
    [1, 'month', 'Activate 1 month of Vorna Zelto membership?'],
    [12, 'month', 'Activate 12 months of Vorna Zelto membership?'],
    [1, 'year', 'Activate 1 year of Vorna Zelto membership?'],
  ])('%p %s', (interval_count, interval_type, title) => {
    expect(activationTitle({ code: 'X', plan: { id: 'p', interval_count, interval_type } })).toBe(title);
  });

  it('is empty without a validated code', () => {
    expect(activationTitle(undefined)).toBe('');
  });
});

describe('shortPerkLine', () => {
  // The cut falls at the first comma wherever it stands, even inside a number: "₱1,500 on average,
  // every month" keeps only "₱1" before the full stop is added. A line with no comma is kept whole
  // and still gets the full stop.
  it.each([
    ['Members save ₱1,500 on average, every month', 'Members save ₱1.'],
    ['No comma here', 'No comma here.'],
  ])('%p becomes %p', (line, short) => {
    expect(shortPerkLine(line)).toBe(short);
  });
});

describe('ActivationCodeScreen', () => {
  it('upper-cases and trims what is typed', async () => {
    open();
    await screen.findByText('Have an activation code?');
    type('  zelto3m ');
    expect(field().props.value).toBe('ZELTO3M');
  });

  // A refusal makes the validation call reject, so the confirmation is not opened and the code
  // stays in the field to be corrected. The extra "X" goes through the change handler, which
  // resets the validation and takes the message away.
  it.each([
    ['ZELTOOLD', 'This activation code has expired'],
    ['ZELTOGIFT', 'This activation code has already been used'],
    ['NOSUCH', 'This activation code is invalid'],
  ])('shows the refusal of %p under the field and no confirmation; typing again clears it', async (code, message) => {
    open();
    await screen.findByText('Have an activation code?');
    type(code);
    fireEvent.press(screen.getByTestId('activation-code-activate'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('activate-code-modal')).toBeNull();
    expect(field().props.value).toBe(code);
    type(`${code}X`);
    expect(screen.queryByText(message)).toBeNull();
  });

  // The code is typed in lower case, yet the recorded body must carry ZELTO3M. The plan in the
  // request path comes from the validation answer, as the screen itself is given no plan.
  it('confirms, subscribes with the code, refreshes the membership and opens the welcome sheet', async () => {
    const { seen, settled } = recordRequests();
    const { ref } = open();
    await screen.findByText('Have an activation code?');
    type('zelto3m');
    fireEvent.press(screen.getByTestId('activation-code-activate'));
    expect(await screen.findByText('Activate 3 months of Vorna Zelto membership?')).toBeTruthy();

    fireEvent.press(screen.getByTestId('activate-code-confirm'));
    // Navigation follows two awaited steps, the subscribe and the membership refetch, so the top
    // route has to be waited for.
    await waitFor(() => expect(stackOf(ref).at(-1)?.name).toBe('ZeltoWelcomeUserScreen'));
    expect(stackOf(ref).at(-1)?.params).toMatchObject({
      source: 'Activation code screen',
      title: 'Welcome to Vorna Zelto!',
      buttons: [{ buttonType: 'primary', label: 'EXPLORE SULIT DEALS' }],
    });
    await settled();
    expect(subscribes(seen).map((request) => [request.url.pathname, JSON.parse(request.text)])).toEqual([
      [
        '/subscription-zelto/v1/plans/zp_activation_3m/subscribe',
        { code: 'ZELTO3M', code_type: 'activation', source: 'app' },
      ],
    ]);
    const membershipReads = seen.filter((request) => request.url.pathname.endsWith('/v1/me/subscription'));
    // One read belongs to the screen's own membership query and another to the refetch after
    // subscribing. The check is a lower bound, so further reads do not break it.
    expect(membershipReads.length).toBeGreaterThanOrEqual(2);
    // The screen stays below the sheet with an empty field.
    expect(screen.getByTestId('text-input', { includeHiddenElements: true }).props.value).toBe('');
  });

  // Cancelling just hides the modal. The typed code survives because it is cleared only once a
  // subscribe was tried or the deals button is pressed.
  it('sends nothing when the confirmation is cancelled, and keeps the code', async () => {
    const { seen } = recordRequests();
    open();
    await screen.findByText('Have an activation code?');
    type('ZELTO3M');
    fireEvent.press(screen.getByTestId('activation-code-activate'));
    await screen.findByTestId('activate-code-modal');
    fireEvent.press(screen.getByTestId('activate-code-cancel'));
    expect(screen.queryByTestId('activate-code-modal')).toBeNull();
    expect(subscribes(seen)).toHaveLength(0);
    expect(field().props.value).toBe('ZELTO3M');
  });

  // The override answers 400 for whichever plan is asked for, while validation still succeeds, so
  // the failure comes after the confirmation. The field is emptied without resetting the mutation,
  // which is why the banner is still there until the next typed letter.
  it('shows "Subscribe Failed" with the service message and empties the field when the subscribe fails', async () => {
    server.use(
      http.post(service('subscription-zelto', '/v1/plans/:planId/subscribe'), () =>
        HttpResponse.json({ message: 'This code was already used' }, { status: 400 }),
      ),
    );
    const { ref } = open();
    await screen.findByText('Have an activation code?');
    type('ZELTO3M');
    fireEvent.press(screen.getByTestId('activation-code-activate'));
    fireEvent.press(await screen.findByTestId('activate-code-confirm'));
    expect(await screen.findByText('Subscribe Failed')).toBeTruthy();
    expect(screen.getByText('This code was already used')).toBeTruthy();
    expect(field().props.value).toBe('');
    expect(stackOf(ref).at(-1)?.name).toBe('ActivationCodeScreen');
    type('Z');
    expect(screen.queryByText('Subscribe Failed')).toBeNull();
  });

  // Here the subscribe request itself succeeds and the failure shows up only in the status of the
  // subscription read afterwards. It therefore takes the early return in the screen's handler, not
  // its catch.
  it('stays on the screen with "Subscription Failed" when the new subscription reads as failed', async () => {
    server.use(
      http.get(service('subscription-zelto', '/v1/subscriptions/:id'), ({ params }) =>
        HttpResponse.json({ subscription_id: params.id, status: 'failed' }),
      ),
    );
    const { ref } = open();
    await screen.findByText('Have an activation code?');
    type('ZELTO3M');
    fireEvent.press(screen.getByTestId('activation-code-activate'));
    fireEvent.press(await screen.findByTestId('activate-code-confirm'));
    expect(await screen.findByText('Subscription Failed')).toBeTruthy();
    expect(screen.getByText('Your subscription is failed, please try again.')).toBeTruthy();
    // Lets pending promise work finish first, so that a welcome sheet opened late would be caught
    // by the next check.
    await act(async () => {});
    expect(stackOf(ref).at(-1)?.name).toBe('ActivationCodeScreen');
  });

  // The perk ids count from 0, so activation-perk-1 is the second item, the one whose subtitle is
  // shortened. The expected number of items comes from the second section of the fixture, the same
  // section the screen picks.
  it('lists the second section perks with the second line cut at its comma', async () => {
    open();
    const second = await screen.findByTestId('activation-perk-1');
    expect(within(second).getByText('Members save thousands every month.')).toBeTruthy();
    expect(screen.getAllByTestId(/^activation-perk-/)).toHaveLength(zeltoPerksDocument[1].items.length);
  });

  it('opens the checkout without a plan from "subscribing here."', async () => {
    const { ref } = open();
    fireEvent.press(await screen.findByTestId('activation-code-subscribe-here'));
    // toMatchObject lets the route carry more than is listed, here the onSuccess callback the
    // screen also passes.
    expect(stackOf(ref).at(-1)).toMatchObject({
      name: 'ZeltoSubscribeScreen',
      params: { source: 'Activation code screen', selectedPlanID: '' },
    });
  });

  it('explains activation codes and closes the explanation', async () => {
    open();
    fireEvent.press(await screen.findByTestId('activation-code-whats-this'));
    expect(screen.getByText("What's an activation code?")).toBeTruthy();
    fireEvent.press(screen.getByTestId('what-is-activation-code-got-it'));
    expect(screen.queryByText("What's an activation code?")).toBeNull();
  });
});

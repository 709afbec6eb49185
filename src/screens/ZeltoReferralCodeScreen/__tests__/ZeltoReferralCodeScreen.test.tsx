/*
 * Tests the code list above a bare checkout route, with mock callbacks standing in for what the
 * checkout would pass. Cases cover what the list shows, what a check hands on or does on failure,
 * an answer that comes too late, and a code that ends while on screen. Several of them count list
 * requests, since a reload is otherwise hard to see. Every test runs with a signed-in member, set
 * before it and removed after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import ZeltoReferralCodeScreen from '@/screens/ZeltoReferralCodeScreen';
import { useAuthStore } from '@/stores/auth';
import { accounts } from '@local-services/fixtures/accounts';
import { wrongTypes } from '@local-services/faults';
import { service } from '@local-services/handlers/util';
import { recordRequests, type SeenRequest } from '@test/requests';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

const maria = accounts.payingMember;

/**
 * Opens the list with the annual plan preselected and returns the callbacks with the view. The
 * given params are spread last, so a test can override any default.
 */
function openList(params: Record<string, unknown> = {}) {
  const onApplyReferralCode = jest.fn();
  const onOpenApplyReferralCode = jest.fn();
  const view = renderStack({
    screens: { ZeltoReferralCodeScreen },
    routes: [
      { name: 'ZeltoSubscribeScreen' },
      {
        name: 'ZeltoReferralCodeScreen',
        params: { preSelectedPlanID: 'zp_annual', onApplyReferralCode, onOpenApplyReferralCode, ...params },
      },
    ],
  });
  return { ...view, onApplyReferralCode, onOpenApplyReferralCode };
}

/**
 * Keeps just the requests that load the list, so that validation calls don't disturb the counts.
 */
const listReads = (seen: SeenRequest[]) => seen.filter((request) => request.url.pathname.endsWith('/displayed'));

// The user must be in the store before the list mounts, because its first request goes out on
// mounting.
beforeEach(() => {
  useAuthStore.setState({ user: { ...maria.user, jwt: maria.token } });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Real timers come back here and not at the end of the test that fakes them, so a failure halfway
// can't leave later tests on a frozen clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  useAuthStore.setState({ user: null });
});

describe('ZeltoReferralCodeScreen', () => {
  it('lists the first two codes, headlining the checkout plan, with a strip only for a code that ends', async () => {
    const { seen } = recordRequests();
    openList();
    expect(await screen.findByTestId('code-card-SULIT50')).toBeTruthy();
    expect(screen.getByTestId('code-card-KAIN20')).toBeTruthy();
    // A third code exists beyond the page of 2, so its absence shows that the limit took effect.
    expect(screen.queryByTestId('code-card-TIPID30')).toBeNull();
    expect(listReads(seen)[0].url.searchParams.get('results_per_page')).toBe('2');
    // Two cards but one strip: a code without an end date gets no countdown.
    expect(screen.getAllByText(/LIMITED-TIME OFFER:/)).toHaveLength(1);
    expect(screen.getAllByText('Up to 50% off')).toHaveLength(1);
    expect(
      screen.getByText(/^50% off first 1 yr, then ₱1990\/year or 50% off first 3 mos, then ₱199\/month\.$/),
    ).toBeTruthy();
  });

  it('lists no card when the codes arrive with every value of the wrong type', async () => {
    // A normal answer is read first, before the override below takes over the same route. Spoiling
    // a real answer keeps its field names, so just the types are wrong.
    const displayed = await (
      await fetch('http://127.0.0.1:8787/subscription-zelto/v1/referral-codes/displayed?results_per_page=2', {
        headers: { Authorization: `Bearer ${maria.token}` },
      })
    ).json();
    server.use(
      http.get(service('subscription-zelto', '/v1/referral-codes/displayed'), () =>
        HttpResponse.json(wrongTypes(displayed) as Record<string, unknown>),
      ),
    );
    openList();
    // Nothing on screen changes when the answer is turned away; its log line says it arrived.
    await waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('/v1/referral-codes/displayed')),
    );

    expect(screen.queryByTestId(/^code-card-/)).toBeNull();
    expect(screen.queryByText(/404/)).toBeNull();
  });

  it('validates a listed code and hands it to the checkout with its type, end and id', async () => {
    const { onApplyReferralCode } = openList();
    fireEvent.press(await screen.findByTestId('apply-SULIT50'));
    // Checked straight after the press, before any answer, to show that the button changes while
    // the check is under way.
    expect(screen.getByText('APPLYING')).toBeTruthy();
    // The end date is matched as any string, as its exact value isn't the point; the code, type
    // and id must be exact.
    await waitFor(() =>
      expect(onApplyReferralCode).toHaveBeenCalledWith('SULIT50', 'promo', expect.any(String), 'rc_sulit50'),
    );
    expect(screen.queryByText('APPLYING')).toBeNull();
  });

  // One case is a rejected request, the other a successful one that lacks an id. The list must
  // treat both as a failed check.
  it.each<[string, () => Response]>([
    ['is refused', () => HttpResponse.json({ message: 'This promo code has expired' }, { status: 400 })],
    ['answers without an id', () => HttpResponse.json({ code: 'SULIT50' })],
  ])('enables the button again and reloads the list when the check %s', async (_case, answer) => {
    server.use(http.get(service('subscription-zelto', '/v1/referral-codes/:code/validate'), answer));
    const { seen } = recordRequests();
    const { onApplyReferralCode } = openList();
    fireEvent.press(await screen.findByTestId('apply-SULIT50'));
    // Two reads are the first load and the reload after the failure. Two APPLY PROMO labels then
    // mean that neither card is still marked as applying.
    await waitFor(() => expect(listReads(seen)).toHaveLength(2));
    expect(screen.getAllByText('APPLY PROMO')).toHaveLength(2);
    expect(onApplyReferralCode).not.toHaveBeenCalled();
  });

  it('does nothing with an answer that arrives after the list closed', async () => {
    let answer: (() => void) | null = null;
    server.use(
      http.get(
        service('subscription-zelto', '/v1/referral-codes/:code/validate'),
        () =>
          new Promise<Response>((resolve) => {
            // Holding the resolver lets the test choose when the answer arrives, here after the
            // screen has gone.
            answer = () => resolve(HttpResponse.json({ id: 'rc_sulit50', code: 'SULIT50', code_type: 'promo' }));
          }),
      ),
    );
    const { ref, onApplyReferralCode } = openList();
    fireEvent.press(await screen.findByTestId('apply-SULIT50'));
    // The order matters: the request must have reached the handler before the list closes, and the
    // list must close before the answer is released. The empty act afterwards lets remaining
    // promise callbacks run before the checks.
    await waitFor(() => expect(answer).not.toBeNull());
    act(() => ref.goBack());
    await act(async () => answer?.());
    await act(async () => {});
    expect(onApplyReferralCode).not.toHaveBeenCalled();
    expect(stackOf(ref).map((route) => route.name)).toEqual(['ZeltoSubscribeScreen']);
  });

  it('drops a card when its code ends and reloads the list once', async () => {
    // Date.now moves with the fake timers, which the end check relies on. The calls left real let
    // promises and the mocked answer go through while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    // With about 2500 ms left at mount, the check after 1000 ms finds some 1500 left and keeps the
    // card; the one after 2000 ms finds about 500, under the 1000 ms margin, and drops it.
    const ending = new Date(Date.now() + 2500).toISOString();
    server.use(
      http.get(service('subscription-zelto', '/v1/referral-codes/displayed'), () =>
        HttpResponse.json({
          results: [{ id: 'rc_soon', code: 'SOON', code_type: 'promo', end_date: ending, plans: [] }],
        }),
      ),
    );
    const { seen } = recordRequests();
    openList();
    expect(await screen.findByTestId('code-card-SOON')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(screen.queryByTestId('code-card-SOON')).toBeNull();
    // The reload returns the same end date. A further 3000 ms gives the card several more checks,
    // and the total must stay at the first load plus one reload.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(listReads(seen)).toHaveLength(2);
  });

  it('opens the sheet from the entry row', async () => {
    const { onOpenApplyReferralCode } = openList();
    fireEvent.press(await screen.findByTestId('enter-code-row'));
    expect(onOpenApplyReferralCode).toHaveBeenCalledTimes(1);
  });
});

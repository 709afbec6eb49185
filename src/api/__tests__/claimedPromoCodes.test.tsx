/*
 * Checks the polling of a claim while its payment is pending, with the clock under the test's
 * control. `answerReads` scripts the service's answers and logs each read, `renderPoll` signs in
 * and mounts the hook, and `elapse` moves time forward. Nothing is read until `checkStatus` is
 * called, so each test starts the poll itself and then compares the number of reads with the time
 * that passed.
 */
import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { AppState } from 'react-native';

import { useGcashVoucher } from '../claimedPromoCodes';
import { renderQueryHook } from '@test/render';
import { server } from '@test/server';
import { signInWithToken } from '@test/fixtures/sessionUsers';

import { service } from '@local-services/handlers/util';

afterEach(() => signInWithToken(null));

type Answer = { status: number; transaction?: string };

/** The claim's transaction as the service answers it, one answer per read (the last repeats). */
function answerReads(answers: Answer[]) {
  // Serves as both log and position: its length before the push picks the answer. With three
  // answers, reads one to four get entries 0, 1, 2 and 2.
  const reads: { auth: string | null }[] = [];
  server.use(
    http.get(service('promo-codes', '/me/claimed-promo-codes/:id'), ({ request, params }) => {
      const answer = answers[Math.min(reads.length, answers.length - 1)];
      // Logged before the status is looked at, so failed reads count in `reads` too.
      reads.push({ auth: request.headers.get('authorization') });
      if (answer.status !== 200) return HttpResponse.json({ message: 'busy' }, { status: answer.status });
      return HttpResponse.json({ id: params.id, transaction: { status: answer.transaction } });
    }),
  );
  return reads;
}

function renderPoll(onSuccess = jest.fn(), onError = jest.fn()) {
  signInWithToken('jwt-1');
  const view = renderQueryHook(() => useGcashVoucher({ claimedPromoCodeId: 'claim-9', onSuccess, onError }), {});
  return { ...view, onSuccess, onError };
}

/** Lets time pass in 1 s steps, so the screen re-renders between reads as it would on a phone. */
async function elapse(ms: number) {
  // The second condition lets the loop run once when `ms` is 0, which fires timers already due
  // without moving the clock. A call with 20_000 makes twenty steps.
  for (let passed = 0; passed < ms || passed === 0; passed += 1000) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(1000, ms));
    });
    if (ms === 0) break;
  }
}

beforeEach(() => {
  // These three stay real, so work queued through them still runs while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useGcashVoucher', () => {
  it('reads a pending claim at start and every 5 s, five times, then stops until the next start', async () => {
    const reads = answerReads([{ status: 200, transaction: 'pending' }]);
    const { result, onSuccess, onError } = renderPoll();
    await elapse(0);
    expect(reads).toHaveLength(0);

    act(() => result.current.checkStatus());
    await elapse(0);
    expect(reads).toHaveLength(1);
    expect(reads[0].auth).toBe('Bearer jwt-1');
    // The first read came at 0 s, and those at 5, 10, 15 and 20 s bring the total to five.
    await elapse(20_000);
    expect(reads).toHaveLength(5);
    await elapse(30_000);
    expect(reads).toHaveLength(5);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();

    // A new start begins a new count, so a sixth read goes out although the first round had used
    // up its five.
    act(() => result.current.checkStatus());
    await elapse(0);
    expect(reads).toHaveLength(6);
  });

  it('does not count failed reads: two failures and five answers make seven reads', async () => {
    const reads = answerReads([{ status: 500 }, { status: 500 }, { status: 200, transaction: 'pending' }]);
    const { result } = renderPoll();
    act(() => result.current.checkStatus());
    // Long enough for every read the hook will make. If failures counted towards the limit, the
    // total would stop at five and not seven.
    await elapse(60_000);
    expect(reads).toHaveLength(7);
  });

  it.each([
    ['success', 'onSuccess'],
    ['failed', 'onError'],
  ] as const)('reports a %s transaction through %s', async (transaction, callback) => {
    answerReads([{ status: 200, transaction }]);
    const view = renderPoll();
    act(() => view.result.current.checkStatus());
    // `callback` names the mock to look at, so one test body serves both outcomes.
    await waitFor(() => expect(view[callback]).toHaveBeenCalledWith(expect.objectContaining({ id: 'claim-9' })));
  });

  it('does not poll while the app is in the background', async () => {
    const listeners: ((state: string) => void)[] = [];
    // Put in place before the hook is mounted, so that listeners added from then on land in the
    // array and the test can play the phone's state changes itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    const reads = answerReads([{ status: 200, transaction: 'pending' }]);
    const { result } = renderPoll();
    act(() => result.current.checkStatus());
    await elapse(0);
    act(() => listeners.forEach((l) => l('background')));
    await elapse(30_000);
    // Only the read at the start: 30 s in the background would otherwise have used up the whole
    // round.
    expect(reads).toHaveLength(1);
    act(() => listeners.forEach((l) => l('active')));
    await elapse(5_000);
    // Back in the foreground the poll goes on by itself, without another `checkStatus`.
    expect(reads).toHaveLength(2);
  });
});

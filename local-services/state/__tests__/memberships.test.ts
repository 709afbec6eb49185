/*
 * Checks that a membership bought over HTTP from the local server comes back as the plan card and
 * trial length expected. Each test subscribes with one shared account token, then reads the
 * membership back; the paid cases pass that record through `planCard`, while the trial case checks
 * the record itself.
 */
import type { UserSubscription } from '@/api/subscription';
import { planCard } from '@/components/SubscriptionBannerDetails/planCard';
import { accounts } from '@local-services/fixtures/accounts';

const origin = 'http://127.0.0.1:8787';
const token = accounts.unsubscribedMember.token;
const DAY = 86_400_000;

async function subscribe(planId: number, body: Record<string, unknown>) {
  const answer = await fetch(`${origin}/subscription/v1/plans/${planId}/subscribe`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused purchase fails here, before an older membership could be read as its result.
  expect(answer.status).toBe(201);
}

async function membership(): Promise<UserSubscription> {
  const answer = await fetch(`${origin}/eskora/v1/me/subscription`, { headers: { authorization: `Bearer ${token}` } });
  return (await answer.json()) as UserSubscription;
}

describe('a membership bought during the run', () => {
  // The yearly text is twelve times the main price: 79.50 × 12 = 954 with the code, 159 × 12 =
  // 1908 without.
  it.each<[string, number, Record<string, unknown>, object, string]>([
    [
      'the yearly plan with a code',
      13,
      { payment_id: 'card-1', code: 'SULIT50' },
      { name: 'ANNUAL', badge: '50% OFF', mainPrice: '₱79.50', struckPrice: '₱159' },
      '₱954 billed annually.',
    ],
    [
      'the yearly plan at its listed offer',
      13,
      { payment_id: 'card-1' },
      { name: 'ANNUAL', badge: null, mainPrice: '₱159', struckPrice: null },
      '₱1908 billed annually.',
    ],
    [
      'the monthly plan',
      11,
      { payment_id: 'card-1' },
      { name: 'MONTHLY', badge: 'SAVE ₱50', mainPrice: '₱149', struckPrice: '₱199' },
      'Billed monthly.',
    ],
  ])('shows %s as it was bought', async (_, planId, body, card, billed) => {
    await subscribe(planId, body);
    const record = await membership();
    const shown = planCard({ subscription: record, isPaidBulkGeneratedCodesEnabled: false });
    expect(shown).toMatchObject(card);
    // Only the start is compared, so more text may follow; a null card gives undefined and fails.
    expect(shown?.description.text.startsWith(billed)).toBe(true);
  });

  it('gives a free trial the days the sign-up sheet promises', async () => {
    const before = Date.now();
    await subscribe(12, {});
    const record = await membership();
    expect(record.plan?.plan_type).toBe('free_trial');
    // The clock was read before the request, so a two-second call adds about 0.00002 days, which
    // rounding drops.
    const days = (Date.parse(String(record.end_date)) - before) / DAY;
    expect(Math.round(days)).toBe(14);
    expect(record.days_left).toBe(14);
  });
});

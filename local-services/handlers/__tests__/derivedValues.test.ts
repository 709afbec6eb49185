/*
 * Checks values that depend on the claims made so far or on the time: claims left on a voucher
 * card, a profile's savings and a store's hours today. Claims are made by a direct call and their
 * effect is read back over HTTP, while the hours come straight from the fixture function with a
 * fixed time.
 */
import { accounts } from '@local-services/fixtures/accounts';
import { storeById, storeSchedules, voucherById } from '@local-services/fixtures/merchants';
import { claimVoucher } from '@local-services/state/claims';

const origin = 'http://127.0.0.1:8787';
const ana = accounts.unsubscribedMember;
const LOLA_MAGINHAWA = '5101';
const VOUCHER = '51010';
const OTHER_VOUCHER = '51011';

/**
 * Each test passes a key of its own, so its call counts as a new claim and not a repeat of an
 * earlier one.
 */
const claim = (key: string) =>
  claimVoucher({ account: ana, voucherId: VOUCHER, storeId: LOLA_MAGINHAWA, source: 'location', idempotencyKey: key });

async function claimsLeft(): Promise<Record<string, number>> {
  const answer = await fetch(`${origin}/castrel/v1/stores/${LOLA_MAGINHAWA}/vouchers`, {
    headers: { 'x-user-token': ana.token },
  });
  const body = (await answer.json()) as { results: { id: number; remaining_user_limit: number }[] };
  // The answer's ids are numbers, so they become text to match the voucher constants above.
  return Object.fromEntries(body.results.map((voucher) => [String(voucher.id), voucher.remaining_user_limit]));
}

describe('values the stand-in derives from the run', () => {
  it('gives a listing’s voucher card the claims the user has left, 0 after the last one', async () => {
    expect((await claimsLeft())[VOUCHER]).toBe(1);
    // This uses up the member's only claim on the voucher. The other voucher must stay at 1, which
    // shows the count is kept per voucher.
    expect(claim('key-1').ok).toBe(true);
    const left = await claimsLeft();
    expect(left[VOUCHER]).toBe(0);
    expect(left[OTHER_VOUCHER]).toBe(1);
  });

  it('adds what the run’s claims saved to the profile’s savings, within the dates asked for', async () => {
    // Shifting the time by 8 hours lets the UTC getters below read Manila's date: 17:30 UTC on the
    // 26th becomes 01:30 on the 27th.
    const manilaToday = new Date(Date.now() + 8 * 3_600_000);
    const day = (offset: number) => {
      const date = new Date(manilaToday.getTime() + offset * 86_400_000);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${two(date.getUTCMonth() + 1)}/${two(date.getUTCDate())}/${date.getUTCFullYear()}`;
    };
    const savings = async (from: string, to: string) =>
      (await (
        await fetch(`${origin}/eskora/v1/me/savings?from=${from}&to=${to}`, {
          headers: { authorization: `Bearer ${ana.token}` },
        })
      ).json()) as { savings_in_cents: number; redemption_count: number };

    // Taken before the claim, so the test checks what the claim adds and needs no fixed total.
    const before = await savings(day(-30), day(0));
    expect(claim('key-2').ok).toBe(true);
    const { template } = voucherById(VOUCHER)!;
    // Each price is rounded to cents before subtracting, because a product such as 19.99 * 100
    // falls just short of 1999.
    const saved = Math.round(template.original * 100) - Math.round(template.discounted * 100);
    // With a saving of 0 the next check would pass even if the claim's amount were never added.
    expect(saved).toBeGreaterThan(0);
    expect(await savings(day(-30), day(0))).toMatchObject({
      savings_in_cents: before.savings_in_cents + saved,
      redemption_count: before.redemption_count + 1,
    });
    // A window that ended yesterday holds none of today's claims.
    expect(await savings(day(-30), day(-1))).toMatchObject(before);
  });

  // In Manila these times are 01:30 on Sunday, 18:00 on Saturday and 00:30 on Monday. Taking the
  // weekday from UTC would get the first and last rows wrong.
  it.each([
    ['a Sunday morning in Manila (still Saturday in UTC)', '2026-12-26T17:30:00Z', 'Sunday'],
    ['a Saturday evening in Manila', '2026-12-26T10:00:00Z', 'default'],
    ['a Monday just after midnight in Manila (Sunday in UTC)', '2026-12-27T16:30:00Z', 'default'],
  ])('opens on %s with that day’s hours', (_, at, day) => {
    const store = storeById(5131)!;
    const { results } = storeSchedules(store, new Date(at));
    // Today's schedule carries the hours alone, so the day's name is taken off before comparing.
    const { day: _day, ...hours } = results.schedules.find((entry) => entry.day === day)!;
    expect(results.today_schedule).toEqual(hours);
  });
});

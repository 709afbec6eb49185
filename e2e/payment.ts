import type { Page } from 'playwright-core';

import { assert, type JourneyContext } from './harness';
import { typeInto, visible } from './screen';

/** The paying member, "0917 123 4567", and the unpaid claim the stand-in keeps for her. */
export const MEMBER_MOBILE = '639171234567';
export const CLAIM_ID = 'claim-unpaid';

/**
 * Signs the member in through the stand-in's one-time code and leaves the
 * session, and the claim awaiting payment, where the app keeps them, as the
 * voucher details screen would after a paid claim.
 */
export async function seedMemberWithClaim(ctx: JourneyContext) {
  const post = (path: string, body: unknown) =>
    fetch(`${ctx.baseUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('/api-v5/auth/otp', { input: { params: { mobile_number: MEMBER_MOBILE } } });
  const outbox = (await (await fetch(`${ctx.baseUrl}/__standin/outbox`)).json()) as {
    mobile_number: string;
    code: string;
  }[];
  const code = outbox.filter((entry) => entry.mobile_number === MEMBER_MOBILE).at(-1)?.code;
  assert(code, 'the stand-in sent no code');
  const verified = (await (
    await post('/api-v5/auth/verify', { input: { params: { mobile_number: MEMBER_MOBILE, otp: code } } })
  ).json()) as { access_token: string; user: Record<string, unknown> };
  assert(verified.access_token, 'the code check gave no token');
  const claim = (await (await fetch(`${ctx.baseUrl}/promo-codes/claimed-promo-codes/${CLAIM_ID}`)).json()) as {
    id: string;
    code: string;
    created_at: string;
    promo_code_id: string;
    store: { id: string; name: string };
    merchant: { id: number };
  };
  const user = {
    ...verified.user,
    jwt: verified.access_token,
    isNotificationsEnabled: true,
    isEmailPromotionsEnabled: true,
  };
  const stored = {
    id: claim.id,
    promoCodeId: claim.promo_code_id,
    promoCodeCode: claim.code,
    promoCodeName: '',
    storeId: claim.store.id,
    merchantId: claim.merchant.id,
    storeAddress: claim.store.name,
    paymentDetails: [{ name: 'gcash' }, { name: 'master_card' }, { name: 'visa_card' }, { name: 'jcb_card' }],
    isBankPartner: false,
    claimDate: claim.created_at,
  };
  await ctx.page.context().addInitScript(
    ({ session, record }) => {
      if (window.sessionStorage.getItem('journey-seeded')) return;
      window.sessionStorage.setItem('journey-seeded', '1');
      window.localStorage.setItem(
        'auth-storage',
        JSON.stringify({ state: { user: session, willSkipAuth: true }, version: 0 }),
      );
      window.localStorage.setItem(
        'claimed_promo_code',
        JSON.stringify({ state: { claimedPromoCode: record }, version: 0 }),
      );
      window.localStorage.setItem('claimed_promo_code_expiration', String(Date.now() + 600_000));
    },
    { session: user, record: stored },
  );
}

/**
 * Opens the payment screen above the home feed the way a return link does:
 * the app link handed to the running app, as the product site's page hands it.
 */
export async function openPaymentScreen(page: Page) {
  await page.evaluate((claimId) => {
    const channel = new BroadcastChannel('vorna-app-links');
    channel.postMessage({ url: `vorna://claimed-promo-codes/${claimId}/pay/failed` });
    channel.close();
  }, CLAIM_ID);
  await visible(page, 'amount-input').waitFor({ state: 'visible', timeout: 20000 });
}

export async function typeAmount(page: Page, text: string) {
  await typeInto(visible(page, 'amount-input'), text);
}

export const payButton = (page: Page) => visible(page, 'payment-pay-button');

import config from '@/constants/config';
import type { SessionUser } from '@/stores/auth';
import { generateGCashDeepLinkURL, type GCashStoreData } from '@/utils/gcashDeepLink';
import { sanitizeEnvUrl } from '@/utils/webAddress';

import type { CardVoucherPayRequest, GcashVoucherPayRequest, VoucherPayStore } from './voucherPayment';

// Every build but production pays through GCash's test environment, with its own listed settings.
const IS_GCASH_SANDBOX = config.environment !== 'production';
const GCASH_PROGRAM_ID =
  (IS_GCASH_SANDBOX ? config.MP_PAY_WITH_GCASH_PROGRAM_ID_SIT : config.MP_PAY_WITH_GCASH_PROGRAM_ID) ?? '';

/** What a pay request needs of the claim being paid. */
export type PaidClaim = {
  id: string;
  promoCodeId: string;
  merchantId: string | number | null | undefined;
  storeId?: string | number | null;
};

/** The branch as its older store record gives it. */
export type PaidBranch = GCashStoreData;

const merchantIdOf = (claim: PaidClaim) => (claim.merchantId == null ? '' : String(claim.merchantId));

const storeOf = (branch: PaidBranch | undefined, id: string): VoucherPayStore => ({
  id,
  name: branch?.name ?? '',
  mobile_number: branch?.contact_number ?? '',
});

/**
 * The product site's pages where the bank's 3-D Secure check ends; the app's
 * links open the receipt from the first and the payment screen from the second.
 */
export function cardPayRedirects(claimId: string): { success: string; failure: string } {
  const path = `${sanitizeEnvUrl(config.VORNA_WEB_URL)}/claimed-promo-codes/${encodeURIComponent(claimId)}/pay`;
  return { success: `${path}/success`, failure: `${path}/failed` };
}

/** A linked card charged through the gateway. */
export function cardPayBody(input: {
  claim: PaidClaim;
  amount: number;
  cardToken: string;
  user: Pick<SessionUser, 'id' | 'name' | 'mobile_number'>;
  branch: PaidBranch | undefined;
}): CardVoucherPayRequest {
  const { claim, amount, cardToken, user, branch } = input;
  const redirects = cardPayRedirects(claim.id);
  return {
    amount,
    payment_token: cardToken,
    payment_method: 'credit_card',
    fulfillment_type: 'qr-pay',
    provider: 'maya',
    success_redirect_url: redirects.success,
    failure_redirect_url: redirects.failure,
    promo_code_id: claim.promoCodeId,
    source: 'promo-codes',
    is_single_use: false,
    merchant_id: merchantIdOf(claim),
    user: { id: user.id, name: user.name ?? '', mobile_number: user.mobile_number ?? '' },
    // The branch the claim was made at, as stored; the branch record's own id only when none was.
    store: storeOf(branch, String(claim.storeId ?? branch?.id ?? '')),
  };
}

/** A payment the user finishes in the GCash mini-program: no card, no return pages, the user without its token. */
export function gcashPayBody(input: {
  claim: PaidClaim;
  amount: number;
  user: SessionUser;
  branch: PaidBranch;
}): GcashVoucherPayRequest {
  const { claim, amount, user, branch } = input;
  const { jwt: _token, ...userWithoutToken } = user;
  return {
    amount,
    provider: 'gcash',
    payment_method: 'mini_app',
    fulfillment_type: 'qr-pay',
    promo_code_id: claim.promoCodeId,
    source: 'promo-codes',
    gcash_miniapp_app_id: GCASH_PROGRAM_ID,
    merchant_id: merchantIdOf(claim),
    user: userWithoutToken,
    store: storeOf(branch, String(branch.id)),
  };
}

/** The link that opens GCash on the payment just created; null when a setting is missing. */
export function gcashPayLink(input: {
  claim: PaidClaim;
  amount: number;
  voucherCode: string;
  branch: PaidBranch;
  userId: string;
  transactionId: string | number | null | undefined;
}): string | null {
  const { claim, amount, voucherCode, branch, userId, transactionId } = input;
  return generateGCashDeepLinkURL(
    {
      claimedPromoCodeId: claim.id,
      inputAmount: String(amount),
      promoCodeId: claim.promoCodeId,
      promoCodeCode: voucherCode,
      merchantId: merchantIdOf(claim),
      storeData: branch,
      userId,
      transactionId: transactionId == null ? '' : String(transactionId),
    },
    { isSandbox: IS_GCASH_SANDBOX },
  );
}

import { RefreshInterval } from '@/api/vouchers';

import { VoucherUnavailableNotice } from './VoucherUnavailableNotice';

export type LimitReachedNoticeProps = {
  /** The voucher's `limit`. */
  globalLimit?: number | null;
  /** The mechanics' `refresh_interval`: "monthly", or empty when the limit never renews. */
  refreshInterval?: string | null;
  isGlobalLimitReached: boolean;
  isUserLimitReached: boolean;
};

/**
 * The notice's texts. Each rule that holds replaces both texts, so the
 * user's own limit, tried last, wins over the voucher's global one. A limit
 * of 0 (or none) gives no global texts; an interval other than "monthly" or
 * empty gives none at all.
 */
export function getLimitReachedCopy({
  globalLimit,
  refreshInterval,
  isGlobalLimitReached,
  isUserLimitReached,
}: LimitReachedNoticeProps): { title: string; subtitle: string } {
  let copy = { title: '', subtitle: '' };
  const monthly = refreshInterval === RefreshInterval.MONTHLY;
  const renews = !refreshInterval;
  if (globalLimit && isGlobalLimitReached && monthly) {
    copy = {
      title: 'Enjoy more next month!',
      subtitle: `The first ${globalLimit} users have already claimed this voucher. Try claiming again next month!`,
    };
  }
  if (globalLimit && isGlobalLimitReached && renews) {
    copy = {
      title: 'Voucher limit reached',
      subtitle: `The first ${globalLimit} users have already claimed this voucher. Check out other exciting vouchers!`,
    };
  }
  if (isUserLimitReached && monthly) {
    copy = {
      title: 'Enjoy more next month!',
      subtitle: "You've reached this voucher's monthly claim limit. Try claiming again next month!",
    };
  }
  if (isUserLimitReached && renews) {
    copy = { title: "You've already claimed this voucher.", subtitle: 'Check out other exciting vouchers!' };
  }
  return copy;
}

/** The footer's notice once the voucher's global or the user's own claim limit is reached. */
export function LimitReachedNotice(props: LimitReachedNoticeProps) {
  return <VoucherUnavailableNotice {...getLimitReachedCopy(props)} />;
}

export default LimitReachedNotice;

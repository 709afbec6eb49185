import type { ListingRecord } from '@/api/listing';
import type { PromoCode } from '@/api/voucherDetails';
import type { ClaimVoucherValidationSource } from '@/constants/claim';
import type { RootNavigation } from '@/navigation/types';
import type { SessionUser } from '@/stores/auth';
import type { VoucherPaymentDetail } from '@/stores/claimedPromoCode';

/** What the voucher page hands its claim: the records, the route's ids and the page's moves. */
export type ClaimFlowValues = {
  navigation: RootNavigation;
  /** The route's voucher id. */
  voucherId: string;
  voucher: PromoCode | undefined;
  store: ListingRecord | undefined;
  /** The `storeId` parameter, else the store record's id. */
  storeId: string | number | undefined;
  branchName: string | undefined;
  branchLatitude: number | null | undefined;
  branchLongitude: number | null | undefined;
  user: SessionUser | null;
  fromScanQrTab: boolean;
  /** The service lists the voucher among the member's welcome vouchers, and the page was opened as one. */
  isWelcomeOffer: boolean;
  /** The voucher's record is in and the branch's read has ended: a claim's answer can be taken where it leads. */
  recordsSettled: boolean;
  bankPartners: { issuer: string; card_type: string }[];
  isQrVerified: boolean;
  seamlessClaiming: boolean;
  paymentRequired: boolean;
  paymentDetails: VoucherPaymentDetail[];
  claimSource: ClaimVoucherValidationSource;
  /** Opens the branch list; the not-near-enough sheet's "Switch Branches" uses it. */
  onPressBranches: () => void;
  resetRedemptionHistory: () => void;
};

import type {
  GuideStackParamList,
  HomeStackParamList,
  ProfileStackParamList,
  RootStackParamList,
  ZeltoStackParamList,
} from './routes';

/**
 * An address gives every parameter back as text: "false" is a non-empty text
 * and reads as true. The yes/no and number parameters of every route are named
 * here, once, and an address's values are turned back into them before any
 * screen sees them.
 */

type NavigatorRoutes = 'Main';
type ScreenParamList = Omit<RootStackParamList, NavigatorRoutes> &
  Omit<HomeStackParamList, 'Profile'> &
  Omit<GuideStackParamList, 'Profile'> &
  ZeltoStackParamList &
  ProfileStackParamList;

export type ParamKind = 'boolean' | 'number';

type KindOf<T> = [NonNullable<T>] extends [never]
  ? never
  : [NonNullable<T>] extends [boolean]
    ? 'boolean'
    : [NonNullable<T>] extends [number]
      ? 'number'
      : never;

type TypedParams<P> = { [K in keyof P as KindOf<P[K]> extends never ? never : K]-?: KindOf<P[K]> };
type HasTyped<P> = [P] extends [never] ? false : keyof TypedParams<P> extends never ? false : true;
type TableOf<L> = {
  [R in keyof L as HasTyped<NonNullable<L[R]>> extends true ? R : never]: TypedParams<NonNullable<L[R]>>;
};

/** Every route with a yes/no or number parameter; the typecheck fails when one is left out. */
export const ROUTE_PARAM_KINDS: TableOf<ScreenParamList> = {
  AuthScreen: {
    fromScanQrTab: 'boolean',
    shouldTriggerReview: 'boolean',
    isPaymentRequired: 'boolean',
    isFirstTimeUser: 'boolean',
    emailIsNewUser: 'boolean',
    successVerifyEmail: 'boolean',
  },
  ProfileScreen: { isFromEditScreen: 'boolean' },
  CollectionScreen: { isFromEditScreen: 'boolean' },
  LocationSearchScreen: { requestLocationPermission: 'boolean' },
  ListingScreen: { fromScanQrTab: 'boolean', fromSearchSuggestions: 'boolean', shouldTriggerReview: 'boolean' },
  SearchResultScreen: { isSearchAll: 'boolean' },
  ScanQrScreen: { isForPlixOrdering: 'boolean' },
  ScanContactlessQrScreen: { isPaymentRequired: 'boolean', isWelcomeOffer: 'boolean' },
  ListingReviewsScreen: { shouldTriggerReview: 'boolean' },
  ZeltoReferralCodeScreen: { isReferralCodeDetailsEnabled: 'boolean' },
  ZeltoSubscribeScreen: { isRenewing: 'boolean' },
  ZeltoHomeScreen: { isFromScreenStack: 'boolean' },
  VoucherDetailsScreen: {
    fromScanQrTab: 'boolean',
    isWelcomeOffer: 'boolean',
    hasScannedQr: 'boolean',
    shouldRefetchPayments: 'boolean',
  },
  VoucherClaimedScreen: { fromScanQrTab: 'boolean', isWelcomeOffer: 'boolean' },
  ThankYouScreen: { hideSmsText: 'boolean' },
  ListingBranchesScreen: { shouldGoBackPreviousScreen: 'boolean', isPartnerOnly: 'boolean', pagination: 'boolean' },
  ZeltoPerksScreen: { isFirstTimeUser: 'boolean' },
  ZeltoApplyReferralCodeScreen: { isPaidBulkGeneratedCodesEnabled: 'boolean' },
  FreeTrialScreen: { isClaiming: 'boolean', isReviewing: 'boolean' },
  ZeltoFreeTrialExtensionScreen: { freeTrialDays: 'number', isClaimingVoucher: 'boolean', fromScanQrTab: 'boolean' },
  HomeScreen: { isFromDeleteUser: 'boolean', requestLocationPermission: 'boolean' },
  ArticleScreen: { shouldShowFeaturedSetOne: 'boolean' },
};

const NUMBER = /^-?\d+(\.\d+)?$/;

/** A value read from an address as its kind; anything that is not one is dropped. */
function readValue(kind: ParamKind, value: unknown): boolean | number | undefined {
  if (kind === 'boolean') {
    if (typeof value === 'boolean') return value;
    return value === 'true' ? true : value === 'false' ? false : undefined;
  }
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && NUMBER.test(value) ? Number(value) : undefined;
}

/** A route's parameters as read from an address, with its yes/no and number parameters typed again. */
export function typedRouteParams(
  routeName: string,
  params: Record<string, unknown> | undefined,
): Record<string, unknown> | undefined {
  const kinds = (ROUTE_PARAM_KINDS as Record<string, Record<string, ParamKind> | undefined>)[routeName];
  if (!params || !kinds) return params;
  const typed: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    const kind = kinds[key];
    const read = kind ? readValue(kind, value) : value;
    if (read !== undefined) typed[key] = read;
  }
  return typed;
}

import type { PathConfig } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { eatCategoryText, eatLocationText, parseEatCategory, parseEatLocation } from '@/navigation/eatAddress';
import type { HasTyped, ScreenParamList, TypedParams } from '@/navigation/routeParamTypes';
import type { RootRouteName, TabRouteName } from '@/navigation/routes';

/**
 * Every screen of the app, one row each, keyed by its route name, which is
 * also its folder under src/screens/. The phones' registry, the web build's
 * lazy one, the linking configuration and the reading of an address's
 * parameters are all drawn from it: a new screen is its folder and its row
 * (and its parameters' type in routes.ts).
 *
 * The table holds no screen itself, only how to load it, so the stand-in and
 * the linking can read it without drawing anything.
 */

export type ScreenModule = { default: ComponentType<any> };
export type ScreenLoad = () => Promise<ScreenModule>;

export type Presentation = 'card' | 'modal' | 'bottomSheet' | 'dimmedOverlay';

/** Every route that draws a screen: the root stack's (but "Main", the tabs) and those only inside a tab's stack. */
export type ScreenRouteName = keyof ScreenParamList;

type Params<R extends ScreenRouteName> = NonNullable<ScreenParamList[R]>;

type RouteRow<R extends ScreenRouteName> = {
  /** The screen's module; the web build fetches it as a chunk of its own. */
  load: ScreenLoad;
  /** The sign-in drawn instead while the streamlined sign-up is on. */
  streamlined?: ScreenLoad;
  /** A screen a person most often opens from the home: the web build fetches its code once the home has drawn. */
  next?: true;
  /** Its path in a link; absent, the web build writes the route by its name. */
  path?: string | PathConfig<ScreenParamList>;
  /** The path opens the route inside this tab's stack rather than on the root stack. */
  tab?: TabRouteName;
  /** False for a screen that lives only inside the tab stacks. */
  root?: false;
  /** How the root stack presents it; a card unless named. */
  presentation?: Presentation;
} & (HasTyped<Params<R>> extends true
  ? { /** Its yes/no and number parameters, read back from an address's text. */ params: TypedParams<Params<R>> }
  : { params?: undefined });

type RouteTable = { [R in ScreenRouteName]: RouteRow<R> };

export const ROUTE_TABLE = {
  AuthScreen: {
    load: () => import('@/screens/AuthScreen'),
    streamlined: () => import('@/screens/AuthScreenV2'),
    next: true,
    params: {
      fromScanQrTab: 'boolean',
      shouldTriggerReview: 'boolean',
      isPaymentRequired: 'boolean',
      isFirstTimeUser: 'boolean',
      emailIsNewUser: 'boolean',
      successVerifyEmail: 'boolean',
    },
  },
  WelcomeScreen: { load: () => import('@/screens/WelcomeScreen') },
  ProfileScreen: {
    load: () => import('@/screens/ProfileScreen'),
    path: 'profile',
    params: { isFromEditScreen: 'boolean' },
  },
  CollectionScreen: {
    load: () => import('@/screens/CollectionScreen'),
    path: 'collections/:slug',
    params: { isFromEditScreen: 'boolean' },
  },
  CreateCollectionScreen: { load: () => import('@/screens/CreateCollectionScreen'), path: 'create_collection' },
  AddRestaurantsScreen: { load: () => import('@/screens/AddRestaurantsScreen') },
  CollectionFavoritesScreen: { load: () => import('@/screens/CollectionFavoritesScreen') },
  SettingsScreen: { load: () => import('@/screens/SettingsScreen') },
  AccountDetailsScreen: { load: () => import('@/screens/AccountDetailsScreen') },
  LocationSearchScreen: {
    load: () => import('@/screens/LocationSearchScreen'),
    params: { requestLocationPermission: 'boolean' },
  },
  LocationScreen: { load: () => import('@/screens/LocationScreen') },
  ListingScreen: {
    load: () => import('@/screens/ListingScreen'),
    next: true,
    path: 'biz/:listingSlug',
    params: { fromScanQrTab: 'boolean', fromSearchSuggestions: 'boolean', shouldTriggerReview: 'boolean' },
  },
  SearchResultScreen: {
    load: () => import('@/screens/SearchResultScreen'),
    next: true,
    path: {
      path: 'eat/:location/:category',
      parse: { location: parseEatLocation, category: parseEatCategory },
      // The web build writes the address back from the parameters.
      stringify: { location: eatLocationText, category: eatCategoryText },
    },
    params: { isSearchAll: 'boolean' },
  },
  ScanQrScreen: { load: () => import('@/screens/ScanQrScreen'), params: { isForPlixOrdering: 'boolean' } },
  ScanContactlessQrScreen: {
    load: () => import('@/screens/ScanContactlessQrScreen'),
    params: { isPaymentRequired: 'boolean', isWelcomeOffer: 'boolean' },
  },
  ScanQrTabScreen: { load: () => import('@/screens/ScanQrTabScreen') },
  CarouselScreen: { load: () => import('@/screens/CarouselScreen') },
  UpsellVoucherListScreen: { load: () => import('@/screens/UpsellVoucherListScreen') },
  WebViewScreen: { load: () => import('@/screens/WebViewScreen'), path: 'plix/:slug' },
  LinkCardScreen: { load: () => import('@/screens/LinkCardScreen'), path: 'payment-methods/add' },
  ListingReviewsScreen: {
    load: () => import('@/screens/ListingReviewsScreen'),
    params: { shouldTriggerReview: 'boolean' },
  },
  NearbyMapScreen: { load: () => import('@/screens/NearbyMapScreen'), tab: 'NearbyMap', path: 'nearby' },
  ReviewFormScreen: { load: () => import('@/screens/ReviewFormScreen') },
  ReviewRecommendedDishScreen: { load: () => import('@/screens/ReviewRecommendedDishScreen') },
  NotificationsScreen: { load: () => import('@/screens/NotificationsScreen') },
  PaymentMethodsScreen: { load: () => import('@/screens/PaymentMethodsScreen') },
  PaymentMethodDetailsScreen: { load: () => import('@/screens/PaymentMethodDetailsScreen') },
  ZeltoReferralCodeScreen: {
    load: () => import('@/screens/ZeltoReferralCodeScreen'),
    params: { isReferralCodeDetailsEnabled: 'boolean' },
  },
  ZeltoReferralCodeDetailsScreen: { load: () => import('@/screens/ZeltoReferralCodeDetailsScreen') },
  ZeltoSubscribeScreen: {
    load: () => import('@/screens/ZeltoSubscribeScreen'),
    path: 'subscribe',
    params: { isRenewing: 'boolean' },
  },
  ZeltoHomeScreen: {
    load: () => import('@/screens/ZeltoHomeScreen'),
    tab: 'Zelto',
    path: 'zelto',
    params: { isFromScreenStack: 'boolean' },
  },
  GiveawaysScreen: { load: () => import('@/screens/GiveawaysScreen'), path: 'giveaways' },
  GiveawayDetailsScreen: { load: () => import('@/screens/GiveawayDetailsScreen'), path: 'giveaways/:giveawayId' },
  UserAddressFormScreen: { load: () => import('@/screens/UserAddressFormScreen') },
  FoodPreferencesScreen: { load: () => import('@/screens/FoodPreferencesScreen'), path: 'preference' },
  ActivationCodeScreen: { load: () => import('@/screens/ActivationCodeScreen') },
  MerchantPlaylist: { load: () => import('@/screens/MerchantPlaylist'), tab: 'Home', path: 'playlist/:slug' },
  VoucherDetailsScreen: {
    load: () => import('@/screens/VoucherDetailsScreen'),
    next: true,
    path: 'promo-codes/:id',
    params: {
      fromScanQrTab: 'boolean',
      isWelcomeOffer: 'boolean',
      hasScannedQr: 'boolean',
      shouldRefetchPayments: 'boolean',
    },
  },
  VoucherClaimedScreen: {
    load: () => import('@/screens/VoucherClaimedScreen'),
    params: { fromScanQrTab: 'boolean', isWelcomeOffer: 'boolean' },
  },
  PaymentScreen: { load: () => import('@/screens/PaymentScreen'), path: 'claimed-promo-codes/:id/pay/failed' },
  ThankYouScreen: {
    load: () => import('@/screens/ThankYouScreen'),
    path: 'claimed-promo-codes/:id/pay/success',
    params: { hideSmsText: 'boolean' },
  },
  RedemptionDetailsScreen: { load: () => import('@/screens/RedemptionDetailsScreen') },
  ListingBranchesScreen: {
    load: () => import('@/screens/ListingBranchesScreen'),
    params: { shouldGoBackPreviousScreen: 'boolean', isPartnerOnly: 'boolean', pagination: 'boolean' },
  },
  QrTutorialScreen: { load: () => import('@/screens/QrTutorialScreen'), presentation: 'modal' },
  ZeltoPerksScreen: {
    load: () => import('@/screens/ZeltoPerksScreen'),
    params: { isFirstTimeUser: 'boolean' },
    presentation: 'bottomSheet',
  },
  ZeltoWelcomeUserScreen: { load: () => import('@/screens/ZeltoWelcomeUserScreen'), presentation: 'dimmedOverlay' },
  ZeltoApplyReferralCodeScreen: {
    load: () => import('@/screens/ZeltoApplyReferralCodeScreen'),
    params: { isPaidBulkGeneratedCodesEnabled: 'boolean' },
    presentation: 'dimmedOverlay',
  },
  OtpViaEmailScreen: { load: () => import('@/screens/OtpViaEmailScreen'), presentation: 'dimmedOverlay' },
  FreeTrialScreen: {
    load: () => import('@/screens/FreeTrialScreen'),
    params: { isClaiming: 'boolean', isReviewing: 'boolean' },
    presentation: 'dimmedOverlay',
  },
  ZeltoFreeTrialExtensionScreen: {
    load: () => import('@/screens/ZeltoFreeTrialExtensionScreen'),
    params: { freeTrialDays: 'number', isClaimingVoucher: 'boolean', fromScanQrTab: 'boolean' },
    presentation: 'dimmedOverlay',
  },
  // Screens that live only inside the tab stacks.
  HomeScreen: {
    load: () => import('@/screens/HomeScreen'),
    tab: 'Home',
    path: 'home',
    root: false,
    params: { isFromDeleteUser: 'boolean', requestLocationPermission: 'boolean' },
  },
  GuideScreen: { load: () => import('@/screens/GuideScreen'), root: false },
  ArticleScreen: {
    load: () => import('@/screens/ArticleScreen'),
    root: false,
    params: { shouldShowFeaturedSetOne: 'boolean' },
  },
} satisfies RouteTable;

const ROWS = Object.entries(ROUTE_TABLE) as [ScreenRouteName, RouteRow<ScreenRouteName>][];

/** The root stack's routes in the order they are registered: the tabs, then every screen of the table's that is not only inside a tab. */
export const ROOT_ROUTES: readonly RootRouteName[] = [
  'Main',
  ...ROWS.filter(([, row]) => row.root !== false).map(([name]) => name as RootRouteName),
];

/** The table's rows, for the registries and the linking drawn from it. */
export function routeRows(): readonly [ScreenRouteName, RouteRow<ScreenRouteName>][] {
  return ROWS;
}

import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AuthOrigin } from '@/types/auth';

/**
 * Every route of the app with its parameters. Screens open one another by
 * route name with plain records; a few records carry callbacks where a screen
 * must report back, so navigation state is never persisted.
 */

type Callback = (...args: never[]) => unknown;

/** A fulfilment or claim mode carried through the feed ("DINING", "DELIVERY", "qr-pay" …). */
type FulfillmentParam = string;

/** What any screen passes when it sends the user to sign in. */
export type AuthScreenParams = {
  /** Where the sign-in started; absent for the prompts that only return to the screen below. */
  screen?: AuthOrigin;
  fromScanQrTab?: boolean;
  shouldTriggerReview?: boolean;
  promoCodeId?: number | string;
  isPaymentRequired?: boolean;
  branchName?: string;
  merchantName?: string;
  merchantSlug?: string;
  storeId?: number | string;
  bankPartners?: unknown;
  claimingVoucherData?: unknown;
  collectionSlug?: string;
  isFirstTimeUser?: boolean;
  /** Run after a successful first-generation sign-in. */
  onSuccess?: Callback;
  // Second-generation sign-in only.
  authStep?: string;
  emailIsNewUser?: boolean;
  emailJwt?: string;
  successVerifyEmail?: boolean;
  user?: unknown;
};

export type LocationSearchScreenParams = {
  /** The origin: "Home", "NearbyMap" or "SearchContainer" give the in-app form, anything else the onboarding one. */
  screen?: string;
  /** Set by the enable-location prompt: start the current-location request on arrival. */
  requestLocationPermission?: boolean;
};

/** What opens the search results; the route is where the results read their term. */
export type SearchResultScreenParams = {
  /** The user asked for every result of the typed term. */
  isSearchAll?: boolean;
  /** The keyword the suggestions service gave for the term. */
  keyword?: string;
  /** A place to search in; a link gives its name only. */
  location?: { name: string; slug?: string } | null;
  category?: { name: string; slug: string } | null;
  /** The term searched for; without one, a category's name is searched. Typing on the results writes it here. */
  searchTerm?: string;
};

export type ListingScreenParams = {
  /** The store id as the services give it; wins over `listingSlug` when both are set. */
  listingId?: number | string;
  listingSlug?: string;
  fulfillmentType?: FulfillmentParam;
  fromScanQrTab?: boolean;
  fromSearchSuggestions?: boolean;
  source?: string;
  collectionId?: number | string;
  createdCollectionName?: string;
  shouldTriggerReview?: boolean;
};

/** The city of the search the branches screen was opened from. */
export type BranchesCityParam = { cityName: string; citySlug: string };

export type ListingBranchesScreenParams = {
  /** The merchant whose branches are listed; nothing is asked for while it is empty. */
  merchantId?: number | string;
  /** The store the screen was opened for; the city filter lists its merchant's cities. */
  listingId?: number | string;
  merchantName?: string;
  merchantLogo?: string;
  /** The line under the merchant's name. */
  tags?: string;
  /** Close goes back; otherwise it opens the collection. */
  shouldGoBackPreviousScreen?: boolean;
  /** Called with the pressed branch's store id; the opener decides where to go. */
  onSelectBranch?: (listingId: number | string) => void;
  isPartnerOnly?: boolean;
  /** Shows this city's branches first, unless `pagination` is true. */
  city?: BranchesCityParam;
  pagination?: boolean;
  /** Collection mode: each branch can be added to or removed from this collection. */
  collectionId?: number | string;
  /** Not read; kept for openers that still pass it. */
  filter?: unknown;
};

export type CarouselScreenParams = {
  id: number | string;
  title: string;
  /** "voucher" makes a voucher list; anything else a merchant list. */
  carouselType?: string;
};

export type MerchantPlaylistParams = { slug: string };

export type WebViewScreenParams = {
  uri?: string;
  slug?: string;
  title?: string | null;
  icon?: unknown;
  /** The issue-report form about this store; the screen builds the form's address itself. */
  reportStoreId?: number | string;
};

export type ProfileScreenParams = {
  initialTab?: string;
  collectionTab?: string;
  source?: string;
  screen?: string;
  /** Cleared by the screen once its "Changes saved" notice has shown for an arrival. */
  isFromEditScreen?: boolean;
};

export type ZeltoHomeScreenParams = { isFromScreenStack?: boolean };

export type ArticleScreenParams = {
  id?: number | string;
  slug?: string;
  articleType?: string;
  shouldShowFeaturedSetOne?: boolean;
};

export type RootStackParamList = {
  AuthScreen: AuthScreenParams | undefined;
  WelcomeScreen: undefined;
  Main: NavigatorScreenParams<BottomTabParamList> | undefined;
  ProfileScreen: ProfileScreenParams | undefined;
  CollectionScreen:
    | {
        collectionId?: number | string;
        slug?: string;
        listingId?: number | string;
        source?: string;
        isFromEditScreen?: boolean;
      }
    | undefined;
  CreateCollectionScreen:
    | {
        collectionId?: number | string;
        existingTitle?: string;
        existingDescription?: string;
        existingVisibility?: string;
        listingId?: number | string;
        source?: string;
      }
    | undefined;
  AddRestaurantsScreen: { collectionId?: number | string } | undefined;
  CollectionFavoritesScreen: undefined;
  SettingsScreen: undefined;
  AccountDetailsScreen: undefined;
  LocationSearchScreen: LocationSearchScreenParams | undefined;
  LocationScreen: undefined;
  ListingScreen: ListingScreenParams | undefined;
  SearchResultScreen: SearchResultScreenParams | undefined;
  ScanQrScreen: { isForPlixOrdering?: boolean } | undefined;
  ScanContactlessQrScreen:
    | {
        promoCodeId?: number | string;
        isPaymentRequired?: boolean;
        branchName?: string;
        merchantName?: string;
        merchantSlug?: string;
        isWelcomeOffer?: boolean;
        qrFallbackSource?: string;
      }
    | undefined;
  ScanQrTabScreen: undefined;
  CarouselScreen: CarouselScreenParams;
  UpsellVoucherListScreen: { promoCodeId?: number | string; storeId?: number | string } | undefined;
  WebViewScreen: WebViewScreenParams | undefined;
  /** `status` comes from the verification return link: "success", or anything else for a failure. */
  LinkCardScreen: { status?: string } | undefined;
  ListingReviewsScreen:
    | {
        storeId?: number | string;
        slug?: string;
        storeName?: string;
        merchantName?: string;
        branchName?: string;
        rating?: unknown;
        shouldTriggerReview?: boolean;
      }
    | undefined;
  NearbyMapScreen: undefined;
  ReviewFormScreen: undefined;
  ReviewRecommendedDishScreen: { id?: number | string; category?: string } | undefined;
  NotificationsScreen: undefined;
  PaymentMethodsScreen: { toast?: string; userId?: number | string } | undefined;
  /** The linked card's id; the card itself is read again from the saved cards. */
  PaymentMethodDetailsScreen: { cardId?: string } | undefined;
  ZeltoReferralCodeScreen:
    | {
        appliedReferralCode?: string;
        isReferralCodeDetailsEnabled?: boolean;
        onApplyReferralCode?: Callback;
        onOpenApplyReferralCode?: Callback;
        preSelectedPlanID?: number | string;
      }
    | undefined;
  ZeltoReferralCodeDetailsScreen:
    { referralCodeID?: number | string; appliedReferralCode?: string; onValidateCode?: Callback } | undefined;
  ZeltoSubscribeScreen:
    | {
        selectedPlanID?: number | string;
        source?: string;
        onSuccess?: Callback;
        isRenewing?: boolean;
        planEndDate?: string;
        /** Text from the checkout return link's query. */
        status?: string;
        code?: string;
      }
    | undefined;
  ZeltoHomeScreen: ZeltoHomeScreenParams | undefined;
  GiveawaysScreen: undefined;
  /** A number from the giveaway list, a text from a link. */
  GiveawayDetailsScreen: { giveawayId?: number | string } | undefined;
  UserAddressFormScreen: undefined;
  FoodPreferencesScreen: { source?: string } | undefined;
  ActivationCodeScreen: undefined;
  MerchantPlaylist: MerchantPlaylistParams;
  VoucherDetailsScreen:
    | {
        id?: number | string;
        storeId?: number | string;
        fulfillmentType?: FulfillmentParam;
        fromScanQrTab?: boolean;
        bankPartners?: unknown;
        isWelcomeOffer?: boolean;
        hasScannedQr?: boolean;
        qrFallbackSource?: string;
        shouldRefetchPayments?: boolean;
        toast?: string;
      }
    | undefined;
  /** The claim's id; the voucher and the branch are read again through it. */
  VoucherClaimedScreen: { id?: number | string; fromScanQrTab?: boolean; isWelcomeOffer?: boolean } | undefined;
  PaymentScreen: { id?: number | string; toast?: string } | undefined;
  ThankYouScreen: { id?: number | string; hideSmsText?: boolean } | undefined;
  /** The claim's id; everything the screen shows is read again by it. */
  RedemptionDetailsScreen: { id?: number | string } | undefined;
  ListingBranchesScreen: ListingBranchesScreenParams | undefined;
  QrTutorialScreen: undefined;
  ZeltoPerksScreen: { buttons?: unknown[]; isFirstTimeUser?: boolean; source?: string } | undefined;
  ZeltoWelcomeUserScreen:
    | {
        title?: string;
        subtitle?: string;
        footerTitle?: string;
        footerSubtitle?: string;
        expiry?: string;
        buttons?: { buttonType?: string; label?: string; icon?: unknown; onPress?: Callback }[];
        contentStyle?: unknown;
        onCloseButton?: Callback;
        source?: string;
      }
    | undefined;
  ZeltoApplyReferralCodeScreen:
    | { isPaidBulkGeneratedCodesEnabled?: boolean; onApply?: Callback; phEventProps?: Record<string, unknown> }
    | undefined;
  OtpViaEmailScreen: { phoneNumber?: string } | undefined;
  FreeTrialScreen:
    | {
        voucherId?: number | string;
        voucherStoreId?: number | string;
        bankPartners?: unknown;
        isClaiming?: boolean;
        isReviewing?: boolean;
      }
    | undefined;
  ZeltoFreeTrialExtensionScreen:
    | {
        freeTrialDays?: number;
        source?: string;
        isClaimingVoucher?: boolean;
        claimingVoucherData?: unknown;
        claimingStoreID?: number | string;
        fromScanQrTab?: boolean;
      }
    | undefined;
};

export type RootRouteName = keyof RootStackParamList;

// Tab stacks -----------------------------------------------------------------

export type ProfileStackParamList = {
  ProfileScreen: ProfileScreenParams | undefined;
  SettingsScreen: undefined;
  ListingScreen: ListingScreenParams | undefined;
};

export type HomeStackParamList = {
  HomeScreen: { isFromDeleteUser?: boolean; requestLocationPermission?: boolean } | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
  SettingsScreen: undefined;
  MerchantPlaylist: MerchantPlaylistParams;
};

export type NearbyMapStackParamList = {
  NearbyMapScreen: undefined;
};

export type GuideStackParamList = {
  GuideScreen: undefined;
  ArticleScreen: ArticleScreenParams | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type ZeltoStackParamList = {
  ZeltoHomeScreen: ZeltoHomeScreenParams | undefined;
  MerchantPlaylist: MerchantPlaylistParams;
};

export type BottomTabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  NearbyMap: NavigatorScreenParams<NearbyMapStackParamList> | undefined;
  Scan: undefined;
  Blog: NavigatorScreenParams<GuideStackParamList> | undefined;
  Zelto: NavigatorScreenParams<ZeltoStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type TabRouteName = keyof BottomTabParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

import type { ComponentType } from 'react';

import { lazyScreen } from '@/app/lazyScreen';
// Named with its suffix: the phones' typecheck reads this file too.
import { nextScreens } from '@/app/nextScreens.web';
import HomeFeedScreen from '@/screens/HomeScreen';

/**
 * The web build's screens: the home is part of the start files, every other
 * screen is its own chunk, fetched when the screen first opens (or ahead of
 * that, for the screens `nextScreens` names). The phones import every screen
 * at start instead (`screens.tsx`), as one bundle; both export the same names.
 */

type Screen = ComponentType<any>;

export const AuthScreen: Screen = nextScreens.AuthScreen;
export const AuthScreenV2: Screen = nextScreens.AuthScreenV2;
export const WelcomeScreen: Screen = lazyScreen(() => import('@/screens/WelcomeScreen'));
export const ProfileScreen: Screen = lazyScreen(() => import('@/screens/ProfileScreen'));
export const CollectionScreen: Screen = lazyScreen(() => import('@/screens/CollectionScreen'));
export const CreateCollectionScreen: Screen = lazyScreen(() => import('@/screens/CreateCollectionScreen'));
export const AddRestaurantsScreen: Screen = lazyScreen(() => import('@/screens/AddRestaurantsScreen'));
export const CollectionFavoritesScreen: Screen = lazyScreen(() => import('@/screens/CollectionFavoritesScreen'));
export const SettingsScreen: Screen = lazyScreen(() => import('@/screens/SettingsScreen'));
export const AccountDetailsScreen: Screen = lazyScreen(() => import('@/screens/AccountDetailsScreen'));
export const LocationSearchScreen: Screen = lazyScreen(() => import('@/screens/LocationSearchScreen'));
export const LocationScreen: Screen = lazyScreen(() => import('@/screens/LocationScreen'));
export const Listing: Screen = nextScreens.Listing;
export const SearchResultScreen: Screen = nextScreens.SearchResultScreen;
export const ScanQRScreen: Screen = lazyScreen(() => import('@/screens/ScanQrScreen'));
export const ScanContactlessQrScreen: Screen = lazyScreen(() => import('@/screens/ScanContactlessQrScreen'));
export const ScanQrTabScreen: Screen = lazyScreen(() => import('@/screens/ScanQrTabScreen'));
export const CarouselScreen: Screen = lazyScreen(() => import('@/screens/CarouselScreen'));
export const UpsellVoucherListScreen: Screen = lazyScreen(() => import('@/screens/UpsellVoucherListScreen'));
export const WebViewScreen: Screen = lazyScreen(() => import('@/screens/WebViewScreen'));
export const LinkCardScreen: Screen = lazyScreen(() => import('@/screens/LinkCardScreen'));
export const ListingReviewsScreen: Screen = lazyScreen(() => import('@/screens/ListingReviewsScreen'));
export const NearbyMapScreen: Screen = lazyScreen(() => import('@/screens/NearbyMapScreen'));
export const ReviewFormScreen: Screen = lazyScreen(() => import('@/screens/ReviewFormScreen'));
export const ReviewRecommendedDishScreen: Screen = lazyScreen(() => import('@/screens/ReviewRecommendedDishScreen'));
export const NotificationsScreen: Screen = lazyScreen(() => import('@/screens/NotificationsScreen'));
export const PaymentMethodsScreen: Screen = lazyScreen(() => import('@/screens/PaymentMethodsScreen'));
export const PaymentMethodsDetailsScreen: Screen = lazyScreen(() => import('@/screens/PaymentMethodDetailsScreen'));
export const ZeltoReferralCodeScreen: Screen = lazyScreen(() => import('@/screens/ZeltoReferralCodeScreen'));
export const ZeltoReferralCodeDetailsScreen: Screen = lazyScreen(
  () => import('@/screens/ZeltoReferralCodeDetailsScreen'),
);
export const ZeltoSubscribeScreen: Screen = lazyScreen(() => import('@/screens/ZeltoSubscribeScreen'));
export const ZeltoHomeScreen: Screen = lazyScreen(() => import('@/screens/ZeltoHomeScreen'));
export const GiveawaysScreen: Screen = lazyScreen(() => import('@/screens/GiveawaysScreen'));
export const GiveawayDetailsScreen: Screen = lazyScreen(() => import('@/screens/GiveawayDetailsScreen'));
export const UserAddressFormScreen: Screen = lazyScreen(() => import('@/screens/UserAddressFormScreen'));
export const FoodPreferencesScreen: Screen = lazyScreen(() => import('@/screens/FoodPreferencesScreen'));
export const ActivationCodeScreen: Screen = lazyScreen(() => import('@/screens/ActivationCodeScreen'));
export const MerchantPlaylistScreen: Screen = lazyScreen(() => import('@/screens/merchantPlaylist'));
export const VoucherDetails: Screen = nextScreens.VoucherDetails;
export const VoucherClaimed: Screen = lazyScreen(() => import('@/screens/VoucherClaimedScreen'));
export const PaymentScreen: Screen = lazyScreen(() => import('@/screens/PaymentScreen'));
export const ThankYouScreen: Screen = lazyScreen(() => import('@/screens/ThankYouScreen'));
export const RedemptionDetailsScreen: Screen = lazyScreen(() => import('@/screens/RedemptionDetailsScreen'));
export const ListingBranchesScreen: Screen = lazyScreen(() => import('@/screens/ListingBranchesScreen'));
export const QrTutorialScreen: Screen = lazyScreen(() => import('@/screens/QrTutorialScreen'));
export const ZeltoPerksScreen: Screen = lazyScreen(() => import('@/screens/ZeltoPerksScreen'));
export const ZeltoWelcomeUserScreen: Screen = lazyScreen(() => import('@/screens/ZeltoWelcomeUserScreen'));
export const ZeltoApplyReferralCodeScreen: Screen = lazyScreen(() => import('@/screens/ZeltoApplyReferralCodeScreen'));
export const OtpViaEmailScreen: Screen = lazyScreen(() => import('@/screens/OtpViaEmailScreen'));
export const FreeTrialScreen: Screen = lazyScreen(() => import('@/screens/FreeTrialScreen'));
export const ZeltoFreeTrialExtensionScreen: Screen = lazyScreen(
  () => import('@/screens/ZeltoFreeTrialExtensionScreen'),
);
export const HomeScreen: Screen = HomeFeedScreen;
export const GuideScreen: Screen = lazyScreen(() => import('@/screens/GuideScreen'));
export const ArticleScreen: Screen = lazyScreen(() => import('@/screens/ArticleScreen'));

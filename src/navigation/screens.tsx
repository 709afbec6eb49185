import type { ComponentType } from 'react';

import ArticlePage from '@/screens/ArticleScreen';
import ClassicSignIn from '@/screens/AuthScreen';
import SecondGenerationSignIn from '@/screens/AuthScreenV2';
import AccountDetailsView from '@/screens/AccountDetailsScreen';
import AddressFormView from '@/screens/UserAddressFormScreen';
import CarouselListScreen from '@/screens/CarouselScreen';
import FoodPreferencesView from '@/screens/FoodPreferencesScreen';
import GuideTab from '@/screens/GuideScreen';
import HomeFeedScreen from '@/screens/HomeScreen';
import ListingRoute from '@/screens/Listing';
import LinkCardView from '@/screens/LinkCardScreen';
import ListingBranchesView from '@/screens/ListingBranchesScreen';
import StoreReviews from '@/screens/ListingReviewsScreen';
import ReviewForm from '@/screens/ReviewFormScreen';
import ScanContactlessView from '@/screens/ScanContactlessQrScreen';
import QrTutorialView from '@/screens/QrTutorialScreen';
import ScanQrView from '@/screens/ScanQrScreen';
import ScanQrTabView from '@/screens/ScanQrTabScreen';
import LocationStep from '@/screens/LocationScreen';
import LocationSearch from '@/screens/LocationSearchScreen';
import MerchantPlaylistView from '@/screens/merchantPlaylist';
import PaymentMethodDetailsView from '@/screens/PaymentMethodDetailsScreen';
import PaymentMethodsView from '@/screens/PaymentMethodsScreen';
import PaymentView from '@/screens/PaymentScreen';
import NotificationsView from '@/screens/NotificationsScreen';
import OtpViaEmailSheet from '@/screens/OtpViaEmailScreen';
import { placeholderFor } from '@/screens/Placeholder';
import ProfilePlaceholder from '@/screens/Placeholder/ProfilePlaceholder';
import SearchResults from '@/screens/SearchResultScreen';
import SettingsView from '@/screens/SettingsScreen';
import PastClaimDetails from '@/screens/RedemptionDetailsScreen';
import PaidClaimReceipt from '@/screens/ThankYouScreen';
import VoucherClaimedView from '@/screens/VoucherClaimedScreen';
import VoucherDetailsView from '@/screens/VoucherDetailsScreen';
import WebViewPage from '@/screens/WebViewScreen';
import MembershipWelcomeSheet from '@/screens/ZeltoWelcomeUserScreen';
import WelcomeSplashAndSlides from '@/screens/WelcomeScreen';
import MembershipCodeSheet from '@/screens/ZeltoApplyReferralCodeScreen';
import MembershipCodeDetails from '@/screens/ZeltoReferralCodeDetailsScreen';
import MembershipCodeList from '@/screens/ZeltoReferralCodeScreen';
import MembershipCheckout from '@/screens/ZeltoSubscribeScreen';
import MembershipHome from '@/screens/ZeltoHomeScreen';

/**
 * The screen components behind the routes. Screens still to be built draw a
 * placeholder that shows the route and its parameters; each is replaced by the
 * real screen here as it lands.
 */

type Screen = ComponentType<any>;

/**
 * `RootStackParamList` has a single sign-in route, `AuthScreen`, and no `AuthScreenV2`;
 * `AuthScreenParams` therefore carries the fields of both sign-in views.
 */
export const AuthScreen: Screen = ClassicSignIn;
export const AuthScreenV2: Screen = SecondGenerationSignIn;
export const WelcomeScreen: Screen = WelcomeSplashAndSlides;
export const ProfileScreen: Screen = ProfilePlaceholder;
/**
 * `placeholderFor` runs once, as the module loads, so the component keeps one identity. Called
 * during a render it could hand React a new type each time, which would remount the screen and
 * lose its state.
 */
export const CollectionScreen: Screen = placeholderFor('CollectionScreen');
export const CreateCollectionScreen: Screen = placeholderFor('CreateCollectionScreen');
export const AddRestaurantsScreen: Screen = placeholderFor('AddRestaurantsScreen');
export const CollectionFavoritesScreen: Screen = placeholderFor('CollectionFavoritesScreen');
export const SettingsScreen: Screen = SettingsView;
export const AccountDetailsScreen: Screen = AccountDetailsView;
export const LocationSearchScreen: Screen = LocationSearch;
export const LocationScreen: Screen = LocationStep;
/**
 * The route is named `ListingScreen`, not `Listing`: `navigate` calls and `REVIEW_ROUTES` in
 * `reviewsNavigation.ts` match on the route name.
 */
export const Listing: Screen = ListingRoute;
export const SearchResultScreen: Screen = SearchResults;
/**
 * The route is spelled `ScanQrScreen`; only this export has the capital "QR".
 */
export const ScanQRScreen: Screen = ScanQrView;
export const ScanContactlessQrScreen: Screen = ScanContactlessView;
export const ScanQrTabScreen: Screen = ScanQrTabView;
export const CarouselScreen: Screen = CarouselListScreen;
export const UpsellVoucherListScreen: Screen = placeholderFor('UpsellVoucherListScreen');
export const WebViewScreen: Screen = WebViewPage;
export const LinkCardScreen: Screen = LinkCardView;
export const ListingReviewsScreen: Screen = StoreReviews;
export const NearbyMapScreen: Screen = placeholderFor('NearbyMapScreen');
export const ReviewFormScreen: Screen = ReviewForm;
export const ReviewRecommendedDishScreen: Screen = placeholderFor('ReviewRecommendedDishScreen');
export const NotificationsScreen: Screen = NotificationsView;
export const PaymentMethodsScreen: Screen = PaymentMethodsView;
/**
 * The route is `PaymentMethodDetailsScreen`, with "Method" in the singular.
 */
export const PaymentMethodsDetailsScreen: Screen = PaymentMethodDetailsView;
export const ZeltoReferralCodeScreen: Screen = MembershipCodeList;
export const ZeltoReferralCodeDetailsScreen: Screen = MembershipCodeDetails;
export const ZeltoSubscribeScreen: Screen = MembershipCheckout;
/**
 * Listed both on the root stack and in the Zelto tab's stack, so the view cannot take for granted
 * which navigator surrounds it.
 */
export const ZeltoHomeScreen: Screen = MembershipHome;
export const GiveawaysScreen: Screen = placeholderFor('GiveawaysScreen');
export const GiveawayDetailsScreen: Screen = placeholderFor('GiveawayDetailsScreen');
export const UserAddressFormScreen: Screen = AddressFormView;
export const FoodPreferencesScreen: Screen = FoodPreferencesView;
export const ActivationCodeScreen: Screen = placeholderFor('ActivationCodeScreen');
/**
 * The route is `MerchantPlaylist`, found on the root stack and in the Home and Zelto tab stacks.
 * Its `slug` is required in each of them.
 */
export const MerchantPlaylistScreen: Screen = MerchantPlaylistView;
/**
 * The route is `VoucherDetailsScreen`; likewise `VoucherClaimed` below belongs to
 * `VoucherClaimedScreen`.
 */
export const VoucherDetails: Screen = VoucherDetailsView;
export const VoucherClaimed: Screen = VoucherClaimedView;
export const PaymentScreen: Screen = PaymentView;
export const ThankYouScreen: Screen = PaidClaimReceipt;
export const RedemptionDetailsScreen: Screen = PastClaimDetails;
/**
 * Opened from an address, this screen gets neither `onSelectBranch` nor `city`, because
 * `addressableState` keeps only text, finite numbers and booleans. A `listingId` of 42 comes back
 * as the text "42".
 */
export const ListingBranchesScreen: Screen = ListingBranchesView;
export const QrTutorialScreen: Screen = QrTutorialView;
export const ZeltoPerksScreen: Screen = placeholderFor('ZeltoPerksScreen');
export const ZeltoWelcomeUserScreen: Screen = MembershipWelcomeSheet;
/**
 * `onApply` is a function, so it too is missing when the screen is restored from an address.
 */
export const ZeltoApplyReferralCodeScreen: Screen = MembershipCodeSheet;
export const OtpViaEmailScreen: Screen = OtpViaEmailSheet;
export const FreeTrialScreen: Screen = placeholderFor('FreeTrialScreen');
export const ZeltoFreeTrialExtensionScreen: Screen = placeholderFor('ZeltoFreeTrialExtensionScreen');
// Screens that live only inside the tab stacks.
export const HomeScreen: Screen = HomeFeedScreen;
export const GuideScreen: Screen = GuideTab;
/**
 * Its only place is the Blog tab's stack, so "/Blog/ArticleScreen?id=5" is read back as `Main`,
 * then `Blog`, then this screen with `id` as the text "5".
 */
export const ArticleScreen: Screen = ArticlePage;

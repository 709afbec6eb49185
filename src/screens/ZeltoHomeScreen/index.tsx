/*
 * Gathers membership, flags, vouchers, savings and redemptions from hooks, derives a few booleans
 * from them, and uses those to fill one of two page layouts picked by a feature flag. Both layouts
 * pass their plans panel through plansPanelFor, so an unread membership is handled the same way in
 * each. Choosing a plan runs onPressSubscribe, which sends signed-out users to sign in and others
 * through the subscribe screen, the welcome screen and on to the deals or the home feed.
 */
import type { ReactNode } from 'react';
import { StackActions, useNavigation } from '@react-navigation/native';
import { ImageBackground, Linking, StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isFeatureOn, useFeatureFlags } from '@/api/featureFlags';
import { useZeltoHomePerks, useMySubscriptionPlan, ZELTO_WELCOME_USER_MODAL_ARGS } from '@/api/subscription';
import { useTotalSavings } from '@/api/totalSavings';
import { useWelcomeVouchers } from '@/api/welcomeVouchers';
import { zeltoImages } from '@/assets/images/zelto';
import { BackButton } from '@/components/BackButton';
import { Box } from '@/components/Box';
import { ScrollView } from '@/components/ScrollView';
import { SubscriptionBanner } from '@/components/SubscriptionBanner';
import { ZeltoCollections } from '@/components/ZeltoCollections';
import { ZeltoHomeFAQs } from '@/components/ZeltoHomeFAQs';
import { Source } from '@/constants/events';
import { ZeltoLinks } from '@/constants/zeltoLinks';
import { CarouselType } from '@/constants/sections';
import { useRedemptionCount, useZeltoGiveawayEntries } from '@/hooks/useMembershipSavings';
import { returnToHomeFeed } from '@/navigation/returnTo';
import type { RootNavigation, ScreenProps } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { theme } from '@/theme';
import { logError } from '@/utils/log';

import { Header } from './components/Header';
import { UserStatsCarousel } from './components/UserStatsCarousel';
import { ZeltoHomeFounderMessage } from './components/ZeltoHomeFounderMessage';
import { ZeltoHomePerks } from './components/ZeltoHomePerks';
import { ZeltoHomeWelcomeOffer } from './components/ZeltoHomeWelcomeOffer';
import { ZeltoHomeVideo } from './components/ZeltoHomeVideo';
import { ZeltoSubscriptionPlans } from './components/ZeltoSubscriptionPlans';
import { ZeltoVouchers } from './components/ZeltoVouchers';
import { MembershipUnreadable } from './components/MembershipUnreadable';
import { isRenewingMembership } from './renewing';

type Id = number | string;

/** Links of the membership open outside the app; an unset one opens nothing. */
function openOutside(address: string) {
  if (!address) return;
  Linking.openURL(address).catch((error: unknown) => logError('Could not open a membership link:', error));
}
/**
 * These handlers sit outside the component because they need nothing from it, which also keeps
 * their identity the same across renders.
 */
const onPressViewAllRestaurants = () => openOutside(ZeltoLinks.VORNA_PLAYLIST_URL);
const onPressVideo = () => openOutside(ZeltoLinks.VORNA_MARKETING_URL);
const onPressRedirectToEmail = () => openOutside(ZeltoLinks.VORNA_ZELTO_EMAIL);

/** The membership tab: sells the membership to non-members and shows members what it gives them. */
export function ZeltoHomeScreen({ route }: Partial<Pick<ScreenProps<'ZeltoHomeScreen'>, 'route'>>) {
  const navigation = useNavigation<RootNavigation>();
  const insets = useSafeAreaInsets();
  // Opened over a screen, or by its address with nothing below: the tab bar is not there to leave by.
  const isFromScreenStack = route?.params?.isFromScreenStack === true || !navigation.canGoBack();

  const user = useAuthStore((state) => state.user);
  const jwt = user?.jwt ?? '';
  // One document feeds three places: the header's partner logos, the plan marked as default in the
  // entry-points layout, and the carousel opened after subscribing. Each use copes with its
  // absence.
  const { data: homePerks } = useZeltoHomePerks();
  const { data: flags } = useFeatureFlags();
  const entries = useZeltoGiveawayEntries();
  const totalSavings = useTotalSavings();
  const redemptions = useRedemptionCount();
  const membership = useMySubscriptionPlan();
  const welcomeVouchers = useWelcomeVouchers();

  const subscription = membership.data;
  // A signed-in user whose membership could not be read is neither a member
  // nor someone to sell it to: the plans wait for the membership, and a failed
  // read says so with a way to ask again.
  const isMembershipUnknown = !!jwt && !subscription;
  // An unknown membership overrides isWanted: a failed read gives the retry notice and a pending
  // one gives nothing. Signed-out visitors have no token, so they go straight to the isWanted
  // test. The panel argument is only an element at this point; its plans hook does not run unless
  // the element is returned and mounted.
  const plansPanelFor = (isWanted: boolean, panel: ReactNode) => {
    if (isMembershipUnknown) {
      return membership.error ? <MembershipUnreadable onRetry={() => void membership.refetch()} /> : null;
    }
    return isWanted ? panel : null;
  };
  const isPaidSubscriptionActive = membership.isPaidSubscriptionActive;
  // True for a membership from an activation code with no upcoming subscription, unless a paid
  // plan that is renewable is active. Someone on a paid but non-renewable activation plan is
  // therefore both active and renewing: the entry-points layout offers them the plans, the classic
  // one does not.
  const isRenewing = isRenewingMembership(subscription, isPaidSubscriptionActive);
  const entryPoints = isFeatureOn(flags, 'vorna_zelto_entry_points');
  // The stats wait for the giveaway entries only. Total savings may still be undefined when the
  // carousel is first drawn.
  const showStats = isFeatureOn(flags, 'user_stat_carousel') && !entries.isLoading;
  const showCollection = isFeatureOn(flags, 'collection_carousel');
  // Undefined while the vouchers load and when the list is empty. Because hasWelcomeVouchers can
  // be true without any voucher, the classic layout checks this value too before drawing the
  // offer.
  const firstWelcomeVoucher = welcomeVouchers.data?.[0];
  // A welcome voucher still to claim, or no redemption yet (also while the count loads, and signed out),
  // still earns the welcome treat.
  const hasWelcomeVouchers = !!firstWelcomeVoucher || redemptions.redemptionCount === 0;

  // isWelcomeOffer is fixed to true, so this is only fit for opening welcome vouchers.
  const navigateToVoucherDetails = (id: Id) =>
    navigation.navigate('VoucherDetailsScreen', { id, isWelcomeOffer: true });

  // The plan card calls this with the id and the name; the name is not used. A signed-out user is
  // sent to the sign-in screen and the chosen plan is not passed along.
  const onPressSubscribe = (selectedPlanID: Id) => {
    if (!user) {
      navigation.navigate('AuthScreen', { screen: 'profile' });
      return;
    }
    // Read at the press and captured by the callbacks below, so a later refresh of the document
    // does not change where this purchase ends.
    const carouselTargetId = homePerks?.carousel_target_id;
    const source = Source.VORNA_ZELTO_TAB_SUBSCRIPTION_PLANS;
    // The renewal flag and end date describe the membership as it was when the plan was pressed.
    // Without a subscription the end date is passed as an empty text.
    navigation.navigate('ZeltoSubscribeScreen', {
      isRenewing,
      planEndDate: subscription?.end_date ?? '',
      source,
      selectedPlanID,
      // Callbacks in route params live only in memory and cannot be restored from saved navigation
      // state or a link. In the welcome screen's params, buttons comes after the spread and so
      // wins over any buttons in the shared arguments, whereas source comes before it and would
      // lose.
      onSuccess: () =>
        navigation.navigate('ZeltoWelcomeUserScreen', {
          source,
          ...ZELTO_WELCOME_USER_MODAL_ARGS,
          buttons: [
            {
              buttonType: 'primary',
              label: 'EXPLORE SULIT DEALS',
              onPress: () => {
                // The zero delay lets the press handler that called onPress finish first, so
                // whatever it does synchronously is done before the stack changes here.
                setTimeout(() => {
                  // With a target, the top screen is popped before the carousel is opened, so
                  // going back from the deals does not lead to the screen that was popped. The
                  // order matters: popping afterwards would remove the carousel itself.
                  if (carouselTargetId) {
                    navigation.dispatch(StackActions.pop());
                    // The document's target is a voucher carousel; as a merchant list it draws blank tiles.
                    navigation.navigate('CarouselScreen', {
                      id: carouselTargetId,
                      title: 'Sulit Deals',
                      carouselType: CarouselType.VOUCHER,
                    });
                  } else {
                    // Without a target there is no carousel to name, so the flow ends at the home
                    // feed.
                    returnToHomeFeed(navigation);
                  }
                }, 0);
              },
            },
          ],
        }),
    });
  };

  // Both layouts are built as elements on every render, but only the chosen one is mounted, so the
  // sections of the other run no hooks. Here the plans panel is for anyone without an active paid
  // subscription; isRenewing does not bring it back. The collections replace the sample vouchers
  // rather than joining them.
  const classic = (
    <>
      {showStats ? <UserStatsCarousel userTotalSavings={totalSavings.data} giveawayEntries={entries.data} /> : null}
      {isPaidSubscriptionActive && hasWelcomeVouchers && firstWelcomeVoucher ? (
        <ZeltoHomeWelcomeOffer welcomeVoucher={firstWelcomeVoucher} onPress={navigateToVoucherDetails} />
      ) : null}
      {showCollection ? (
        <ZeltoCollections
          title="Score up to 50% off the best restaurants in town"
          subtitle="Get exclusive discounts from over 2,000+ restaurants when you subscribe to Vorna Zelto."
        />
      ) : (
        <ZeltoVouchers onPressViewAllRestaurants={onPressViewAllRestaurants} />
      )}
      <ZeltoHomePerks hasWelcomeVouchers={hasWelcomeVouchers} />
      <ZeltoHomeFounderMessage />
      {plansPanelFor(
        !isPaidSubscriptionActive,
        <Box backgroundColor="apricot" testID="zelto-plans-panel">
          <LinearGradient
            colors={[theme.colors.tangerineOrange, theme.colors.flameOrange]}
            start={{ x: 0, y: 1 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
          />
          <ImageBackground source={zeltoImages.yellowCircles} style={{ width: '100%' }} resizeMode="cover">
            <ZeltoSubscriptionPlans onPressSubscribe={onPressSubscribe} />
          </ImageBackground>
        </Box>,
      )}
      <ZeltoHomeVideo onPress={onPressVideo} />
      <ZeltoHomeFAQs onPress={onPressRedirectToEmail} />
    </>
  );

  // The perks wait for the redemption count here, because a count still loading passes for no
  // redemptions: the welcome treat could appear and then vanish once the real count arrives. The
  // plans panel also opens for renewing members, with the default plan marked.
  const withEntryPoints = (
    <>
      {!redemptions.isLoading ? <ZeltoHomePerks hasWelcomeVouchers={hasWelcomeVouchers} /> : null}
      {plansPanelFor(
        !isPaidSubscriptionActive || isRenewing,
        <Box backgroundColor="apricot" testID="zelto-plans-panel">
          <ImageBackground source={zeltoImages.orangeCircles} style={{ width: '100%' }} resizeMode="cover">
            <ZeltoSubscriptionPlans
              isVornaZeltoEntryPointsEnabled
              defaultPlanID={homePerks?.default_renewable_plan_id}
              onPressSubscribe={onPressSubscribe}
            />
          </ImageBackground>
        </Box>,
      )}
      <Box backgroundColor="gray.100" pb="5xl">
        <ZeltoHomeFAQs onPress={onPressRedirectToEmail} />
      </Box>
    </>
  );

  // The back button lies inside the ScrollView, so it scrolls away with the header, and its zIndex
  // keeps it above the header drawn after it. The banner slot is outside the ScrollView and stays
  // at the bottom of the screen; it is empty until a subscription has been read.
  return (
    <Box flex={1} backgroundColor="white">
      <ScrollView flex={1} backgroundColor="white" showsVerticalScrollIndicator={false} testID="zelto-home-scroll">
        {isFromScreenStack ? (
          <Box position="absolute" left={10} width={40} zIndex={2} style={{ top: insets.top + theme.spacing.lg }}>
            <BackButton testID="zelto-home-back" />
          </Box>
        ) : null}
        <Box width="100%">
          <Header topPartnerLogos={homePerks?.top_partner_logos ?? []} isVornaZeltoEntryPointsEnabled={entryPoints} />
          {entryPoints ? withEntryPoints : classic}
        </Box>
      </ScrollView>
      <Box position="absolute" bottom={0} width="100%" elevation={1} testID="zelto-subscription-banner-slot">
        {subscription ? (
          <SubscriptionBanner userSubscriptionPlan={subscription} source={Source.VORNA_ZELTO_TAB} />
        ) : null}
      </Box>
    </Box>
  );
}

export default ZeltoHomeScreen;

/*
 * Draws the page of one giveaway, found by the route's id in the same giveaways query the list
 * screen uses. The plan, the flags and the signed-in user decide which extras appear around the
 * prize. An id that matches nothing once loading has ended sends the user to the membership home
 * instead. Subscribing branches on the user: signed out leads to sign-in and back here, signed in
 * leads through checkout and a welcome sheet to a rebuilt stack with this giveaway on top.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Dimensions } from 'react-native';

import { isFeatureOn, useFeatureFlags } from '@/api/featureFlags';
import { useZeltoHomeGiveaways } from '@/api/giveaways';
import { useMySubscriptionPlan, useZeltoSubscriptionPlans, ZELTO_WELCOME_USER_MODAL_ARGS } from '@/api/subscription';
import { placeholderWide } from '@/assets/images';
import { BackButton } from '@/components/BackButton';
import { Box } from '@/components/Box';
import { GiveawaysLegalFooter } from '@/components/GiveawaysLegalFooter';
import { GiveawaysMechanics } from '@/components/GiveawaysMechanics';
import { ImageBackground } from '@/components/ImageBackground';
import { SafeAreaView } from '@/components/SafeAreaView';
import { ScrollView } from '@/components/ScrollView';
import { Text } from '@/components/Text';
import { ZeltoCollections } from '@/components/ZeltoCollections';
import { cleverTapEventNames, Source } from '@/constants/events';
import { useZeltoGiveawayEntries } from '@/hooks/useMembershipSavings';
import type { RootNavigation, ScreenProps } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { trackEvent } from '@/utils/analytics';
import { formatDrawDateLong } from '@/utils/giveawayTime';
import { generateImageHandlerUrl } from '@/utils/imageHandler';

import { GiveawayEntriesInfo, GiveawayFooter, ZeltoMarkdownListView } from './components/GiveawayParts';
import { parseGiveawayId } from './giveawayId';

/** The header picture takes at most half of the screen, as measured once at start. */
const HEADER_MAX_HEIGHT = Dimensions.get('screen').height / 2;

/** One giveaway: its prize, the user's entries, the rules, and for non-members the way to join. */
export function GiveawayDetailsScreen({ route }: Pick<ScreenProps<'GiveawayDetailsScreen'>, 'route'>) {
  const navigation = useNavigation<RootNavigation>();
  // The raw value is kept beside the parsed one: the parsed id is for the lookup, the raw one is
  // handed back to the route when this page is reopened.
  const giveawayId = route.params?.giveawayId;
  const id = parseGiveawayId(giveawayId);
  const user = useAuthStore((state) => state.user);
  const { data: flags } = useFeatureFlags();
  const { data, isLoading } = useZeltoHomeGiveaways();
  const { isPaidSubscriptionActive } = useMySubscriptionPlan();
  const { data: plans } = useZeltoSubscriptionPlans({ excludeFreeTier: true });
  const entries = useZeltoGiveawayEntries();
  // The way home is taken once, even if the screen draws again on its way out.
  const left = useRef(false);

  // The comparison is strict, so it relies on the parsed number: a route text '7' would never
  // equal an item id of 7.
  const giveaway = id === null ? undefined : data?.items?.find((item) => item.id === id);
  // Missing is decided after loading ends, so a slow reply does not throw the user out. A load
  // that ends without data counts as missing too, just like an unknown id.
  const isMissing = !isLoading && !giveaway;

  useEffect(() => {
    if (!isMissing || left.current) return;
    // Set before navigating, because the calls below can cause another draw and run this effect
    // again.
    left.current = true;
    // Going back first takes this page off the stack, and the navigation then pops down to the
    // existing "Main". With Main, GiveawaysScreen and this page for id 42, going back leaves Main
    // and GiveawaysScreen, and the pop leaves Main alone.
    if (navigation.canGoBack()) navigation.goBack();
    // To the membership home under the tabs, not a second "Main" over the screen left behind.
    navigation.navigate(
      'Main',
      { screen: 'Zelto', params: { screen: 'ZeltoHomeScreen', params: { isFromScreenStack: true }, pop: true } },
      { pop: true },
    );
  }, [isMissing, navigation]);

  // This has to stay below the hooks, so that they run in the same order on each draw. While
  // loading, the page is drawn with giveaway undefined, which is why the reads below are optional.
  if (isMissing) return null;

  // This covers the flag alone. The entries tile also asks for a user, and the entries box for an
  // active paid plan.
  const showEntries = isFeatureOn(flags, 'user_stat_carousel');
  // Undefined until the plans arrive, in which case the event and the checkout get no plan from
  // here.
  const firstPlan = plans?.[0];
  // A null key or bucket becomes undefined to suit the helper's arguments. If no address comes
  // back, the header falls back to the placeholder picture.
  const picture = generateImageHandlerUrl({
    key: giveaway?.sih_image?.key ?? undefined,
    bucket: giveaway?.sih_image?.bucket ?? undefined,
    width: 335,
    height: 167,
  });
  // The entries tile comes first when it is shown, and reads 0 until the count has loaded. Titles
  // serve as both React keys and test ids, so they must stay unique.
  const tiles = [
    ...(showEntries && user ? [{ title: 'Entries earned', value: String(entries.data?.entries ?? 0) }] : []),
    { title: 'Draw date', value: formatDrawDateLong(giveaway?.draw_date_timestamp) },
  ];
  const reopenThisGiveaway = () => navigation.navigate('GiveawayDetailsScreen', { giveawayId });

  // The event is recorded before the branch, so presses by signed-out users are counted as well,
  // with their contact fields undefined.
  const onPressSubscribe = () => {
    trackEvent(cleverTapEventNames.APP_GIVEAWAY_DETAILS_SUBSCRIBE_TAP, {
      email: user?.email ?? undefined,
      mobile_number: user?.mobile_number ?? undefined,
      plan: firstPlan?.name,
      source: Source.GIVEAWAY_DETAILS_SCREEN,
    });
    // Signing in does not continue to the checkout: the user lands on this giveaway again and
    // presses subscribe once more if the footer is still there.
    if (!user) {
      navigation.navigate('AuthScreen', { screen: 'zelto subscription', onSuccess: reopenThisGiveaway });
      return;
    }
    navigation.navigate('ZeltoSubscribeScreen', {
      source: Source.GIVEAWAY_DETAILS_SCREEN,
      selectedPlanID: firstPlan?.id,
      // The shared arguments are spread first, so that the source and the button given here win
      // over any defaults of the same name.
      onSuccess: () =>
        navigation.navigate('ZeltoWelcomeUserScreen', {
          ...ZELTO_WELCOME_USER_MODAL_ARGS,
          source: Source.GIVEAWAY_DETAILS_SCREEN,
          buttons: [
            {
              buttonType: 'primary',
              label: 'EXPLORE SULIT DEALS',
              // The order matters. The reset replaces the whole stack with the membership home,
              // dropping the checkout and the welcome sheet, and the giveaway is then opened on
              // top. The other way round, the reset would remove the page just opened.
              onPress: () => {
                navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'ZeltoHomeScreen' }] }));
                reopenThisGiveaway();
              },
            },
          ],
        }),
    });
  };

  // The footer sits beside the scroll view, not inside it, so it stays at the bottom while the
  // content scrolls. It depends on the paid plan alone, so trial members and signed-out users both
  // get it.
  return (
    <SafeAreaView flex={1} backgroundColor="white">
      <ScrollView
        flex={1}
        backgroundColor="white"
        showsVerticalScrollIndicator={false}
        testID="giveaway-details-scroll"
      >
        <ImageBackground
          source={picture || placeholderWide}
          width="100%"
          maxHeight={HEADER_MAX_HEIGHT}
          testID="giveaway-header"
        >
          <Box backgroundColor="black.08" px="lg" pt="md" pb="xl">
            <BackButton testID="giveaway-details-back" />
            <Text variant="pageHeading" color="white" textAlign="center" mt="md">
              {giveaway?.name ?? ''}
            </Text>
            {giveaway?.description ? (
              <Text variant="label" color="white" textAlign="center" lineHeight={14} mt="s">
                {giveaway.description}
              </Text>
            ) : null}
            <Box flexDirection="row" justifyContent="center" mt="md" gap="s">
              {tiles.map((tile) => (
                <Box
                  key={tile.title}
                  backgroundColor="white.02"
                  borderRadius="lg"
                  px="md"
                  py="s"
                  alignItems="center"
                  testID={`giveaway-tile-${tile.title}`}
                >
                  <Text variant="label" color="white">
                    {tile.title}
                  </Text>
                  <Text color="white" fontWeight="bold">
                    {tile.value}
                  </Text>
                </Box>
              ))}
            </Box>
          </Box>
        </ImageBackground>
        {showEntries && isPaidSubscriptionActive ? (
          <GiveawayEntriesInfo>
            <Text color="black" fontWeight="bold" fontSize={14}>
              You’re in the draw! ✨
            </Text>
            {giveaway?.entry_deadline ? (
              <Text variant="label" color="gray.600" lineHeight={16}>
                Boost your chances of winning—earn 20 extra entries every time you claim a voucher! Entries close on{' '}
                <Text variant="label" color="gray.600" fontWeight="bold">
                  {giveaway.entry_deadline}.
                </Text>
              </Text>
            ) : null}
            <Text variant="label" color="gray.600" fontStyle="italic" lineHeight={16}>
              Note: When you win, your entries will reset to 0.
            </Text>
          </GiveawayEntriesInfo>
        ) : null}
        <ZeltoMarkdownListView headerText="What’s included?" body={giveaway?.inclusions_body} />
        <ZeltoMarkdownListView headerText="What you need to know" body={giveaway?.fineprint_body} />
        <GiveawaysMechanics />
        <ZeltoCollections
          title="Claim vouchers to earn more entries!"
          subtitle="Each claimed voucher adds more entries. Don’t miss your chance to win!"
        />
        <GiveawaysLegalFooter />
      </ScrollView>
      {!isPaidSubscriptionActive ? <GiveawayFooter onPress={onPressSubscribe} /> : null}
    </SafeAreaView>
  );
}

export default GiveawayDetailsScreen;

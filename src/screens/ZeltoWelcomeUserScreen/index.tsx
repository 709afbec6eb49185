/*
 * Draws a welcome sheet from three sources: the route's params, the membership read from the
 * server, and the feature flags. The membership goes through a poll that keeps re-reading it while
 * no next period is booked, and those re-reads flow back into the same record the sheet draws
 * from. From these it settles which texts, expiry date, buttons and close action apply, falling
 * back to standard ones when the opener supplied none. The plan card is for non-trial records with
 * a plan, the vouchers for active paying members.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { isFeatureOn, useFeatureFlags } from '@/api/featureFlags';
import { useMySubscriptionPlan, UserSubscriptionTypes, ZELTO_WELCOME_USER_MODAL_ARGS } from '@/api/subscription';
import { useWelcomeVouchers } from '@/api/welcomeVouchers';
import { receiptImages } from '@/assets/images/receipt';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Image } from '@/components/Image';
import { MarkdownText } from '@/components/MarkdownText';
import { ScrollView } from '@/components/ScrollView';
import { SubscriptionBannerDetails } from '@/components/SubscriptionBannerDetails';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { VouchersViewItem } from '@/components/VouchersViewItem';
import { goBackOr } from '@/navigation/goBack';
import { RESET_TO_MAIN } from '@/navigation/resetToMain';
import { returnToHomeFeed } from '@/navigation/returnTo';
import type { RootNavigation, ScreenProps } from '@/navigation/types';
import { theme } from '@/theme';
import { formatDate } from '@/utils/format';

import { useUpcomingSubscriptionPoll } from './useUpcomingSubscriptionPoll';

/**
 * The gradient behind primary buttons, running from the bottom left corner to the top right. `as
 * const` keeps it a fixed pair in the type, not an array of unknown length.
 */
const ORANGE = [theme.colors.tangerineOrange, theme.colors.flameOrange] as const;

/**
 * The sheet that greets a member whenever a membership starts or changes. The
 * caller brings the texts and the buttons; the sheet adds the membership as
 * the server now has it and, for paying members, their welcome vouchers.
 */
export function ZeltoWelcomeUserScreen({ route }: ScreenProps<'ZeltoWelcomeUserScreen'>) {
  // A sheet opened without params has `undefined` here; the empty object lets the checks below
  // read fields without guarding each one.
  const params = route.params ?? {};
  const navigation = useNavigation<RootNavigation>();
  const membership = useMySubscriptionPlan();
  // Hooks must run on every render, so the vouchers are read whatever the subscription type is.
  // The type is tested later, where they are drawn.
  const welcomeVouchers = useWelcomeVouchers();
  const { data: flags } = useFeatureFlags();
  // The poll calls this same `refetch`, so its answers also arrive in `membership.data`. The value
  // returned is the record's own booked period if it has one, otherwise the one the poll found.
  const upcomingSubscription = useUpcomingSubscriptionPoll(membership.data, membership.refetch);

  const type = membership.subscriptionType;
  const isFreeTrial = type === 'ACTIVE_FREE_TRIAL';
  // Re-reads count as busy as well as the first load. For a paying member with no booked period,
  // the spinner therefore takes the card's place at each poll tick and the card returns when the
  // answer is in. Dropping `isRefetching` would leave a card on screen that the next answer may
  // change.
  const isBusy = membership.isLoading || membership.isRefetching;
  const record = membership.data;
  // A trial has no plan worth a card; a record the server has not attached a plan to yet waits for the next read.
  const showsPlanCard = !isBusy && !isFreeTrial && !!record && !!record.plan;

  // Opened by its address (a reload, a link), the sheet has none of its
  // opener's buttons or callbacks: it then draws the standard way on and out.
  // A sheet given no texts greets only a member the service knows.
  const byAddress = !params.buttons?.length && !params.onCloseButton;
  // While the type is still unknown this is false, so a sheet without texts shows no greeting at
  // first and gains one when the membership arrives.
  const isMember = type === UserSubscriptionTypes.ACTIVE || isFreeTrial;
  // One text is enough to count as the opener's own set. A caller that passes only `title` gets no
  // standard subtitle or footer mixed in.
  const hasTexts = !!(params.title || params.subtitle || params.footerTitle || params.footerSubtitle);
  const texts = hasTexts || !isMember ? params : ZELTO_WELCOME_USER_MODAL_ARGS;
  const { title, subtitle, footerTitle, footerSubtitle } = texts;
  // When a trial ends is the membership's to say: the route's date is only the opener's
  // reckoning, and an address can say any date. It stands only until the record says.
  // (A record read before the trial began still says it is not activated.)
  const trialMayBegin = type === undefined || type === UserSubscriptionTypes.UNACTIVATED_FREE_TRIAL;
  // Three cases. A trial whose record ends on Jan 3, 2027 shows that date even if the route says
  // 2099. With the type unknown or the trial not yet activated, the route's date stands. For any
  // other type, such as a paid membership, the result is undefined and no expiry line is drawn,
  // whatever the route carries.
  const expiry = isFreeTrial ? (record?.end_date ?? params.expiry) : trialMayBegin ? params.expiry : undefined;
  // With screens below, the sheet can return to the home feed among them. Opened alone it has
  // none, so the stack is reset to Main instead.
  const exploreDeals = () =>
    navigation.canGoBack() ? returnToHomeFeed(navigation) : navigation.dispatch(RESET_TO_MAIN);
  // The standard button needs both the buttons and the close callback to be missing. An opener
  // that passes only `onCloseButton` gets a sheet with a close control and no buttons at all.
  const buttons = byAddress
    ? [{ buttonType: 'primary', label: 'EXPLORE SULIT DEALS', onPress: exploreDeals }]
    : (params.buttons ?? []);
  // An opener that passes buttons but no callback leaves this undefined, and the close control is
  // then not drawn. Such a sheet is left through its buttons.
  const onCloseButton = byAddress ? () => goBackOr(navigation) : params.onCloseButton;

  // Leaves the sheet for the vouchers tab so that going back from the profile does not land on the
  // sheet again.
  const openWelcomeVouchers = () => {
    const vouchersTab = { initialTab: 'Vouchers', screen: 'Vouchers' };
    if (!navigation.canGoBack()) {
      // Nothing below to pop to: the profile opens over a fresh home instead of over this sheet.
      navigation.reset({ index: 1, routes: [{ name: 'Main' }, { name: 'ProfileScreen', params: vouchersTab }] });
      return;
    }
    // The sheet has to go first, or a newly opened profile would be stacked on top of it. From
    // Main, ProfileScreen, ZeltoSubscribeScreen and this sheet, the pop removes the sheet, and
    // `pop: true` then returns to the existing profile, leaving Main and ProfileScreen.
    navigation.dispatch(StackActions.pop());
    // A profile below comes back on its vouchers tab (the nested `screen` picks it); else one opens.
    navigation.navigate('ProfileScreen', vouchersTab, { pop: true });
  };

  // A trial's panel stays in the layout flow and is pushed to the bottom by `flex-end`. Any other
  // panel is pinned from 10% below the top to the bottom edge. The type is undefined until the
  // membership is read, so a trial opens pinned and changes over when the answer arrives.
  return (
    <Box flex={1} justifyContent="flex-end" testID="zelto-welcome-user-screen">
      <Box
        backgroundColor="white"
        width="100%"
        borderTopLeftRadius="xl"
        borderTopRightRadius="xl"
        position={isFreeTrial ? 'relative' : 'absolute'}
        top={isFreeTrial ? undefined : '10%'}
        bottom={isFreeTrial ? undefined : 0}
        testID="zelto-welcome-panel"
      >
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ padding: theme.spacing.lg }}>
          {onCloseButton ? (
            <TouchableOpacity alignSelf="flex-end" onPress={() => onCloseButton()} testID="zelto-welcome-close">
              <Image icon source={receiptImages.close} width={20} height={20} />
            </TouchableOpacity>
          ) : null}
          <Box alignItems="center">
            <Image icon source={receiptImages.membershipIllustration} width={295} height={170} />
          </Box>
          {title ? (
            <Text variant="heading" textAlign="center" mt="md" testID="zelto-welcome-title">
              {title}
            </Text>
          ) : null}
          {subtitle ? (
            <MarkdownText text={subtitle} variant="label" color="gray.600" textAlign="center" mt="s" />
          ) : null}
          {isBusy ? (
            <Box py="lg" alignItems="center">
              <ActivityIndicator testId="zelto-welcome-plan-loading" />
            </Box>
          ) : null}
          {showsPlanCard ? (
            <Box mt="lg">
              <SubscriptionBannerDetails
                subscription={record}
                upcomingSubscription={isFeatureOn(flags, 'auto_renew_nrs') ? upcomingSubscription : undefined}
                isPaidBulkGeneratedCodesEnabled={isFeatureOn(flags, 'paid_bulk_generated_codes')}
              />
            </Box>
          ) : null}
          {type === 'ACTIVE' && welcomeVouchers.data ? (
            <Box mt="lg" testID="welcome-vouchers">
              <Text variant="pageHeading" mb="s">
                Here’s your welcome voucher!
              </Text>
              {welcomeVouchers.data.map((voucher) => (
                <VouchersViewItem
                  key={String(voucher.id)}
                  id={voucher.id}
                  isWelcomeHomeOffer
                  imageWidth={100}
                  imageHeight={100}
                  resizeMode="cover"
                  borderWidth={1}
                  borderColor="offWhiteBorder"
                  itemMargin="xs"
                  cutoutTopImage={receiptImages.cutoutTopWhite}
                  cutoutBottomImage={receiptImages.cutoutBottomWhite}
                />
              ))}
              <TouchableOpacity onPress={openWelcomeVouchers} mt="s" testID="view-welcome-voucher">
                <Text color="primary" textAlign="center">
                  View Welcome voucher
                </Text>
              </TouchableOpacity>
            </Box>
          ) : null}
          {expiry ? (
            <Text color="gray.600" textAlign="center" mt="lg" testID="zelto-welcome-expiry">
              {'Your free trial expires on '}
              <Text variant="labelBold" color="gray.600">{`${formatDate(expiry)}.`}</Text>
            </Text>
          ) : null}
          {footerTitle ? (
            <Text variant="heading" textAlign="center" mt="lg">
              {footerTitle}
            </Text>
          ) : null}
          {footerSubtitle ? (
            <MarkdownText
              text={footerSubtitle}
              variant="label"
              color="gray.700"
              textAlign="center"
              lineHeight={20}
              mt="s"
            />
          ) : null}
          <Box alignItems="center" mt="lg">
            {buttons.map((button, index) => {
              // The visible fill is the gradient: it covers the box behind a transparent button,
              // and `overflow="hidden"` cuts it to the rounded corners. Without the transparent
              // background the button would hide it. The action is called without the press event,
              // and a button with no action simply does nothing.
              if (button.buttonType === 'primary') {
                return (
                  <Box key={index} borderRadius="xl" overflow="hidden" mt="s">
                    <LinearGradient
                      colors={ORANGE}
                      start={{ x: 0, y: 1 }}
                      end={{ x: 1, y: 0 }}
                      style={StyleSheet.absoluteFill}
                    />
                    <Button
                      backgroundColor="transparent"
                      width={200}
                      height={60}
                      label={button.label}
                      labelStyle={{
                        fontSize: theme.textVariants.caption.fontSize,
                        lineHeight: 14,
                        textTransform: 'uppercase',
                        color: 'white',
                      }}
                      onPress={() => button.onPress?.()}
                      testID="zelto-welcome-primary"
                    />
                  </Box>
                );
              }
              // Disabled during the first load only. It tests `isLoading` and not `isBusy`, so the
              // poll's re-reads do not switch the button off and on again while the member reaches
              // for it.
              if (button.buttonType === 'secondary') {
                // Bundled images are numbers in React Native, so only a numeric icon is passed on;
                // any other value draws the button without one.
                return (
                  <Button
                    key={index}
                    type="secondary"
                    borderWidth={0}
                    mt="s"
                    height={48}
                    label={button.label}
                    iconLeft={typeof button.icon === 'number' ? button.icon : undefined}
                    disabled={membership.isLoading}
                    labelStyle={{
                      fontSize: theme.textVariants.caption.fontSize,
                      lineHeight: 14,
                      fontFamily: 'GothamRounded-book',
                      textDecorationLine: 'underline',
                    }}
                    onPress={() => button.onPress?.()}
                    testID="zelto-welcome-secondary"
                  />
                );
              }
              // A type with no drawing of its own is skipped but keeps its index. In primary,
              // link, secondary the two drawn buttons have keys 0 and 2 and stay in the opener's
              // order.
              return null;
            })}
          </Box>
        </ScrollView>
      </Box>
    </Box>
  );
}

export default ZeltoWelcomeUserScreen;

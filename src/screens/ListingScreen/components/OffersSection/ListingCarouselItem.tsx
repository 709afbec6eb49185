/*
 * Draws one store voucher as a card and decides what a press on it does. The claim gate module
 * turns sign-in, remaining limits, the scan tab and a flag into a button state. The press handler
 * then opens sign-in, does nothing, or goes on to the details or the scanner, passing through a
 * membership check first when its flag is on. Each handler that navigates saves the tapped voucher
 * to a shared store beforehand. The card takes its height from the owner while its inner box
 * reports the natural one.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Alert, type LayoutChangeEvent } from 'react-native';

import { isFeatureOn, useFeatureFlags } from '@/api/featureFlags';
import { useZeltoHomePerks, useMySubscriptionPlan } from '@/api/subscription';
import { MIN_CLAIM_COUNT_VISIBILITY, PromoCodeType, type StoreVoucher } from '@/api/vouchers';
import { authIcons } from '@/assets/images/auth';
import { claimImages } from '@/assets/images/claim';
import { listingImages } from '@/assets/images/listing';
import { tileIcons } from '@/assets/images/tiles';
import { Box } from '@/components/Box';
import { DiscountLabel } from '@/components/DiscountLabel';
import { Image } from '@/components/Image';
import { MarkdownText } from '@/components/MarkdownText';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { useRedemptionCount } from '@/hooks/useMembershipSavings';
import { useStartFreeTrial } from '@/hooks/useStartFreeTrial';
import type { RootNavigation } from '@/navigation/types';
import { useListingScreenContext } from '@/providers/ListingScreenContext';
import { useAuthStore } from '@/stores/auth';
import { useTappedPromoCodeStore } from '@/stores/claimedPromoCode';
import { theme } from '@/theme';
import { trackEvent, capture } from '@/utils/analytics';
import { formatPesos } from '@/utils/format';
import { generateImageHandlerUrl } from '@/utils/imageHandler';
import { getPaymentMethodCopy, getUserLimitText } from '@/utils/voucherCopy';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';
import { postHogEventNames } from '@/constants/postHogEventNames';

import { CLAIMABLE_VOUCHER_TYPE, claimButtonState, verifyUserPlan, type ClaimButtonState } from './claimGate';

/**
 * Sets both the height of the cover and the place of the perforation, which starts 20 above the
 * picture's end, at 200, and with a height of 36 reaches 236. Changing it moves the two together.
 */
const PICTURE_HEIGHT = 220;
const CUTOUT_WIDTH = 12.75;
const CUTOUT_HEIGHT = 36;

export type ListingCarouselItemProps = {
  data: StoreVoucher;
  merchantId?: number | string;
  merchantSlug?: string | null;
  merchantName?: string;
  branchName?: string;
  storeId: number | string;
  listingName?: string;
  isPaymentRequired?: boolean;
  /** The carousel's common card height; 0 until a card has been measured. */
  lowerStubHeight?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** The voucher's own cover, else its picture, else the store's cover; "" when none is known. */
export function voucherPicture(voucher: StoreVoucher): string {
  const isVoucher = voucher.type === CLAIMABLE_VOUCHER_TYPE;
  // A cover with a key but no bucket is skipped, and the voucher's image is tried next.
  if (isVoucher && voucher.cover_photo?.key && voucher.cover_photo.bucket) {
    return generateImageHandlerUrl(voucher.cover_photo);
  }
  // Types other than the claimable voucher stop here, so they never borrow the store's cover: with
  // no image they give empty text. Only a claimable voucher without an image goes on to the next
  // line.
  if (!isVoucher || voucher.image) return voucher.image ?? '';
  return voucher.store_cover_photo ?? '';
}

function CallToActionButton({ state, onPress }: { state: ClaimButtonState; onPress: () => void }) {
  // Dims the label and the tick only; the button's background keeps its full colour when disabled.
  const dimmed = state.disabled ? 0.5 : 1;
  return (
    <TouchableOpacity
      testID="claim-button"
      accessibilityRole="button"
      accessibilityState={{ disabled: state.disabled }}
      disabled={state.disabled}
      onPress={onPress}
      height={40}
      borderRadius="lg"
      backgroundColor="primary"
      paddingHorizontal="m"
      flexDirection="row"
      alignItems="center"
      justifyContent="center"
    >
      {state.showCheck ? (
        <Image
          source={authIcons.checkGreen}
          icon
          tintColor={theme.colors.white}
          width={12}
          height={12}
          marginRight="xs"
          opacity={dimmed}
        />
      ) : null}
      <Text fontSize={12} color="white" textTransform="uppercase" numberOfLines={1} opacity={dimmed}>
        {state.label}
      </Text>
    </TouchableOpacity>
  );
}

/** One voucher of the store as a ticket-shaped card, with the button that starts its claim. */
export function ListingCarouselItem({
  data,
  merchantId,
  merchantSlug,
  merchantName,
  branchName,
  storeId,
  listingName,
  isPaymentRequired,
  lowerStubHeight = 0,
  onLayout,
}: ListingCarouselItemProps) {
  const navigation = useNavigation<RootNavigation>();
  const { screenParams } = useListingScreenContext();
  const fromScanQrTab = screenParams.fromScanQrTab === true;
  const user = useAuthStore((state) => state.user);
  const { data: subscription, subscriptionType } = useMySubscriptionPlan();
  const { data: perks } = useZeltoHomePerks();
  const { redemptionCount } = useRedemptionCount();
  const { data: flags } = useFeatureFlags();
  const { startFreeTrial } = useStartFreeTrial();

  const isVoucher = data.type === CLAIMABLE_VOUCHER_TYPE;
  const bankPartners = data.bank_partners ?? [];
  // A count that is missing or not a number becomes 0, so the comparisons below work on a number.
  const claimCount = typeof data.claimCount === 'number' ? data.claimCount : 0;
  const showsClaimCount = claimCount >= MIN_CLAIM_COUNT_VISIBILITY;

  useEffect(() => {
    // If the minimum were 10, a change from 4 to 9 would report nothing, 9 to 12 would report
    // once, and a later 12 to 13 would report again.
    if (claimCount < MIN_CLAIM_COUNT_VISIBILITY) return;
    trackEvent(cleverTapEventNames.APP_VIEW_VOUCHER_CLAIM_COUNT, {
      store_id: storeId || null,
      store_name: listingName,
      voucher_id: data.id,
      screen: 'listing',
      claim_count: claimCount,
      merchant_id: merchantId,
      merchant_name: merchantName,
      sso_user_id: user?.id ?? null,
    });
    // Reported when the card first shows a count, and again only when the count changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [claimCount]);

  // Runs before each navigation, so the store is already filled when the next screen opens. It
  // writes through getState, so the card does not subscribe and is not drawn again by its own
  // write. The code is kept only for a claimable voucher and is null otherwise.
  const saveTappedPromoCode = () =>
    useTappedPromoCodeStore.getState().setState({
      listingName: listingName ?? null,
      fulfillmentType: data.fulfillment_type ?? null,
      merchantSlug: merchantSlug ?? null,
      storeId,
      promoCodeCode: isVoucher && data.code ? data.code : null,
      promoCodeBankPartners: bankPartners,
    });

  // Shared by the button's claimNow action and a tap on the card's body, so a change here affects
  // both.
  const onClaimNow = () => {
    saveTappedPromoCode();
    navigation.navigate('VoucherDetailsScreen', {
      id: data.id,
      storeId,
      bankPartners,
      fromScanQrTab,
      fulfillmentType: data.fulfillment_type ?? undefined,
    });
  };

  const onScanToClaim = () => {
    saveTappedPromoCode();
    const props = { offer_name: data.name, offer_id: data.id, offer_code: data.code, listing_name: listingName };
    trackEvent(cleverTapEventNames.APP_LISTING_SCAN_CLAIM, props);
    capture(postHogEventNames.LISTING_SCAN_CLAIM, props);
    navigation.navigate('ScanContactlessQrScreen', {
      promoCodeId: data.id,
      isPaymentRequired,
      branchName,
      merchantName,
    });
  };

  const onLogIn = () => {
    saveTappedPromoCode();
    trackEvent(cleverTapEventNames.APP_LISTING_CAROUSEL_LOGIN_TAP);
    navigation.navigate('AuthScreen', {
      screen: 'listing',
      fromScanQrTab,
      promoCodeId: data.id,
      isPaymentRequired,
      branchName,
      merchantName,
      isFirstTimeUser: false,
      storeId,
      bankPartners,
      claimingVoucherData: data,
    });
  };

  // Worked out on each render, so the label, the disabled look and the action taken on a press
  // come from the same values. A sign-in or a flag that loads late changes them together.
  const state = claimButtonState({
    isSignedIn: Boolean(user),
    remainingUserLimit: data.remaining_user_limit,
    remainingGlobalLimit: data.remaining_global_limit,
    fromScanQrTab,
    seamlessClaiming: isFeatureOn(flags, 'seamless_claiming'),
  });

  // Sign-in is handled before the membership checks, so a signed-out press does not depend on a
  // subscription being loaded.
  const onPressButton = () => {
    if (state.action === 'logIn') {
      onLogIn();
      return;
    }
    if (state.action === 'none') return;
    // Only claimNow opens the details; any other action left at this point goes to the scanner.
    // The choice is kept as a function so that both the direct road and the gate can run it.
    const continuation = state.action === 'claimNow' ? onClaimNow : onScanToClaim;
    // With the flag off the claim starts at once, and neither the membership nor the redemption
    // count is looked at.
    if (!isFeatureOn(flags, 'redemption_validation')) {
      continuation();
      return;
    }
    // Without the user's membership the gate cannot choose a road; the press waits for it.
    if (!subscription) return;
    // The gate receives the claim as a callback, so from here on whether it runs is decided there.
    // Trial days fall back to empty text until the perks have loaded, while the plan id stays
    // undefined.
    verifyUserPlan({
      subscriptionType,
      redemptionCount,
      freeTrialDays: perks?.free_trial_days ?? '',
      defaultRenewablePlanId: perks?.default_renewable_plan_id,
      user,
      voucher: data,
      claimingStoreID: storeId,
      fromScanQrTab,
      navigation,
      startFreeTrial,
      // A message of "No connection" reads "No connection. Please try again", so the text passed
      // in should come without its own full stop.
      showError: (message) => Alert.alert('Something went wrong', `${message}. Please try again`, [{ text: 'OK' }]),
      membershipIcon: listingImages['icon-zelto'],
      continuation,
    });
  };

  const picture = voucherPicture(data);
  const originalPrice = formatPesos(data.original_price);
  // With ₱500 and ₱350 the label shows ₱500 struck through followed by ₱350; with only the
  // discounted price it shows that alone, and with only the original it is left out. A percentage
  // discount gets no price label even when both are known.
  const discountedPrice = formatPesos(data.discounted_price);
  // No price paid known, no price label: a lone "₱" or a made-up one says nothing true.
  const priceLabel =
    data.promo_code_type === PromoCodeType.PERCENT_DISCOUNT || !discountedPrice ? undefined : (
      <Text variant="sBold" color="white" testID="voucher-card-price">
        {originalPrice ? (
          <Text color="gray.300" textDecorationLine="line-through">
            {originalPrice}
          </Text>
        ) : null}
        {originalPrice ? ` ${discountedPrice}` : discountedPrice}
      </Text>
    );
  const limitText = getUserLimitText({
    remainingGlobalLimit: data.remaining_global_limit,
    refreshInterval: data.refresh_interval,
    remainingUserLimit: data.remaining_user_limit,
    userLimit: data.user_limit,
  });
  const paymentCopy = getPaymentMethodCopy(data.payment_methods, data.fulfillment_type);

  // A common height of 0 sets no height at all, so a card first lays out at its natural size. The
  // perforation comes after the body in order to lie on top of it, and it ignores touches, so taps
  // there reach the card beneath.
  return (
    <Box testID={`voucher-card-${data.id}`}>
      <TouchableOpacity
        testID="voucher-card-body"
        onPress={() => {
          // Opens the details without looking at the button's state, so it works even when the
          // button is disabled. Cards of other types have no button and ignore the tap.
          if (isVoucher) onClaimNow();
        }}
        borderWidth={1}
        borderColor="offWhiteBorder"
        borderRadius="2xl"
        overflow="hidden"
        backgroundColor="white"
        style={lowerStubHeight ? { height: lowerStubHeight } : undefined}
      >
        {/* Measured at its own height, so a card held at the common height still reports what it needs. */}
        <Box onLayout={onLayout}>
          <Box height={PICTURE_HEIGHT} width="100%">
            <Image
              source={picture || tileIcons['img-cover-photo']}
              placeholder={tileIcons['img-cover-photo']}
              width="100%"
              height={PICTURE_HEIGHT}
              resizeMode="cover"
            />
            <DiscountLabel
              type="label"
              discountPercentage={data.ribbon_copy}
              RearLabel={priceLabel}
              bottom={0}
              left={0}
              marginBottom="m"
              marginLeft="m"
            />
          </Box>
          <Box padding="m" paddingTop="md">
            <Box flexDirection="row" alignItems="center">
              <Box flex={1} marginRight="s">
                <Text variant="bold" fontSize={14} numberOfLines={2}>
                  {data.name}
                </Text>
                {limitText ? (
                  <Text fontSize={12} color="gray.600" marginTop="xs" testID="voucher-card-limit">
                    {limitText}
                  </Text>
                ) : null}
              </Box>
              {isVoucher ? <CallToActionButton state={state} onPress={onPressButton} /> : null}
            </Box>
            {data.description ? (
              <MarkdownText text={data.description} color="gray.600" numberOfLines={3} fontSize={12} marginTop="s" />
            ) : null}
            {paymentCopy ? (
              <Text fontSize={12} color="gray.600" marginTop="s" testID="voucher-card-payment">
                {paymentCopy}
              </Text>
            ) : null}
            {showsClaimCount ? (
              <Box flexDirection="row" alignItems="center" marginTop="s" testID="voucher-card-claims">
                <Image source={claimImages.people} icon width={12} height={12} marginRight="xs" />
                <Text fontSize={12} color="gray.600">{`${claimCount} claimed this`}</Text>
              </Box>
            ) : null}
          </Box>
        </Box>
      </TouchableOpacity>
      {/* The perforation where the picture ends, over the card's edges. */}
      <Box
        pointerEvents="none"
        position="absolute"
        top={PICTURE_HEIGHT - 20}
        left={0}
        right={0}
        height={CUTOUT_HEIGHT}
        flexDirection="row"
        alignItems="flex-start"
      >
        <Image source={claimImages.cutoutLeft} icon width={CUTOUT_WIDTH} height={CUTOUT_HEIGHT} />
        <Box flex={1} marginTop="lg" borderTopWidth={1} borderColor="lightGray" style={{ borderStyle: 'dashed' }} />
        <Image source={claimImages.cutoutRight} icon width={CUTOUT_WIDTH} height={CUTOUT_HEIGHT} />
      </Box>
    </Box>
  );
}

export default ListingCarouselItem;

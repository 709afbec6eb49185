/*
 * Chooses the single strip shown at the top of the home feed. A signed-out user gets one of two
 * sign-in strips, picked by a feature flag. A signed-in user gets the claimed voucher if there is
 * one to show, else the membership row, else nothing. The redemption hook supplies the claim and
 * watches its payment; when a payment fails it calls back, and the banner opens a modal over the
 * voucher strip. Pressing the strip's button or the modal's button leads to the same voucher
 * screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { useFeatureFlags } from '@/api/featureFlags';
import { useMySubscriptionPlan } from '@/api/subscription';
import { zeltoBadge } from '@/assets/images';
import { homeImages } from '@/assets/images/home';
import { Button } from '@/components/Button';
import { CenteredModal } from '@/components/CenteredModal';
import { Image } from '@/components/Image';
import { LinearBanner } from '@/components/LinearBanner';
import { MainRibbon } from '@/components/MainRibbon';
import { SubscriptionBanner } from '@/components/SubscriptionBanner';
import { Source } from '@/constants/events';
import type { RootNavigation } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import type { StoredClaimedPromoCode } from '@/stores/claimedPromoCode';
import { trackEvent } from '@/utils/analytics';
import { logWarn } from '@/utils/log';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

import { useRedemptionSession } from '../../hooks/useRedemptionSession';

/**
 * The tests compare the sign-in texts character by character, so the two spaces on each side of
 * streamlineButton count as part of the label. The failed modal upper-cases its button text when
 * drawing, so 'Okay' appears as 'OKAY'.
 */
export const BANNER_TEXTS = {
  loginTitle: "Log in to claim vouchers!'",
  loginSubtitle: 'Get Vorna exclusive vouchers now',
  loginButton: 'LOGIN',
  streamlineTitle: 'Sulit eats are waiting!',
  streamlineSubtitle: 'Log in to activate Vorna Zelto',
  streamlineButton: '  LOGIN  ',
  claimedTitle: 'Voucher claimed!',
  claimedButton: 'VIEW DETAILS',
  failedTitle: 'Transaction failed',
  failedSubtitle: 'Something went wrong while processing your payment. Please try again.',
  failedButton: 'Okay',
} as const;

/**
 * The strip draws only the claim's code and name; opening the claim by its id is left to the owner
 * through onViewDetails.
 */
export type RedemptionBannerProps = {
  onViewDetails: () => void;
  claimedPromoCode: StoredClaimedPromoCode;
};

/** The strip of a claimed voucher that still waits for its payment. */
export function RedemptionBanner({ onViewDetails, claimedPromoCode }: RedemptionBannerProps) {
  // Code and name are joined into one line, for example "BOGO-CHKN: Buy 1 Take 1 Chicken Inasal".
  return (
    <MainRibbon
      testID="redemption-banner"
      leftIcon={homeImages.voucherCheckIcon}
      title={BANNER_TEXTS.claimedTitle}
      subtitle={`${claimedPromoCode.promoCodeCode}: ${claimedPromoCode.promoCodeName}`}
      buttonLabel={BANNER_TEXTS.claimedButton}
      onPress={onViewDetails}
    />
  );
}

/** The one strip at the top of the home feed: sign-in invitation, claimed voucher, or membership status. */
export function Banner() {
  // The hooks run on each render, signed in or not, so they have to stay above the returns below;
  // React needs the same hooks in the same order every time.
  const navigation = useNavigation<RootNavigation>();
  const user = useAuthStore((state) => state.user);
  const { data: flags } = useFeatureFlags();
  const { data: subscription, isLoading } = useMySubscriptionPlan();
  const [isFailedModalVisible, setFailedModalVisible] = useState(false);

  // The hook keeps the newest callback in a ref, so passing a fresh arrow on each render does not
  // restart the payment reads. It calls back once per claim, so a modal the user has closed is not
  // reopened by later failed answers for that claim.
  const { hasPendingPayment, claimedPromoCode } = useRedemptionSession({
    onGCashPaymentFailed: () => setFailedModalVisible(true),
  });

  // Shared by the strip and the failed modal. The claim can be null as far as the types go, hence
  // the guard, which logs and stays on the current screen.
  const openClaimedVoucher = () => {
    if (!claimedPromoCode) {
      logWarn('Attempting to navigate to VoucherClaimedScreen with no claimedPromoCode');
      return;
    }
    navigation.navigate('VoucherClaimedScreen', { id: claimedPromoCode.id });
  };

  const onPressLogin = () => {
    trackEvent(cleverTapEventNames.APP_HOME_RIBBON_LOGIN_TAP);
    navigation.navigate('AuthScreen', { screen: 'home' });
  };

  if (user) {
    // True once the server's record has loaded and its id strictly equals the stored one; the
    // payment's own status plays no part. The second check narrows the type for the props below.
    // Since the modal lives in this branch, it goes away together with the strip when the claim is
    // removed.
    if (hasPendingPayment && claimedPromoCode) {
      return (
        <>
          <RedemptionBanner claimedPromoCode={claimedPromoCode} onViewDetails={openClaimedVoucher} />
          <Modal transparent visible={isFailedModalVisible} statusBarTranslucent>
            <CenteredModal
              isVisible
              testID="payment-failed-modal"
              Image={<Image source={homeImages.sadVoucher} width={295} height={144} resizeMode="contain" />}
              title={BANNER_TEXTS.failedTitle}
              subtitle={BANNER_TEXTS.failedSubtitle}
              Footer={
                <Button
                  label={BANNER_TEXTS.failedButton.toUpperCase()}
                  labelStyle={{ fontSize: 12, color: 'white', numberOfLines: 1 }}
                  width="100%"
                  height={65}
                  borderRadius="xl"
                  backgroundColor="primary"
                  testID="payment-failed-okay"
                  onPress={() => {
                    // Hidden before navigating: the home stays mounted beneath the voucher screen,
                    // so a modal left visible would remain open.
                    setFailedModalVisible(false);
                    openClaimedVoucher();
                  }}
                />
              }
            />
          </Modal>
        </>
      );
    }
    // Flags that have not loaded count as off, so the membership row waits for both the plan and
    // the flags.
    if (subscription && !isLoading && flags?.user_status_ribbon) {
      return <SubscriptionBanner userSubscriptionPlan={subscription} source={Source.HOME_SCREEN_BANNER} />;
    }
    return null;
  }

  // Undefined flags fall through to the classic ribbon, so a signed-out user gets a sign-in strip
  // even when the flags cannot be read.
  if (flags?.streamline_signup) {
    return (
      <LinearBanner
        testID="login-banner"
        icon={zeltoBadge}
        title={BANNER_TEXTS.streamlineTitle}
        subtitle={BANNER_TEXTS.streamlineSubtitle}
        buttonLabel={BANNER_TEXTS.streamlineButton}
        onPress={onPressLogin}
        backgroundColor={['tangerineOrange', 'flameOrange']}
      />
    );
  }
  return (
    <MainRibbon
      testID="login-ribbon"
      leftIcon={homeImages.vouchersIcon}
      title={BANNER_TEXTS.loginTitle}
      subtitle={BANNER_TEXTS.loginSubtitle}
      buttonLabel={BANNER_TEXTS.loginButton}
      onPress={onPressLogin}
    />
  );
}

export default Banner;

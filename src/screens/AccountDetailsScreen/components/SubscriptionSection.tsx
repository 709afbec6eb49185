/*
 * Shows the current plan with its prompts, and the dialogs a member meets when leaving. The
 * section only displays and forwards presses; the parent holds the state and runs the requests.
 * Leaving goes through two dialogs built on the same card: the sheet asks for confirmation, and
 * the farewell notice follows once the parent makes it visible. One flag, whether unsubscribing
 * takes effect at the end date, is passed to both dialogs and the plan banner, and in the dialogs
 * it selects the wording.
 */
import type { ReactNode } from 'react';
import { Dimensions, Modal } from 'react-native';

import type { UserSubscription } from '@/api/subscription';
import { totalSavingsAmount, type TotalSavings } from '@/api/totalSavings';
import { homeImages } from '@/assets/images/home';
import { Box } from '@/components/Box';
import { GradientButton } from '@/components/GradientButton';
import { Image } from '@/components/Image';
import { MarkdownText } from '@/components/MarkdownText';
import { Placeholder } from '@/components/Placeholder';
import { SubscriptionBannerDetails } from '@/components/SubscriptionBannerDetails';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { formatPesos, formatPrice } from '@/utils/format';

/** Savings below this stay out of the goodbye sheet. */
const SAVINGS_WORTH_SHOWING = 149;

type SectionProps = {
  subscription: UserSubscription;
  /**
   * Replaces the plan card with placeholders. The subscribe and renew prompts below it are decided
   * separately and stay visible.
   */
  isBusy: boolean;
  isUnsubscribeOnEndDateEnabled: boolean;
  isPaidBulkGeneratedCodesEnabled: boolean;
  /**
   * Needed both for the booked next plan and for the renew prompt; the subscribe prompt does not
   * depend on it.
   */
  isAutoRenewEnabled: boolean;
  /** Paid, renewable plan. */
  isPaidRenewable: boolean;
  /**
   * Selects only the sentence above "Subscribe now": a plain invitation to subscribe, or one to
   * change to an auto-renewing plan.
   */
  isTrialWithoutRenewal: boolean;
  isRenewing: boolean;
  /**
   * Inserted as it is into the bold part of the next plan's sentence.
   */
  upcomingStartText: string;
  onPressCancelUpcoming: () => void;
  /**
   * Serves both "Subscribe now" and "Renew subscription", which are never shown together.
   */
  onPressSubscribeNow: () => void;
};

/** The plan card with the prompts to subscribe, renew or cancel a booked next plan. */
type UpcomingPlan = NonNullable<NonNullable<UserSubscription['upcoming_subscription']>['plan']>;

/** The booked next plan in one sentence; the price and its interval only when both are known. */
export function upcomingPlanSentence(plan: UpcomingPlan | null | undefined, startText: string): string {
  // Only null or undefined falls back to the regular price; a discounted price of 0 is kept.
  const price = formatPesos(plan?.discounted_price ?? plan?.price);
  const interval = plan?.interval_type;
  // A price P with the interval month gives " for P/month", and P alone gives " for P". An
  // interval without a price adds nothing, as it would make no sense by itself.
  const cost = price && interval ? ` for ${price}/${interval}` : price ? ` for ${price}` : '';
  // The result is markdown and has to be drawn by MarkdownText. The bold part runs from the start
  // date through the cost to the full stop.
  return `Your next plan (Vorna Zelto ${plan?.name ?? ''}) will start on **${startText}${cost}.**`;
}

/**
 * Draws the plan card or its placeholders first, then at most one prompt. The booked plan and its
 * cancel link belong to the card, so they disappear while isBusy is set.
 */
export function SubscriptionSection({
  subscription,
  isBusy,
  isUnsubscribeOnEndDateEnabled,
  isPaidBulkGeneratedCodesEnabled,
  isAutoRenewEnabled,
  isPaidRenewable,
  isTrialWithoutRenewal,
  isRenewing,
  upcomingStartText,
  onPressCancelUpcoming,
  onPressSubscribeNow,
}: SectionProps) {
  const upcoming = subscription.upcoming_subscription;
  // A booking may come without plan details; the sentence is then built without name and cost, and
  // the cancel link is still offered.
  const upcomingPlan = upcoming?.plan;
  // Anything but true, including a missing value, counts as not coming from an activation. So a
  // plan that is not paid and renewable gets this prompt unless it was explicitly activated.
  const showsSubscribeNow = !isPaidRenewable && subscription.is_from_activation !== true;
  // Looked at only when the subscribe prompt is not shown, so the subscribe prompt wins if both
  // conditions hold.
  const showsRenew = isAutoRenewEnabled && isRenewing;
  return (
    <Box mt="xl" testID="subscription-section">
      {isBusy ? (
        <Box testID="subscription-section-loading">
          <Placeholder height={20} width="40%" borderRadius="lg" mb="s" />
          <Placeholder height={70} width="100%" borderRadius="lg" mb="s" />
          <Placeholder height={20} width={100} borderRadius="lg" />
        </Box>
      ) : (
        <>
          <Text variant="mdbold" color="black" mb="s">
            Subscription details
          </Text>
          <SubscriptionBannerDetails
            subscription={subscription}
            isUnsubscribeOnEndDateEnabled={isUnsubscribeOnEndDateEnabled}
            isPaidBulkGeneratedCodesEnabled={isPaidBulkGeneratedCodesEnabled}
          />
          {isAutoRenewEnabled && upcoming ? (
            <Box mt="m" testID="upcoming-plan">
              <MarkdownText
                variant="caption"
                color="gray.600"
                text={upcomingPlanSentence(upcomingPlan, upcomingStartText)}
              />
              <TouchableOpacity mt="s" onPress={onPressCancelUpcoming} testID="cancel-upcoming">
                <Text variant="labelBold" color="error">
                  Cancel subscription
                </Text>
              </TouchableOpacity>
            </Box>
          ) : null}
        </>
      )}
      {showsSubscribeNow ? (
        <Box mt="m">
          <Text variant="caption" color="gray.600">
            {isTrialWithoutRenewal
              ? 'Never lose out on access to deals, subscribe now. Cancel anytime.'
              : 'Never lose out on access to deals, change your plan to auto-renew. Cancel anytime.'}
          </Text>
          <TouchableOpacity mt="s" onPress={onPressSubscribeNow} testID="subscribe-now">
            <Text variant="labelBold" color="primary">
              Subscribe now
            </Text>
          </TouchableOpacity>
        </Box>
      ) : showsRenew ? (
        <Box mt="m">
          <Text variant="caption" color="gray.600">
            Never lose out on access to deals, change your plan to auto-renew. Cancel anytime.
          </Text>
          <TouchableOpacity mt="s" onPress={onPressSubscribeNow} testID="renew-subscription">
            <Text variant="labelBold" color="primary" textDecorationLine="underline">
              Renew subscription
            </Text>
          </TouchableOpacity>
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * The card shared by both leaving dialogs. The share `top` sets its distance from the upper edge:
 * 0.2 in a window 800 high gives a margin of 160.
 */
function CenteredCard({ top, children, testID }: { top: number; children: ReactNode; testID: string }) {
  // The modal is visible whenever this component is mounted, so callers hide it by not rendering
  // it. The empty onRequestClose makes the Android back button do nothing, leaving the card's own
  // buttons as the way out.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => {}}>
      <Box flex={1} backgroundColor="overlay" px="lg" testID={testID}>
        <Box
          backgroundColor="white"
          borderRadius="xl"
          p="lg"
          alignItems="center"
          style={{ marginTop: Dimensions.get('window').height * top }}
        >
          <Image icon source={homeImages.sadHeart} width={295} height={144} resizeMode="contain" />
          {children}
        </Box>
      </Box>
    </Modal>
  );
}

type SheetProps = {
  isVisible: boolean;
  /**
   * True selects the wording with savings and an end date; false selects the warning that the
   * change takes effect immediately.
   */
  isUnsubscribeOnEndDateEnabled: boolean;
  /**
   * Changes just one word in the end-date wording, "Cancelling" instead of "Unsubscribing". Which
   * request runs is up to onUnsubscribe.
   */
  hasUpcoming: boolean;
  /**
   * May be empty, in which case the box about claiming deals is left out.
   */
  endDateText: string;
  savings: TotalSavings | undefined;
  /** An unsubscribe or cancellation is running: confirming again sends nothing. */
  isBusy?: boolean;
  onKeepSaving: () => void;
  onUnsubscribe: () => void;
};

/** Asks before the plan (or the booked next plan) goes. */
export function UnsubscribeSheet({
  isVisible,
  isUnsubscribeOnEndDateEnabled,
  hasUpcoming,
  endDateText,
  savings,
  isBusy = false,
  onKeepSaving,
  onUnsubscribe,
}: SheetProps) {
  if (!isVisible) return null;
  // A null amount hides the savings line. The limit is inclusive: 149 is shown and 148 is not, and
  // even a larger amount appears only in the end-date wording.
  const amount = totalSavingsAmount(savings);
  // While isBusy is set only the unsubscribe link is disabled; the button to keep the plan still
  // responds.
  return (
    <CenteredCard top={0.2} testID="unsubscribe-sheet">
      <Text variant="pageHeading" color="black" textAlign="center" mt="md">
        {isUnsubscribeOnEndDateEnabled ? 'Say goodbye to savings?' : 'Wait! You’re giving up more savings!'}
      </Text>
      {isUnsubscribeOnEndDateEnabled ? (
        <>
          {amount !== null && amount >= SAVINGS_WORTH_SHOWING ? (
            <Text variant="label" color="gray.600" textAlign="center" mt="s" testID="unsubscribe-savings">
              You’ve saved{' '}
              <Text variant="labelBold" color="black">
                {`₱${formatPrice(amount)}`}
              </Text>{' '}
              so far with Vorna Zelto!
            </Text>
          ) : null}
          <Text variant="label" color="gray.600" textAlign="center" mt="s">
            {`Your Vorna Zelto access includes exclusive deals at partner restaurants, the good stuff. ${
              hasUpcoming ? 'Cancelling' : 'Unsubscribing'
            } now means saying goodbye to all that.`}
          </Text>
        </>
      ) : (
        <>
          <Text variant="label" color="gray.600" textAlign="center" mt="s">
            Unsubscribing will end your access to Vorna&apos;s exclusive vouchers, giveaways, and other Vorna Zelto
            perks.
          </Text>
          <Text variant="label" color="gray.600" textAlign="center" mt="s">
            Changes will take effect immediately upon unsubscribing.
          </Text>
        </>
      )}
      {isUnsubscribeOnEndDateEnabled && endDateText ? (
        <Box
          mt="md"
          borderWidth={1}
          borderColor="primary"
          borderRadius="lg"
          p="m"
          width="100%"
          testID="unsubscribe-claim-until"
        >
          <Text variant="caption" color="black" textAlign="center">
            You can still claim deals until{' '}
            <Text variant="caption" fontWeight="bold" color="black">
              {endDateText}
            </Text>
          </Text>
        </Box>
      ) : null}
      <GradientButton
        mt="lg"
        width="100%"
        boxHeight={60}
        label="Keep saving with vorna zelto"
        onPress={onKeepSaving}
        testID="keep-saving"
      />
      <TouchableOpacity
        mt="md"
        disabled={isBusy}
        accessibilityState={{ busy: isBusy, disabled: isBusy }}
        onPress={onUnsubscribe}
        testID="confirm-unsubscribe"
      >
        <Text variant="caption" color="error">
          Unsubscribe
        </Text>
      </TouchableOpacity>
    </CenteredCard>
  );
}

/** Said once an unsubscribe went through. */
export function FarewellNotice({
  isVisible,
  isUnsubscribeOnEndDateEnabled,
  endDateText,
  onClose,
}: {
  isVisible: boolean;
  isUnsubscribeOnEndDateEnabled: boolean;
  endDateText: string;
  onClose: () => void;
}) {
  // Unmounts the card completely, which is what closes its modal.
  if (!isVisible) return null;
  // The end date is mentioned only when the flag is on and the text is not empty. Otherwise the
  // general farewell is used, so the sentence never breaks off before a missing date.
  return (
    <CenteredCard top={0.22} testID="farewell-notice">
      <Text variant="pageHeading" color="black" textAlign="center" mt="md">
        We’ll miss you, Foodie!
      </Text>
      <Text variant="label" color="gray.600" textAlign="center" mt="s">
        {isUnsubscribeOnEndDateEnabled && endDateText ? (
          <>
            You’re no longer a Vorna Zelto member, but you can still claim deals until{' '}
            <Text variant="labelBold" color="black">
              {endDateText}
            </Text>
            . We hope to see you again for more exclusive deals.
          </>
        ) : (
          'You’re no longer a Vorna Zelto member. We hope to see you again for more exclusive deals, discounts, and giveaways.'
        )}
      </Text>
      <GradientButton mt="lg" width="100%" label="Got it!" onPress={onClose} testID="farewell-got-it" />
    </CenteredCard>
  );
}

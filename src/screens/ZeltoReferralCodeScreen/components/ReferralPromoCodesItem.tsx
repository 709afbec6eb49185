/*
 * Draws one membership code as a ticket and takes it off the screen when the code ends. The offer
 * text comes from the code's plans, and presses are handed to callbacks, so validation and
 * navigation stay with the parent. The end date drives a timer of its own: each tick updates the
 * ended state, and the first tick to find the code ended asks the parent for a reload. A ref
 * remembers which end date has been asked for.
 */
import { useEffect, useRef, useState } from 'react';

import type { ReferralCode } from '@/api/subscription';
import { claimImages } from '@/assets/images/claim';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { ReferralCodesCountdown } from '@/components/ReferralCodesCountdown';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { codeOfferLine } from '@/utils/membershipCodeCopy';

/**
 * isValidating concerns this card alone. onRefetchReferralPromoCodes should keep its identity
 * between renders, because the timer effect depends on it and starts again when it changes.
 */
type Props = {
  item: ReferralCode;
  preSelectedPlanID?: number | string;
  isValidating: boolean;
  onValidateCode: (code: string) => void;
  onRefetchReferralPromoCodes: () => void;
  isReferralCodeDetailsEnabled?: boolean;
  onPressLearnMore: (item: ReferralCode) => void;
};

/**
 * The two circles sit half this size, 12, outside the card's edges, and the card's hidden overflow
 * cuts them into half circles that look like punched notches.
 */
const NOTCH = 24;

/** Whether an end date lies in the past now; a code without one never ends. */
const hasEnded = (endDate: string | null | undefined) => {
  if (!endDate) return false;
  // A date that can't be parsed gives NaN and counts as not ended, so a malformed value doesn't
  // hide the card.
  const end = Date.parse(endDate);
  return !Number.isNaN(end) && end <= Date.now();
};

/** One membership code as a ticket: what it takes off, until when, and its apply button. */
export function ReferralPromoCodesItem({
  item,
  preSelectedPlanID,
  isValidating,
  onValidateCode,
  onRefetchReferralPromoCodes,
  isReferralCodeDetailsEnabled,
  onPressLearnMore,
}: Props) {
  // Worked out on the first render, so a code that has already ended doesn't flash up before the
  // effect runs.
  const [ended, setEnded] = useState(() => hasEnded(item.end_date));
  // Stores the end date and not a plain flag: the same date isn't asked for twice, but a reload
  // that brings a new date may ask again when that one passes.
  const askedFor = useRef<string | null>(null);
  const endDate = item.end_date;

  // Once a second the card checks its end; an ended code asks the list once to reload.
  useEffect(() => {
    if (!endDate) return undefined;
    const check = () => {
      // The last second already counts as ended, because the next tick might come after the end.
      // With 1500 ms left the card stays; with 500 ms left it goes.
      const now = hasEnded(endDate) || Date.parse(endDate) - Date.now() < 1000;
      // Set on each tick in both directions, so a later end date from a reload brings the card
      // back.
      setEnded(now);
      if (now && askedFor.current !== endDate) {
        // Noted before the call, so the ticks that follow while the reload is running don't start
        // more.
        askedFor.current = endDate;
        onRefetchReferralPromoCodes();
      }
    };
    // The interval first fires after a second, so this call covers a code that is ending as the
    // card mounts.
    check();
    const timer = setInterval(check, 1000);
    return () => clearInterval(timer);
  }, [endDate, onRefetchReferralPromoCodes]);

  // Below the hooks on purpose: the card draws nothing but stays mounted, and its timer goes on.
  if (ended) return null;

  const plans = item.plans ?? [];
  // Ids may be numbers or strings, so 12 and '12' must match. If no plan matches, or none was
  // chosen, the first plan gives the headline; with no plans it stays undefined and the discount
  // text is empty.
  const headline = plans.find((plan) => String(plan.id) === String(preSelectedPlanID)) ?? plans[0];
  return (
    <Box
      mt="xl"
      backgroundColor="white"
      borderWidth={1}
      borderColor="gray.200"
      borderRadius="lg"
      overflow="hidden"
      testID={`code-card-${item.code}`}
    >
      {endDate ? (
        <Box flexDirection="row" alignItems="center" backgroundColor="redFeedback" px="md" py="xs">
          <Image icon source={claimImages.clock} width={16} height={16} tintColor="#FFFFFF" mr="xs" />
          <Text variant="caption" color="white">
            {'Limited-time offer:'.toUpperCase()}{' '}
          </Text>
          <ReferralCodesCountdown endDate={endDate} variant="caption" color="white" fontWeight="700" />
        </Box>
      ) : null}
      <Box px="md" pt="md" pb="s">
        <Text fontWeight="700" fontSize={18} lineHeight={20}>
          Up to {headline?.discounted_copy ?? ''}
        </Text>
        <Text color="gray.600" lineHeight={18} mt="xs">
          {`${codeOfferLine(plans)}. `}
          {isReferralCodeDetailsEnabled ? (
            <Text
              testID={`learn-more-${item.code}`}
              color="flameOrange"
              textDecorationLine="underline"
              onPress={() => onPressLearnMore(item)}
            >
              Learn more
            </Text>
          ) : null}
        </Text>
      </Box>
      <Box height={NOTCH} justifyContent="center">
        <Box mx="md" borderTopWidth={1} borderColor="gray.200" borderStyle="dashed" />
        <Box
          position="absolute"
          left={-NOTCH / 2}
          width={NOTCH}
          height={NOTCH}
          borderRadius="round"
          backgroundColor="white"
          borderWidth={1}
          borderColor="gray.200"
        />
        <Box
          position="absolute"
          right={-NOTCH / 2}
          width={NOTCH}
          height={NOTCH}
          borderRadius="round"
          backgroundColor="white"
          borderWidth={1}
          borderColor="gray.200"
        />
      </Box>
      <Box flexDirection="row" alignItems="center" px="md" pb="md" pt="xs">
        <Box flex={1}>
          <Text variant="caption" color="gray.500">
            PROMO CODE
          </Text>
          <Text variant="heading" color="flameOrange">
            {item.code}
          </Text>
        </Box>
        <TouchableOpacity
          testID={`apply-${item.code}`}
          disabled={isValidating}
          opacity={isValidating ? 0.5 : 1}
          onPress={() => onValidateCode(item.code)}
          borderWidth={1}
          borderColor="flameOrange"
          borderRadius="lg"
          px="md"
          py="s"
        >
          <Text variant="labelBold" color="flameOrange">
            {isValidating ? 'APPLYING' : 'APPLY PROMO'}
          </Text>
        </TouchableOpacity>
      </Box>
    </Box>
  );
}

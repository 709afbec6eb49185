/*
 * Chooses and draws the card that offers a trial or a subscription to users without a running
 * plan. trialStateOf turns the membership type and redemption count into a state, and the card
 * maps that state to its texts and to one of three callbacks. A null state means no offer, and
 * then nothing is drawn.
 */
import { zeltoBadge } from '@/assets/images';
import { Box } from '@/components/Box';
import { GradientButton } from '@/components/GradientButton';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';

export type TrialState = 'unactivated' | 'lapsedWithoutRedemptions' | 'lapsedWithRedemptions' | null;

/** Which free-trial offer fits the membership type and the redemptions so far. */
export function trialStateOf(type: string | null | undefined, redemptionCount: number): TrialState {
  // An unactivated trial gets its own offer whatever the redemption count is.
  if (type === 'UNACTIVATED_FREE_TRIAL') return 'unactivated';
  if (type === 'EXPIRED_FREE_TRIAL' || type === 'UNSUBSCRIBED') {
    // For EXPIRED_FREE_TRIAL, a count of 0 leads to the offer to extend, while 1 or more leads to
    // the offer to subscribe. UNSUBSCRIBED follows the same split.
    return redemptionCount > 0 ? 'lapsedWithRedemptions' : 'lapsedWithoutRedemptions';
  }
  // Other types, including null and undefined, get no card.
  return null;
}

type Props = {
  state: TrialState;
  /** The trial's length; empty until the membership document has loaded. */
  days: string;
  onStartTrial: () => void;
  onExtend: () => void;
  onComeBack: () => void;
};

export function FreeTrialCard({ state, days, onStartTrial, onExtend, onComeBack }: Props) {
  // Must come before the lookup below, which needs a state that is one of its keys.
  if (!state) return null;
  // The keys match the non-null members of TrialState, so a new state needs an entry here. With
  // days '7' the first title reads "Start 7-day free trial".
  const content = {
    unactivated: {
      // Until the document tells the length, the title names no number of days.
      title: days ? `Start ${days}-day free trial` : 'Start your free trial',
      text: 'Enjoy up to 50% off dining deals at 2,500+ restaurants.',
      button: 'START TRIAL',
      onPress: onStartTrial,
    },
    lapsedWithoutRedemptions: {
      title: 'Extend your free trial',
      text: 'You didn’t maximize your free trial so start a new one',
      button: 'EXTEND',
      onPress: onExtend,
    },
    lapsedWithRedemptions: {
      title: 'Come back to Vorna Zelto',
      text: 'Subscribe to Vorna Zelto to unlock exclusive deals',
      button: 'SUBSCRIBE',
      onPress: onComeBack,
    },
  }[state];
  return (
    <Box mt="xl" testID="free-trial-card">
      <Text variant="mdbold" color="black" mb="s">
        Subscription details
      </Text>
      <Box flexDirection="row" alignItems="center" borderWidth={1} borderColor="gray.200" borderRadius="xl" p="md">
        <Image icon source={zeltoBadge} width={30} height={30} mr="m" />
        <Box flex={1} mr="s">
          <Text variant="labelBold" color="black">
            {content.title}
          </Text>
          <Text variant="caption" color="gray.600" mt="xs">
            {content.text}
          </Text>
        </Box>
        <GradientButton
          width={90}
          boxHeight={40}
          label={content.button}
          onPress={content.onPress}
          testID="free-trial-card-button"
        />
      </Box>
    </Box>
  );
}

import dayjs from 'dayjs';
import { useRef, useState } from 'react';

import { useMeQuickReview, useQuickReview, VOTE, type MeQuickReview } from '@/api/quickReview';
import { detailsImages } from '@/assets/images/details';
import { Box } from '@/components/Box';
import { Image as PlainImage } from '@/components/PlainImage';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { usePopup } from '@/providers/PopupProvider';
import { useReportForm } from '@/screens/ListingScreen/hooks/useReportForm';
import { useThanksToast } from '@/screens/ListingScreen/hooks/useThanksToast';
import { useAuthStore } from '@/stores/auth';
import { theme } from '@/theme';

export type ReviewButtonType = 'up' | 'down';

/**
 * The card hides for a signed-in user whose last vote is less than three
 * calendar months old; in every other case it shows.
 */
export function hasRecentQuickReview(
  isSignedIn: boolean,
  record: MeQuickReview | undefined,
  now: Date = new Date(),
): boolean {
  if (!isSignedIn || !record?.updated_at) return false;
  const votedAt = dayjs(record.updated_at);
  return votedAt.isValid() && votedAt.isAfter(dayjs(now).subtract(3, 'month'));
}

export type ReviewButtonProps = {
  type: ReviewButtonType;
  active: boolean;
  disabled?: boolean;
  onPress: () => void;
};

/** One square thumb button, filled while chosen; the down thumb is the up one turned over. */
export function ReviewButton({ type, active, disabled, onPress }: ReviewButtonProps) {
  return (
    <TouchableOpacity
      width={40}
      height={40}
      borderRadius="lg"
      borderWidth={1}
      borderColor="primary"
      backgroundColor={active ? 'primary' : 'white'}
      alignItems="center"
      justifyContent="center"
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={type === 'up' ? 'Helpful' : 'Not helpful'}
      accessibilityState={{ selected: active, disabled: Boolean(disabled) }}
      testID={`quick-review-${type}`}
    >
      <PlainImage
        source={detailsImages['icon-thumb']}
        style={{
          width: 18,
          height: 18,
          tintColor: active ? theme.colors.white : theme.colors.primary,
          transform: type === 'down' ? [{ rotate: '180deg' }] : [],
        }}
      />
    </TouchableOpacity>
  );
}

export type QuickReviewProps = {
  storeId?: number | string | null;
  merchantId?: number | string | null;
  /** The store's own name, for the report form. */
  storeName?: string | null;
};

/** "Was this info helpful?" with a thumbs up and a thumbs down that leads to the report form. */
export function QuickReview({ storeId, merchantId, storeName }: QuickReviewProps) {
  const userId = useAuthStore((state) => state.user?.id);
  const { data } = useMeQuickReview(storeId);
  const { isPending, mutateAsync } = useQuickReview();
  const openReportForm = useReportForm({ storeName, storeId, merchantId });
  const showThanks = useThanksToast();
  const { hidePopup } = usePopup();
  const [chosen, setChosen] = useState<ReviewButtonType | null>(null);
  // Taps land before the pending state is drawn; the ref keeps a second one out at once.
  const inFlight = useRef(false);
  const [isVoting, setVoting] = useState(false);

  if (hasRecentQuickReview(Boolean(userId), data)) return null;

  const send = (vote: typeof VOTE.UP | typeof VOTE.DOWN) => {
    inFlight.current = true;
    setVoting(true);
    return mutateAsync({ storeId: storeId as number | string, vote }).finally(() => {
      inFlight.current = false;
      setVoting(false);
    });
  };

  const onPressUp = () => {
    if (!storeId || inFlight.current) return;
    send(VOTE.UP).catch(() => {
      // A refused vote is not the user's choice any more, and nothing to
      // thank them for: both go, and they may vote again.
      setChosen((current) => (current === 'up' ? null : current));
      hidePopup?.();
    });
    showThanks();
    setChosen('up');
  };

  const onPressDown = async () => {
    if (!storeId || inFlight.current) return;
    try {
      await send(VOTE.DOWN);
    } catch {
      return;
    }
    setChosen('down');
    openReportForm();
  };

  return (
    <Box
      flexDirection="row"
      alignItems="center"
      borderWidth={1}
      borderColor="gray.900"
      borderRadius="lg"
      padding="m"
      testID="quick-review"
    >
      <Box flex={1} marginRight="s">
        <Text variant="heading">Was this info helpful?</Text>
        <Text variant="label" color="gray.600">
          Your feedback makes Vorna better
        </Text>
      </Box>
      <Box flexDirection="row" gap="s">
        <ReviewButton type="up" active={chosen === 'up'} disabled={isPending || isVoting} onPress={onPressUp} />
        <ReviewButton
          type="down"
          active={chosen === 'down'}
          disabled={isPending || isVoting}
          onPress={() => void onPressDown()}
        />
      </Box>
    </Box>
  );
}

export default QuickReview;

/*
 * A giveaway is drawn as a fixed-width card whose optional parts depend on both its data and the
 * feature flags. The entry deadline runs through the countdown hook and the pill formatter, while
 * the draw date has a formatter of its own. The flags decide separately whether the pill and the
 * details button appear. A tap on the button is handed to the caller through `onViewDetails`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ImageBackground, StyleSheet } from 'react-native';

import { isFeatureOn, useFeatureFlags } from '@/api/featureFlags';
import type { Giveaway } from '@/api/giveaways';
import { zeltoImages } from '@/assets/images/zelto';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { useCountdown } from '@/hooks/useCountdown';
import { theme } from '@/theme';
import { formatDrawDateLong, getGiveawayPillContent } from '@/utils/giveawayTime';
import { generateImageHandlerUrl } from '@/utils/imageHandler';

export type ZeltoHomeGiveawayItemProps = {
  item: Giveaway;
  onViewDetails: () => void;
  buttonType?: 'primary';
  testID?: string;
};

/**
 * `as const` keeps this a fixed pair of colours in the type, not an array of unknown length.
 */
const ORANGE = [theme.colors.tangerineOrange, theme.colors.flameOrange] as const;
const LABEL_SIZE = 12;

/** One giveaway of the list: its picture with the entry countdown, its draw date and permit. */
export function ZeltoHomeGiveawayItem({ item, onViewDetails, testID }: ZeltoHomeGiveawayItemProps) {
  const { data: flags } = useFeatureFlags();
  // The hook is called whatever the flags say, since React needs the same hooks in the same order
  // on each render. The flag only hides the result.
  const { remainingDaysCount, countdownText } = useCountdown({ targetTimestamp: item.entry_deadline_timestamp });
  // The result holds only the changing part, such as "3 days"; the words "Ends in" are added where
  // it is drawn. It is empty once the deadline has passed, which hides the pill even with the flag
  // on.
  const pill = getGiveawayPillContent({ remainingDaysCount, countdownText });
  // A null key or bucket is turned into undefined before the call. The requested size equals the
  // 335 by 167 frame below, so change both together.
  const picture = generateImageHandlerUrl({
    key: item.sih_image?.key ?? undefined,
    bucket: item.sih_image?.bucket ?? undefined,
    width: 335,
    height: 167,
  });
  // An empty timestamp gives an empty result here, and the whole "Draw date" line is then left
  // out.
  const drawDate = formatDrawDateLong(item.draw_date_timestamp);

  // The gradient fills the button's box from behind, which is why the button itself is transparent
  // and the box clips its corners. The button's test id is built from the card's: "card" gives
  // "card-details", and without a card id it has none.
  return (
    <Box width="100%" alignItems="center" px="lg" mb="lg" testID={testID}>
      <Box width={335} borderWidth={1} borderColor="gray.200" borderRadius="xl" overflow="hidden">
        <ImageBackground source={picture ? { uri: picture } : undefined} style={{ width: 335, height: 167 }}>
          {isFeatureOn(flags, 'giveaway_countdown') && pill ? (
            <Box
              position="absolute"
              top={12}
              left={12}
              flexDirection="row"
              alignItems="center"
              backgroundColor="primary"
              borderRadius="round"
              px="m"
              py="xs"
              testID="giveaway-pill"
            >
              <Image source={zeltoImages.timerClock} width={LABEL_SIZE} height={LABEL_SIZE} icon mr="xs" />
              <Text color="white" fontWeight="bold" fontSize={LABEL_SIZE}>
                Ends in {pill}
              </Text>
            </Box>
          ) : null}
        </ImageBackground>
        <Box flexDirection="row" alignItems="center" backgroundColor="white" p="md">
          <Box flex={1} mr="s">
            <Text variant="labelBold">{item.name}</Text>
            {drawDate ? (
              <Text variant="s" color="gray.600" mt="xs">
                Draw date: {drawDate}
              </Text>
            ) : null}
            {item.dti_permit ? (
              <Text variant="s" color="gray.600" mt="xs">
                {item.dti_permit}
              </Text>
            ) : null}
          </Box>
          {isFeatureOn(flags, 'giveaways_buttons') ? (
            <Box width="30%" borderRadius="lg" overflow="hidden">
              <LinearGradient
                colors={ORANGE}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={StyleSheet.absoluteFill}
              />
              <Button
                label="VIEW DETAILS"
                backgroundColor="transparent"
                borderColor="transparent"
                height={50}
                onPress={onViewDetails}
                testID={testID ? `${testID}-details` : undefined}
              />
            </Box>
          ) : null}
        </Box>
      </Box>
    </Box>
  );
}

export default ZeltoHomeGiveawayItem;

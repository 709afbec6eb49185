/*
 * Draws a tinted card that joins a voucher's text and the merchant's name into one headline and
 * links to the membership's home screen. The card itself is not pressable; only the "Learn more"
 * text navigates.
 */
import { useNavigation } from '@react-navigation/native';

import { detailsImages } from '@/assets/images/details';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { MarkdownText } from '@/components/MarkdownText';
import { Text } from '@/components/Text';
import type { RootNavigation } from '@/navigation/types';

export type ZeltoEntryPointCardProps = {
  /** The ribbon copy of the store's first voucher; its markup applies. */
  savedDisplay: string;
  /**
   * Placed in the same MarkdownText string as savedDisplay: "20% off" and "Lola" give "20% off at
   * Lola with Vorna Zelto!".
   */
  merchantName: string;
};

/** The invitation to the paid membership on a partner store. */
export function ZeltoEntryPointCard({ savedDisplay, merchantName }: ZeltoEntryPointCardProps) {
  const navigation = useNavigation<RootNavigation>();
  // The large icon sits partly outside the card through its negative offsets, and
  // overflow="hidden" cuts it at the rounded border. "Learn more" is a Text nested in a Text so
  // that it flows and wraps with the sentence around it while keeping its own press handler.
  return (
    <Box
      borderRadius="xl"
      borderWidth={1}
      borderColor="yellow.gradient.1"
      style={{ backgroundColor: 'rgba(255, 200, 61, 0.1)' }}
      padding="m"
      overflow="hidden"
      testID="zelto-entry-point-card"
    >
      <Image
        source={detailsImages['ico-vrn-zelto-active']}
        icon
        width={100}
        height={100}
        opacity={0.4}
        position="absolute"
        right={-30}
        bottom={-40}
      />
      <MarkdownText
        text={`${savedDisplay} at ${merchantName} with Vorna Zelto!`}
        color="black"
        variant="labelBold"
        testID="zelto-entry-point-title"
      />
      <Text variant="caption" color="flameOrange" marginTop="xs">
        {'And more at 2500+ restaurants. '}
        <Text
          variant="caption"
          color="flameOrange"
          textDecorationLine="underline"
          accessibilityRole="link"
          onPress={() => navigation.navigate('ZeltoHomeScreen', { isFromScreenStack: true })}
        >
          Learn more
        </Text>
        {' →'}
      </Text>
    </Box>
  );
}

export default ZeltoEntryPointCard;

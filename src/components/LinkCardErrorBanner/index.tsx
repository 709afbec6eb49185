/*
 * Draws the title and body it is given beside a white card icon, and keeps no state: the parent
 * decides when it is on screen. The alert role marks it for screen readers. The body is cut after
 * two lines, while the title may wrap freely.
 */
import { cardIcons } from '@/assets/images/account';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';

export type LinkCardErrorBannerProps = { title: string; body: string; testID?: string };

/** A red bar with a card icon, stacked at the bottom of the card form. */
export function LinkCardErrorBanner({ title, body, testID }: LinkCardErrorBannerProps) {
  return (
    <Box
      testID={testID}
      width="100%"
      backgroundColor="error"
      flexDirection="row"
      alignItems="center"
      px="lg"
      py="m"
      accessibilityRole="alert"
    >
      <Image icon source={cardIcons.cardWhite} width={20} height={20} mr="m" />
      <Box flex={1}>
        <Text variant="labelBold" color="white">
          {title}
        </Text>
        <Text variant="caption" color="white" numberOfLines={2}>
          {body}
        </Text>
      </Box>
    </Box>
  );
}

export default LinkCardErrorBanner;

/*
 * Draws a centred heading over a pressable card: a 335 by 188 picture box with a play mark laid
 * over it and a short bar beneath. The whole card is the press target and hands the press to
 * onPress, so opening the video stays with the screen that renders it.
 */
import { zeltoImages } from '@/assets/images/zelto';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { ZeltoLinks } from '@/constants/zeltoLinks';
import { getYoutubeThumbnail } from '@/utils/giveawayTime';

/** The card that opens the membership's explainer video. */
export function ZeltoHomeVideo({ onPress }: { onPress: () => void }) {
  // The picture comes from the same address constant that the screen opens on a press, so the two
  // change together. Without a thumbnail the gray box keeps its size and still carries the play
  // mark.
  const thumbnail = getYoutubeThumbnail(ZeltoLinks.VORNA_MARKETING_URL);
  return (
    <Box alignItems="center" px="lg" py="xl" testID="zelto-home-video">
      <Text variant="pageHeading" textAlign="center" mb="md">
        Everything you need to know about Vorna Zelto
      </Text>
      <TouchableOpacity alignItems="center" onPress={onPress} testID="zelto-home-video-card">
        <Box width={335} height={188} borderRadius="lg" overflow="hidden" backgroundColor="gray.100">
          {thumbnail ? (
            <Image source={thumbnail} width={335} height={188} resizeMode="cover" testID="zelto-video-thumbnail" />
          ) : null}
          <Box position="absolute" top="37%" right="37%">
            <Image source={zeltoImages.youtubePlay} width={35.5} height={24} icon />
          </Box>
        </Box>
        <Box width={32} height={2} backgroundColor="gray.700" mt="s" />
      </TouchableOpacity>
    </Box>
  );
}

export default ZeltoHomeVideo;

/*
 * Draws one pressable playlist tile from its props and opens the playlist's screen on a tap. The
 * newness flag and spot count go through `playlistTag`, whose result decides whether a tag is laid
 * over the cover. Nothing is fetched here, so the caller supplies the data, and the tile's width
 * comes from its container.
 */
import { useNavigation } from '@react-navigation/native';
import { useWindowDimensions } from 'react-native';

import { placeholders } from '@/assets/images';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import config from '@/constants/config';
import type { RootNavigation } from '@/navigation/types';
import { CollectionTag } from '@/components/CollectionTag';
import { trackEvent } from '@/utils/analytics';
import { playlistTag } from '@/utils/playlistTag';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

export type PlaylistItemProps = {
  /**
   * Joined to the image handler's base URL; null, undefined or an empty string shows the large
   * placeholder instead.
   */
  logo?: string | null;
  title: string;
  slug: string;
  /**
   * Gates the tap: when missing or empty, the press handler returns before tracking or navigating.
   * The analytics event sends `title`, not this value.
   */
  playlistName?: string;
  subtitle?: string | null;
  isNewlyAdded?: boolean;
  newSpotsCount?: number;
};

/** One playlist tile: cover with its newness tag, title and subtitle. */
export function PlaylistItem({
  logo,
  title,
  slug,
  playlistName,
  subtitle,
  isNewlyAdded,
  newSpotsCount = 0,
}: PlaylistItemProps) {
  const navigation = useNavigation<RootNavigation>();
  // The hook re-renders on a window size change, so the cover keeps 15% of the height: 120 for a
  // window 800 high.
  const { height } = useWindowDimensions();
  const tag = playlistTag(isNewlyAdded, newSpotsCount);

  const onPress = () => {
    if (!playlistName) return;
    trackEvent(cleverTapEventNames.APP_DELIVERY_PLAYLIST_TAP, { playlist_name: title, playlist_id: slug });
    navigation.navigate('MerchantPlaylist', { slug });
  };

  return (
    <TouchableOpacity onPress={onPress} testID={`playlist-item-${slug}`}>
      <Box>
        <Image
          source={logo ? `${config.IMAGE_HANDLER_BASE_URL}/${logo}` : placeholders.large}
          placeholder={placeholders.large}
          width="100%"
          height={height * 0.15}
          borderRadius="xl"
          resizeMode="cover"
          testID="playlist-item-cover"
        />
        {tag ? (
          <Box position="absolute" right={10} bottom={10} testID="playlist-item-tag">
            <CollectionTag tag={tag} variant="xsBold" />
          </Box>
        ) : null}
      </Box>
      <Text variant="labelBold" marginTop="s" numberOfLines={2}>
        {title}
      </Text>
      {subtitle ? (
        <Text variant="s" color="gray.600" marginTop="2xs" numberOfLines={2}>
          {subtitle}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

export default PlaylistItem;

/*
 * Draws the playlist header and ties its look to the scroll position. The parent owns
 * scrollOffset; the animated styles here pass it with the top inset to playlistHeaderFrame and
 * each take one value from the frame. Scrolling therefore changes height and opacities without
 * rendering the component again. The expanded title block and the one-line bar title are separate
 * views that fade in opposite directions. Sharing builds its text and link from the title and slug
 * and hands them to useShare.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect } from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sectionIcons } from '@/assets/images/sections';
import { Box } from '@/components/Box';
import { Text } from '@/components/Text';
import { useShare } from '@/components/ToastCard/useShare';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { getPlaylistCoverPhotoUrl } from '@/screens/ListingScreen/utils/getPlaylistCoverPhotoUrl';
import { CollectionTag } from '@/components/CollectionTag';
import { styleValue, theme } from '@/theme';
import { playlistTag } from '@/utils/playlistTag';

import { playlistShareLink, playlistShareMessage, SHARE_DIALOG_TITLE, SHARE_TITLE } from '../utils';
import { BackButton } from './BackButton';
import { HEADER_MIN_HEIGHT, playlistHeaderFrame } from './headerAnimation';

export { HEADER_MAX_HEIGHT, HEADER_MIN_HEIGHT } from './headerAnimation';

export type PlaylistHeaderProps = {
  slug: string;
  title?: string;
  description?: string;
  playlistPhoto?: string | null;
  /**
   * Read here and passed to the back button; the header does not write to it.
   */
  scrollOffset: SharedValue<number>;
  isNewlyAddedPlaylist?: boolean;
  /**
   * Missing counts as 0 when the tag is worked out.
   */
  newSpotsCount?: number;
};

/**
 * The icon is 20 by 20, so 20 more on each side makes a touch area of 60 by 60.
 */
const SHARE_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** The playlist's cover, title and description, collapsing into a white bar as the list scrolls. */
function PlaylistHeaderView({
  slug,
  title,
  description,
  playlistPhoto,
  scrollOffset,
  isNewlyAddedPlaylist,
  newSpotsCount = 0,
}: PlaylistHeaderProps) {
  const { top } = useSafeAreaInsets();
  // A falsy result leaves the tag out of the title block.
  const tag = playlistTag(isNewlyAddedPlaylist, newSpotsCount);

  useEffect(() => {
    // These two StatusBar setters exist for Android only. A translucent bar lets the header draw
    // beneath it, which is why the controls and the cover are offset by the top inset.
    if (Platform.OS !== 'android') return;
    StatusBar.setBackgroundColor(String(styleValue('$transparent')));
    StatusBar.setTranslucent(true);
  }, []);

  // With a top inset of 40, the height goes from 400 at scroll 0 to 100 at scroll 340. The final
  // 100 is the inset plus the 60 of the bar row, so the row still fits when the header is
  // collapsed.
  const containerStyle = useAnimatedStyle(() => ({ height: playlistHeaderFrame(scrollOffset.value, top).height }));
  const coverStyle = useAnimatedStyle(() => ({ opacity: playlistHeaderFrame(scrollOffset.value, top).coverOpacity }));
  // The share icon is drawn twice in the same spot. This untinted copy fades out over the same 340
  // of scroll in which the gray copy fades in, so the icon seems to change colour.
  const lightShareStyle = useAnimatedStyle(() => ({
    opacity: playlistHeaderFrame(scrollOffset.value, top).lightShareOpacity,
  }));
  const darkShareStyle = useAnimatedStyle(() => ({
    opacity: playlistHeaderFrame(scrollOffset.value, top).darkShareOpacity,
  }));
  // The title block is gone after 30 of scroll, while the bar title needs 120 to appear in full.
  // At scroll 30 the block is at 0 and the bar title at 0.25, so the two titles barely overlap.
  const titleBlockStyle = useAnimatedStyle(() => ({
    opacity: playlistHeaderFrame(scrollOffset.value, top).titleBlockOpacity,
  }));
  const barTitleStyle = useAnimatedStyle(() => ({
    opacity: playlistHeaderFrame(scrollOffset.value, top).barTitleOpacity,
  }));

  // A web link to the playlist; without a title there is nothing to share.
  const sharePlaylist = useShare();
  // The message already contains the link as text; the link is also passed as a field of its own.
  // Both come from playlistShareLink, so they agree.
  const share = useCallback(() => {
    if (!title) return;
    void sharePlaylist({
      content: { message: playlistShareMessage(title, slug), title: SHARE_TITLE, link: playlistShareLink(slug) },
      dialogTitle: SHARE_DIALOG_TITLE,
      copiedText: 'Link copied. Paste it to share the list.',
      what: 'playlist',
    });
  }, [slug, title, sharePlaylist]);
  // Number() gives NaN for a value that is not numeric, and the || then picks the theme spacing; a
  // value of 0 is replaced as well.
  const sidePadding = Number(styleValue('$spacing20')) || theme.spacing.lg;

  // The container clips its children, so the shrinking height cuts the cover off. The row of
  // buttons has a higher zIndex and stays put. The bar title lies over that row and ignores
  // touches, so presses still reach the buttons below it.
  return (
    <Animated.View style={[styles.container, containerStyle]} testID="playlist-header">
      <Box
        position="absolute"
        left={0}
        right={0}
        height={HEADER_MIN_HEIGHT}
        zIndex={99}
        paddingHorizontal="lg"
        flexDirection="row"
        alignItems="center"
        justifyContent="space-between"
        style={{ top }}
      >
        <BackButton scrollOffset={scrollOffset} />
        {title && slug ? (
          <TouchableOpacity testID="share-button" hitSlop={SHARE_HIT_SLOP} onPress={share} width={20} height={20}>
            <Animated.Image source={sectionIcons.share} style={[styles.shareIcon, lightShareStyle]} />
            <Animated.Image
              source={sectionIcons.share}
              style={[styles.shareIcon, { tintColor: theme.colors['gray.500'] }, darkShareStyle]}
            />
          </TouchableOpacity>
        ) : null}
      </Box>
      <Animated.View style={[styles.cover, { top }, coverStyle]}>
        <Animated.Image
          source={toSource(getPlaylistCoverPhotoUrl(playlistPhoto))}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, { marginTop: top / 1.2, marginHorizontal: sidePadding }]}
          testID="playlist-cover"
        />
        <LinearGradient
          colors={['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0)']}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <Animated.View style={[styles.titleBlock, titleBlockStyle]}>
          <Box paddingHorizontal="md" marginVertical="md">
            {title ? (
              <Text variant="pageHeading" color="black" marginBottom="s" testID="playlist-title">
                {title}
              </Text>
            ) : null}
            {tag ? (
              <Box alignSelf="flex-start" testID="playlist-tag">
                <CollectionTag tag={tag} variant="xsBold" />
              </Box>
            ) : null}
            {description ? (
              <Text
                variant="label"
                color="black"
                lineHeight={14}
                numberOfLines={5}
                paddingTop="es"
                testID="playlist-description"
              >
                {description}
              </Text>
            ) : null}
          </Box>
        </Animated.View>
      </Animated.View>
      <Animated.View
        style={[styles.barTitle, { top, left: theme.spacing.md, marginLeft: theme.spacing.lg }, barTitleStyle]}
        pointerEvents="none"
      >
        <Text variant="pageHeading" color="black" textAlign="center" numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * React Native loads a remote image from an object with a uri, while a bundled image is a plain
 * number and must be passed as it is.
 */
function toSource(source: string | number) {
  return typeof source === 'string' ? { uri: source } : source;
}

/**
 * The cover aligns its content to the bottom, which keeps the title block at the lower edge as the
 * height changes. The share icon is positioned absolutely so that its two copies overlap exactly.
 */
const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 99,
    backgroundColor: theme.colors.white,
    overflow: 'hidden',
  },
  cover: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  titleBlock: {
    borderBottomWidth: 1,
    borderBottomColor: theme.colors['black.008'],
    marginBottom: theme.spacing.md,
    backgroundColor: theme.colors.white,
  },
  shareIcon: { position: 'absolute', top: 0, left: 0, width: 20, height: 20, resizeMode: 'contain' },
  barTitle: { position: 'absolute', height: HEADER_MIN_HEIGHT, width: '80%', justifyContent: 'center' },
});

/**
 * A scroll changes the value inside scrollOffset and not the prop itself, so memo can skip renders
 * of the parent that leave the header's props equal.
 */
export const PlaylistHeader = memo(PlaylistHeaderView);
export default PlaylistHeader;

/*
 * Draws the collapsing header of a collection and runs its back, save, share and owner actions.
 * The scroll offset is a shared value that collectionHeaderFrame turns into one height and several
 * opacities, so scrolling animates without React renders. Saving, unsaving and sharing go through
 * mutations whose success marks the collection queries stale, which is how new counts and saved
 * state come back in through props. Leaving is intercepted by a beforeRemove listener that shares
 * a ref with the back button, so the custom way out is not started twice.
 */
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useRef } from 'react';
import { Platform, StatusBar, StyleSheet, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { collectionKeys, useSaveCollection, useShareCollection, useUnsaveCollection } from '@/api/collections';
import { listingImages } from '@/assets/images/listing';
import { profileIcons } from '@/assets/images/profile';
import { sectionIcons } from '@/assets/images/sections';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Box } from '@/components/Box';
import { DynamicCollectionPhoto } from '@/components/DynamicCollectionPhoto';
import { IconPill } from '@/components/IconPill';
import { Text } from '@/components/Text';
import { useTickToast } from '@/components/ToastCard/useTickToast';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import config from '@/constants/config';
import { postHogEventNames } from '@/constants/events';
import type { RootNavigation } from '@/navigation/types';
import { share as shareContent } from '@/platform/share';
import { BackButton } from '@/screens/MerchantPlaylist/components/BackButton';
import { useAuthStore } from '@/stores/auth';
import { styleValue, theme } from '@/theme';
import { capture, trackEvent } from '@/utils/analytics';
import { formatCount } from '@/utils/formatCount';
import { formatNameWithSecondInitial } from '@/utils/formatName';
import type { ImageRef } from '@/utils/imageHandler';
import { logError } from '@/utils/log';

import {
  BACK_ACTIONS,
  collectionBackTarget,
  collectionHeaderFrame,
  collectionShareLink,
  collectionShareMessage,
  countLabel,
  goInPlace,
  HEADER_MIN_HEIGHT,
  ownsCollection,
  type LeavingNavigation,
} from './collectionHeader';

export { HEADER_MAX_HEIGHT, HEADER_MIN_HEIGHT } from './collectionHeader';

/**
 * Widens the 20 by 20 bookmark icon to a touch area of 40 by 40, since 10 is added on each side.
 */
const BOOKMARK_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
/**
 * Same idea with 20 on each side, giving the share and menu icons 60 by 60.
 */
const ACTION_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

export type CollectionScreenHeaderProps = {
  /**
   * While this is empty, pressing save or share does nothing.
   */
  collectionId: string;
  /**
   * Last segment of the shared link; an empty slug or title hides the whole group of action
   * buttons.
   */
  slug: string;
  title: string;
  description?: string;
  /**
   * Shown as the creator and also compared with the signed-in user's name to decide ownership.
   */
  createdBy: string;
  /**
   * Shown as plain text; the value "private" also hides sharing from visitors and sends the owner
   * to the privacy prompt.
   */
  visibility?: string;
  logos?: ImageRef[];
  /**
   * Read inside animated styles, so the parent must pass the same shared value that its scroll
   * handler writes.
   */
  scrollOffset: SharedValue<number>;
  /**
   * Height of the fully open header, the starting point of every animated value here.
   */
  dynamicHeaderMaxHeight: number;
  descHeight: number;
  /**
   * Receives the measured height of the description block, so the parent can size the open header
   * to fit the text.
   */
  setDescHeight: (height: number) => void;
  /**
   * Chooses between saving and unsaving on press. It comes from the parent, so it changes once
   * fresh data arrives and not at the moment of the tap.
   */
  isAlreadySaved: boolean;
  /**
   * A count of 0 hides its pill altogether.
   */
  savesCount: number;
  sharesCount: number;
  /**
   * Where the screen was opened from; with listingId it picks the destination on leaving.
   */
  source?: string;
  listingId?: string | number;
  onPressKebabMenu: () => void;
  /**
   * Called in place of the save request when there is no session token.
   */
  promptLoginToSave: () => void;
  promptPrivacyModalUpdate: () => void;
};

/**
 * The part of the beforeRemove event the guard needs: the action type to judge it by, and
 * preventDefault to hold the screen in place.
 */
type GuardEvent = { preventDefault: () => void; data: { action: { type: string } } };
/**
 * Adds a narrow beforeRemove signature to the app's navigation type, so the listener below is
 * typed without a cast.
 */
type GuardedNavigation = RootNavigation &
  LeavingNavigation & { addListener: (event: 'beforeRemove', listener: (event: GuardEvent) => void) => () => void };

/** An action icon drawn twice, light over the photos and grey once the header has collapsed. */
function CrossFadeIcon({
  icon,
  darkIcon = icon,
  scrollOffset,
  expanded,
  top,
}: {
  icon: number;
  /**
   * Falls back to the same image, in which case just the tint differs between the two layers.
   */
  darkIcon?: number;
  scrollOffset: SharedValue<number>;
  expanded: number;
  top: number;
}) {
  // Both layers are positioned over each other in the 20 by 20 box, and each animates just its
  // opacity. Both must use the same expanded height and top inset as the header, or the icons
  // would change at a different scroll position than the background.
  const light = useAnimatedStyle(() => ({
    opacity: collectionHeaderFrame(scrollOffset.value, expanded, top).lightIconOpacity,
  }));
  const dark = useAnimatedStyle(() => ({
    opacity: collectionHeaderFrame(scrollOffset.value, expanded, top).darkIconOpacity,
  }));
  return (
    <Box width={20} height={20}>
      <Animated.Image source={icon} style={[styles.icon, styles.light, light]} />
      <Animated.Image source={darkIcon} style={[styles.icon, { tintColor: theme.colors['gray.500'] }, dark]} />
    </Box>
  );
}

/** The collection's collapsing header: photos, title, creator and counts, with the back, save, share and owner actions. */
function CollectionScreenHeaderView({
  collectionId,
  slug,
  title,
  description,
  createdBy,
  visibility,
  logos,
  scrollOffset,
  dynamicHeaderMaxHeight,
  setDescHeight,
  isAlreadySaved,
  savesCount,
  sharesCount,
  source,
  listingId,
  onPressKebabMenu,
  promptLoginToSave,
  promptPrivacyModalUpdate,
}: CollectionScreenHeaderProps) {
  const navigation = useNavigation<GuardedNavigation>();
  const queryClient = useQueryClient();
  const { top } = useSafeAreaInsets();
  const userName = useAuthStore((state) => state.user?.name ?? null);
  // An empty token counts as signed out, hence || here and not ??.
  const token = useAuthStore((state) => state.user?.jwt || null);
  const save = useSaveCollection();
  const unsave = useUnsaveCollection();
  const share = useShareCollection();
  const showTickToast = useTickToast();
  // Ownership swaps the buttons: the owner gets the menu and no bookmark, others get the bookmark
  // and no menu.
  const isOwner = ownsCollection(userName, createdBy);
  const expanded = dynamicHeaderMaxHeight;

  // Lets the header draw beneath the Android status bar; the top inset then keeps the photos and
  // buttons below it.
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    StatusBar.setBackgroundColor(String(styleValue('$transparent')));
    StatusBar.setTranslucent(true);
  }, []);

  // Marks the collection's items and the carousels stale after a save, unsave or counted share.
  // The keys match by prefix, so every variant under those two roots is refreshed.
  const refresh = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: [collectionKeys.itemsRoot] });
    void queryClient.invalidateQueries({ queryKey: [collectionKeys.carouselRoot] });
  }, [queryClient]);

  // Leaving by any way runs the collection's way out once; the guard's mark lasts as long as the header.
  const spent = useRef(false);
  // Used by the back button and by the guard. The mark is set before navigating because the
  // navigation can itself remove this screen and fire beforeRemove; without it the guard would
  // cancel that removal and call leave again.
  const leave = useCallback(() => {
    spent.current = true;
    void queryClient.invalidateQueries({ queryKey: [collectionKeys.root, { resultsPerPage: 8 }] });
    const target = collectionBackTarget(source, listingId);
    // The last argument is true when no source was given, for either undefined or an empty string.
    goInPlace(navigation, target, source === undefined || source === '');
  }, [navigation, queryClient, source, listingId]);

  // The effect returns the unsubscribe function from addListener, so a change of source or listing
  // replaces the listener and does not stack a second one. The ref keeps its mark across that
  // swap.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // The way out is already under way, so this removal passes untouched.
        if (spent.current) return;
        if (BACK_ACTIONS.includes(event.data.action.type)) {
          // A back key or gesture is answered with the collection's own way out instead of a plain pop.
          event.preventDefault();
          leave();
          return;
        }
        // Any other way off the screen (the delete's road, a link) goes ahead as asked, after the refresh.
        spent.current = true;
        void queryClient.invalidateQueries({ queryKey: [collectionKeys.root, { resultsPerPage: 8 }] });
      }),
    [navigation, leave, queryClient],
  );

  // Checks run from cheapest to costliest: an id, then a token, then the direction of the change.
  // Nothing is sent for a signed-out visitor.
  const onPressBookmark = () => {
    if (!collectionId) return;
    if (!token) {
      promptLoginToSave();
      return;
    }
    const variables = { collectionId };
    if (isAlreadySaved) {
      // Callbacks given to mutate run just while this component stays mounted, so the toast and
      // refresh are skipped if the visitor leaves before the answer arrives.
      unsave.mutate(variables, {
        onSuccess: () => {
          refresh();
          showTickToast('Removed from Saved collections.', {
            label: 'Undo',
            // Undo is a fresh save of the same id, with its own refresh, and it shows no second
            // toast.
            onPress: () =>
              save.mutate(variables, {
                onSuccess: refresh,
                onError: (error) => logError('Failed to save collection', error),
              }),
          });
        },
        onError: (error) => logError('Failed to unsave collection', error),
      });
      // Keeps an unsave from falling through into the save below.
      return;
    }
    save.mutate(variables, {
      onSuccess: () => {
        refresh();
        showTickToast('Added to Saved collections.', {
          label: 'View',
          onPress: () =>
            // Back to the profile when the collection was opened from it.
            navigation.navigate(
              'ProfileScreen',
              { initialTab: 'Collections', collectionTab: 'saved', source: 'collectionScreen' },
              { pop: true },
            ),
        });
        // The event goes to two analytics helpers with the same name and properties; keep both
        // payloads in step when adding a field. An Undo does not pass here, so it is not recorded
        // as a new save.
        trackEvent(postHogEventNames.SAVE_COLLECTION, { collection_name: title, created_by: createdBy });
        capture(postHogEventNames.SAVE_COLLECTION, { collection_name: title, created_by: createdBy });
      },
      onError: (error) => logError('Failed to save collection', error),
    });
  };

  const onPressShare = () => {
    if (!collectionId || !title) return;
    // A private collection stops here, before any link is built or any share sheet opens.
    if (visibility === 'private') {
      promptPrivacyModalUpdate();
      return;
    }
    const link = collectionShareLink(config.VORNA_WEB_URL ?? '', slug);
    // The share is counted once it happened (or its link was copied), never for a sheet that failed.
    shareContent(
      { title, message: collectionShareMessage(title, createdBy, link), url: config.VORNA_LOGO_URL ?? '', link },
      { dialogTitle: title },
    )
      .then((outcome) => {
        // The outcome decides both message and count: "copied" shows a toast and is counted,
        // "shared" is counted silently, "unavailable" shows a toast and is not counted, and
        // anything else ends quietly.
        if (outcome === 'copied') showTickToast('Link copied. Paste it to share the collection.');
        if (outcome === 'unavailable') showTickToast('Sharing is not available here.');
        if (outcome !== 'shared' && outcome !== 'copied') return;
        // Recording is separate from sharing: if this request fails it is logged, and the visitor
        // has already shared the link.
        share.mutate(
          { collectionId },
          {
            onSuccess: () => refresh(),
            onError: (error) => logError('Failed to record collection share', error),
          },
        );
      })
      .catch((error: unknown) => logError('Sharing the collection failed:', error));
  };

  // Shrinks the outer box, whose hidden overflow clips the photos as it closes.
  const containerStyle = useAnimatedStyle(() => ({
    height: collectionHeaderFrame(scrollOffset.value, expanded, top).height,
  }));
  const photoStyle = useAnimatedStyle(() => ({
    opacity: collectionHeaderFrame(scrollOffset.value, expanded, top).photoOpacity,
  }));
  // The title block fades out before the bar title fades in, so the two copies of the title do not
  // compete: with an open height of 430 the first is gone at 30 and the second is full at 120.
  const infoStyle = useAnimatedStyle(() => ({
    opacity: collectionHeaderFrame(scrollOffset.value, expanded, top).infoOpacity,
  }));
  const titleStyle = useAnimatedStyle(() => ({
    opacity: collectionHeaderFrame(scrollOffset.value, expanded, top).titleOpacity,
  }));

  // Measures the description together with the count pills below it, so the reported height also
  // changes when a pill appears or goes.
  const onDescriptionLayout = (event: LayoutChangeEvent) => setDescHeight(event.nativeEvent.layout.height);
  // Until both title and slug are known, the bar holds just the back button.
  const hasActions = Boolean(title) && Boolean(slug);
  const shortCreator = formatNameWithSecondInitial(createdBy);
  // Either request turns the bookmark into a spinner, including a save started from the Undo
  // toast.
  const saving = save.isPending || unsave.isPending;

  // Later siblings draw on top: photos first, then the bar title, then the button row. The bar
  // title ignores touches because it spans much of the bar width.
  return (
    <Animated.View style={[styles.container, containerStyle]} testID="collection-header">
      <Animated.View style={[styles.photos, { top }, photoStyle]} testID="collection-header-photos">
        {logos ? <DynamicCollectionPhoto photos={logos} width="100%" height={280} /> : null}
        <LinearGradient
          colors={['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0)']}
          style={[StyleSheet.absoluteFill, styles.gradient]}
          pointerEvents="none"
        />
        <Animated.View style={[styles.info, infoStyle]} testID="collection-header-info">
          <Text variant="pageHeading_lg" testID="collection-title">
            {title}
          </Text>
          <Box flexDirection="row" alignItems="center" marginTop="xs">
            {createdBy ? (
              <Text variant="caption" color="gray.600" testID="collection-creator">
                {`by ${shortCreator}  •  `}
              </Text>
            ) : null}
            <Text variant="caption" color="gray.600">
              {visibility ?? ''}
            </Text>
          </Box>
          <Box onLayout={onDescriptionLayout} testID="collection-description-block">
            {description ? (
              <Text variant="label" color="gray.700" marginTop="s" testID="collection-description">
                {description}
              </Text>
            ) : null}
            <Box flexDirection="row" marginTop="s">
              {savesCount ? (
                <IconPill
                  icon={sectionIcons.bookmark}
                  iconColor={theme.colors.primary}
                  label={countLabel(savesCount, 'save', 'saves', formatCount)}
                  labelColor="primary"
                  backgroundColor="flameOrange8Opacity"
                  testID="collection-saves"
                />
              ) : null}
              {sharesCount ? (
                <IconPill
                  icon={sectionIcons.shares}
                  iconWidth={12}
                  iconHeight={12}
                  iconColor={theme.colors.primary}
                  label={countLabel(sharesCount, 'share', 'shares', formatCount)}
                  labelColor="primary"
                  backgroundColor="flameOrange8Opacity"
                  testID="collection-shares"
                />
              ) : null}
            </Box>
          </Box>
        </Animated.View>
      </Animated.View>
      <Animated.View style={[styles.barTitle, { top }, titleStyle]} pointerEvents="none">
        <Text variant="pageHeading" textAlign="center" numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      </Animated.View>
      <Box
        position="absolute"
        left={0}
        right={0}
        height={HEADER_MIN_HEIGHT}
        paddingHorizontal="lg"
        flexDirection="row"
        alignItems="center"
        justifyContent="space-between"
        style={{ top }}
      >
        <BackButton scrollOffset={scrollOffset} onPress={leave} />
        {hasActions ? (
          <Box flexDirection="row" alignItems="center">
            {!isOwner ? (
              <TouchableOpacity
                hitSlop={BOOKMARK_HIT_SLOP}
                marginRight="lg"
                disabled={save.isPending}
                onPress={onPressBookmark}
                testID="collection-bookmark"
                accessibilityLabel={isAlreadySaved ? 'Saved' : 'Save'}
              >
                {saving ? (
                  <ActivityIndicator color="gray.500" />
                ) : (
                  <CrossFadeIcon
                    icon={isAlreadySaved ? profileIcons.bookmarkSaved : profileIcons.bookmark}
                    scrollOffset={scrollOffset}
                    expanded={expanded}
                    top={top}
                  />
                )}
              </TouchableOpacity>
            ) : null}
            {isOwner || visibility !== 'private' ? (
              <TouchableOpacity
                hitSlop={ACTION_HIT_SLOP}
                disabled={share.isPending}
                onPress={onPressShare}
                testID="collection-share"
                accessibilityLabel="Share"
              >
                {share.isPending ? (
                  <ActivityIndicator color="gray.500" />
                ) : (
                  <CrossFadeIcon icon={sectionIcons.share} scrollOffset={scrollOffset} expanded={expanded} top={top} />
                )}
              </TouchableOpacity>
            ) : null}
            {isOwner ? (
              <TouchableOpacity
                hitSlop={ACTION_HIT_SLOP}
                marginLeft="lg"
                onPress={onPressKebabMenu}
                testID="collection-menu"
                accessibilityLabel="Collection settings"
              >
                <CrossFadeIcon
                  icon={profileIcons.kebab}
                  darkIcon={listingImages['nav-right']}
                  scrollOffset={scrollOffset}
                  expanded={expanded}
                  top={top}
                />
              </TouchableOpacity>
            ) : null}
          </Box>
        ) : null}
      </Box>
    </Animated.View>
  );
}

/**
 * The container is absolute with a high zIndex, so it floats over the list and takes no space in
 * the layout; the list has to leave room for it. In photos, bottom 0 ties the block to the
 * shrinking container.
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
  photos: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  gradient: { height: 280 },
  info: {
    backgroundColor: theme.colors.white,
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors['black.008'],
    marginBottom: 16,
  },
  icon: { position: 'absolute', top: 0, left: 0, width: 20, height: 20, resizeMode: 'contain' },
  light: { tintColor: '#FFFFFF' },
  barTitle: { position: 'absolute', left: 36, height: HEADER_MIN_HEIGHT, width: '80%', justifyContent: 'center' },
});

/**
 * Shallow memo: the callbacks and the logos array must keep their identity between parent renders
 * to spare this header a redraw.
 */
export const CollectionScreenHeader = memo(CollectionScreenHeaderView);
export default CollectionScreenHeader;

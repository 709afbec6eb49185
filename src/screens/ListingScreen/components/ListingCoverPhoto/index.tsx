/*
 * Draws the collapsing header of a listing: a faded cover image behind the logo, name and pills,
 * with back, save, call and share controls on top. The scroll position arrives as a shared value,
 * and coverFrame turns it into a colour, opacities and an offset through animated styles, so
 * scrolling needs no React render. The bookmark icon follows a collections query, while the call
 * button depends on the parsed phone numbers. The partner badge and the sub-header set one local
 * flag that opens the partner modal. Saving, calling and sharing are left to the owner through
 * callbacks.
 */
import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { listingContactNumbers } from '@/api/listing';
import { useCollections } from '@/api/collections';
import type { ListingRating } from '@/api/ratings';
import { bigPlaceholders } from '@/assets/images/home';
import { placeholderWide } from '@/assets/images';
import { listingImages } from '@/assets/images/listing';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { BackButton } from '@/components/BackButton';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { StatusBar } from '@/components/StatusBar';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { ListingPills } from '@/screens/ListingScreen/components/ListingPill';
import { SubHeader } from '@/screens/ListingScreen/components/SubHeader';
import VornaZeltoPartner from '@/screens/ListingScreen/components/VornaZeltoPartner';
import { HEADER_MAX_HEIGHT } from '@/screens/ListingScreen/constants';
import { coverFrame } from '@/screens/ListingScreen/utils/headerTimeline';
import { CONTENT_TIMING, contentTimingRef } from '@/utils/contentTiming';
import { generateImageHandlerUrl, type ImageRef } from '@/utils/imageHandler';

const HIT_SLOP_10 = { top: 10, bottom: 10, left: 10, right: 10 };
const HIT_SLOP_20 = { top: 20, bottom: 20, left: 20, right: 20 };
/**
 * Follows the header height, so changing that constant resizes the logo too; a height of 300 would
 * give a logo of 100.
 */
const LOGO_SIZE = HEADER_MAX_HEIGHT / 3;
/** The bookmark judges the store saved from one page this large and never asks for more. */
const BOOKMARK_PAGE_SIZE = 999;

/**
 * The identity layer fills the content view, whose height comes from the cover image, because the
 * image is the only child in normal flow. Clipping on the block hides whatever the identity's
 * vertical shift pushes past its edge.
 */
const styles = StyleSheet.create({
  block: { position: 'relative', overflow: 'hidden', height: HEADER_MAX_HEIGHT },
  content: { width: '100%', alignItems: 'center' },
  identity: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    marginBottom: 8,
  },
});

/**
 * The status, distance and rating fields and their press handlers are not named in the component's
 * parameters. They gather in the rest object and go to both ListingPills and SubHeader, so a prop
 * added here without being destructured there reaches both of them as well.
 */
export type ListingCoverPhotoProps = {
  scrollOffset: SharedValue<number>;
  listingId: string;
  listingName: string;
  listingTags: string;
  branchName?: string;
  coverPhoto?: ImageRef | null;
  brandLogo?: string | null;
  storeStatusLabel?: string;
  storeDistance?: string;
  rating?: ListingRating | null;
  numbers?: string | null;
  isPublishedPartner: boolean;
  toggleSaveToCollectionModal: () => void;
  onPressCall: (number: string) => void;
  onSelectNumbers: () => void;
  onPressShare: () => void;
  onPressBranchName: () => void;
  onPressStoreStatusPill?: () => void;
  onPressDistancePill?: () => void;
  onPressRatingPill?: () => void;
  onToggleCtaModalVisibility?: () => void;
};

/** Whether any collection of the signed-in user holds the store; the save sheet shares this entry. */
function useBookmark(listingId: string) {
  const query = useCollections({ showFavorites: true, storeId: listingId, resultsPerPage: BOOKMARK_PAGE_SIZE });
  // Before the first answer there are no pages, so this reads false; afterwards one collection
  // marked already_added on a loaded page is enough to make it true.
  const saved = (query.data?.pages ?? []).some((page) => page.results.some((collection) => collection.already_added));
  // isFetching also covers refetches in the background, so the spinner returns whenever the entry
  // refreshes, and a tap cannot act on a state that is about to change.
  return { saved, busy: query.isLoading || query.isFetching };
}

/** The tall top of the listing: the dimmed cover, the top bar and the store's identity, fading as the page scrolls. */
function ListingCoverPhotoView({
  scrollOffset,
  listingId,
  listingName,
  listingTags,
  branchName = '',
  coverPhoto,
  brandLogo,
  numbers,
  isPublishedPartner,
  toggleSaveToCollectionModal,
  onPressCall,
  onSelectNumbers,
  onPressShare,
  onPressBranchName,
  onToggleCtaModalVisibility,
  ...pills
}: ListingCoverPhotoProps) {
  const [isPartnerModalVisible, setPartnerModalVisible] = useState(false);
  const bookmark = useBookmark(listingId);
  const dialable = listingContactNumbers(numbers);
  // An empty string stands for a missing photo. The image source falls back with ||, which treats
  // an empty string as absent, so the wide placeholder is drawn instead.
  const coverUrl = coverPhoto ? generateImageHandlerUrl({ key: coverPhoto.key, bucket: coverPhoto.bucket }) : '';

  // Each style reads scrollOffset.value inside its own worklet, which is what makes Reanimated run
  // it again as the offset moves. Reading the value during render and closing over the result
  // would freeze the header at that position until the next render.
  const blockStyle = useAnimatedStyle(() => ({ backgroundColor: coverFrame(scrollOffset.value).backgroundColor }));
  const contentStyle = useAnimatedStyle(() => ({ opacity: coverFrame(scrollOffset.value).contentOpacity }));
  // Its opacity multiplies with that of the content view around it: 0.5 here within 0.5 there
  // shows at 0.25. coverFrame is called once so that both properties come from the same frame.
  const identityStyle = useAnimatedStyle(() => {
    const frame = coverFrame(scrollOffset.value);
    return { opacity: frame.identityOpacity, transform: [{ translateY: frame.identityTranslateY }] };
  });

  // The last branch takes dialable[0] without a check. That holds because the button calling this
  // is rendered only for a non-empty list: one number is dialled at once, two or more go to the
  // picker.
  const onCall = () => {
    if (dialable.length > 1) onSelectNumbers();
    else onPressCall(dialable[0]);
  };

  // The top bar precedes the image and the identity layer in the tree, so its zIndex of 10 is what
  // keeps the buttons above them and pressable. The cover is drawn at 0.3 opacity, letting the
  // block's animated background show through.
  return (
    <>
      <StatusBar />
      <Animated.View style={[styles.block, blockStyle]} testID="listing-cover-photo">
        <Animated.View style={[styles.content, contentStyle]}>
          <Box
            position="absolute"
            top={20}
            left={0}
            right={0}
            zIndex={10}
            paddingHorizontal="lg"
            flexDirection="row"
            justifyContent="space-between"
            alignItems="center"
          >
            <BackButton type="light" />
            <Box flexDirection="row" alignItems="center">
              <TouchableOpacity
                testID="cover-bookmark"
                accessibilityLabel={bookmark.saved ? 'Saved to collections' : 'Save to collections'}
                hitSlop={HIT_SLOP_10}
                disabled={bookmark.busy}
                onPress={toggleSaveToCollectionModal}
              >
                {bookmark.busy ? (
                  <ActivityIndicator testId="cover-bookmark-loading" />
                ) : (
                  <Image
                    source={bookmark.saved ? listingImages['ico-white-bg-bookmark'] : listingImages['ico-bookmark']}
                    icon
                    width={16}
                    height={20}
                  />
                )}
              </TouchableOpacity>
              <Box width={25} />
              {dialable.length > 0 ? (
                <>
                  <TouchableOpacity testID="cover-call" hitSlop={HIT_SLOP_10} onPress={onCall}>
                    <Image source={listingImages['ico-16-phone']} icon width={20} height={20} />
                  </TouchableOpacity>
                  <Box width={25} />
                </>
              ) : null}
              <TouchableOpacity testID="cover-share" hitSlop={HIT_SLOP_10} onPress={onPressShare}>
                <Image source={listingImages['ico-20-2-ff-share']} icon width={20} height={20} />
              </TouchableOpacity>
            </Box>
          </Box>
          <Image
            testID="cover-image"
            source={coverUrl || placeholderWide}
            placeholder={placeholderWide}
            resizeMode="cover"
            width="100%"
            height={HEADER_MAX_HEIGHT}
            opacity={0.3}
          />
          <Animated.View style={[styles.identity, identityStyle]} testID="cover-identity">
            <Box>
              <Image
                source={brandLogo || bigPlaceholders.food}
                placeholder={bigPlaceholders.food}
                width={LOGO_SIZE}
                height={LOGO_SIZE}
                borderRadius="round"
                borderWidth={1.5}
                borderColor="lightGray"
                marginTop="md"
                testID="cover-logo"
              />
              {isPublishedPartner ? (
                <TouchableOpacity
                  position="absolute"
                  right={0}
                  top={17}
                  hitSlop={HIT_SLOP_20}
                  testID="cover-partner-badge"
                  accessibilityRole="button"
                  accessibilityLabel="Open Zelto Partner Modal"
                  onPress={() => setPartnerModalVisible(true)}
                >
                  <Image source={listingImages['icon-zelto']} icon width={20} height={20} />
                </TouchableOpacity>
              ) : null}
            </Box>
            <Text
              variant="pageHeading_lg"
              color="white"
              textAlign="center"
              marginTop="m"
              marginHorizontal="xl"
              ref={contentTimingRef(CONTENT_TIMING.LISTING_FIRST_CONTENT)}
            >
              {listingName}
            </Text>
            <Box flexDirection="row" flexWrap="wrap" justifyContent="center" alignItems="center" paddingHorizontal="md">
              <Text variant="caption" color="white" marginVertical="xs">
                {listingTags} {listingTags && branchName ? <Text color="gray.600"> • </Text> : null}
              </Text>
              <TouchableOpacity
                testID="branch-name"
                hitSlop={HIT_SLOP_20}
                zIndex={1}
                marginVertical="xs"
                flexDirection="row"
                alignItems="center"
                onPress={onPressBranchName}
              >
                <Text variant="caption" color="white">
                  {branchName}
                </Text>
                <Image source={listingImages['ico-dropdown']} icon width={8} height={4} marginLeft="xs" />
              </TouchableOpacity>
            </Box>
            <Box flexDirection="row" marginTop="xs">
              <ListingPills look="cover" {...pills} />
            </Box>
          </Animated.View>
        </Animated.View>
        <SubHeader
          scrollOffset={scrollOffset}
          storeName={listingName}
          isPublishedPartner={isPublishedPartner}
          onOpenZeltoPartnerModal={() => setPartnerModalVisible(true)}
          onToggleCtaModalVisibility={onToggleCtaModalVisibility}
          {...pills}
        />
      </Animated.View>
      <VornaZeltoPartner isVisible={isPartnerModalVisible} onClose={() => setPartnerModalVisible(false)} />
    </>
  );
}

/**
 * The props are compared shallowly, so the owner must keep its callbacks stable for this to skip
 * renders. Scrolling changes the shared value's content and not its identity, so it triggers none.
 */
export const ListingCoverPhoto = memo(ListingCoverPhotoView);
export default ListingCoverPhoto;

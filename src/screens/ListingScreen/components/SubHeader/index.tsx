/*
 * Draws a compact header with the back button, store name, optional partner badge, status pills
 * and a button for further actions. Its place comes from two parts: a fixed absolute position
 * below the cover's full height, and a vertical shift worked out from the shared scroll offset.
 * The shift runs as an animated style, so scrolling moves the header without a React render. The
 * header holds no state; each press goes out through a callback from the parent.
 */
import { memo } from 'react';
import { Platform, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import type { ListingRating } from '@/api/ratings';
import { listingImages } from '@/assets/images/listing';
import { BackButton } from '@/components/BackButton';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { ListingPills } from '@/screens/ListingScreen/components/ListingPill';
import { HEADER_MAX_HEIGHT, SUBHEADER_HEIGHT } from '@/screens/ListingScreen/constants';
import { subHeaderTranslateY } from '@/screens/ListingScreen/utils/headerTimeline';
import { getColor } from '@/theme';

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The resting top equals HEADER_MAX_HEIGHT, so a shift of 0 puts the header just under that height
 * and a negative shift moves it up. Changing top here also means revisiting subHeaderTranslateY,
 * whose result is added to it.
 */
const styles = StyleSheet.create({
  placement: { position: 'absolute', top: HEADER_MAX_HEIGHT, left: 0, width: '100%', height: SUBHEADER_HEIGHT },
});

export type SubHeaderProps = {
  /**
   * Pass the shared value itself, not its current number: the animated style has to subscribe to
   * it.
   */
  scrollOffset: SharedValue<number>;
  storeName: string;
  /**
   * Decides whether the badge beside the name is rendered; without it onOpenZeltoPartnerModal is
   * never called from here.
   */
  isPublishedPartner: boolean;
  onOpenZeltoPartnerModal: () => void;
  storeStatusLabel?: string;
  onPressStoreStatusPill?: () => void;
  storeDistance?: string;
  onPressDistancePill?: () => void;
  rating?: ListingRating | null;
  onPressRatingPill?: () => void;
  onToggleCtaModalVisibility?: () => void;
};

/** The compact white header that slides up over the fading cover once the page scrolls. */
function SubHeaderView({
  scrollOffset,
  storeName,
  isPublishedPartner,
  onOpenZeltoPartnerModal,
  onToggleCtaModalVisibility,
  ...pills
}: SubHeaderProps) {
  // Reading scrollOffset.value inside this callback is what makes the style rerun on scroll. The
  // callback runs on the UI thread, so any helper it calls must be a worklet.
  const placement = useAnimatedStyle(() => ({
    transform: [{ translateY: subHeaderTranslateY(scrollOffset.value) }],
  }));

  // The pills object holds every prop not named in the signature, and all of it is spread into
  // ListingPills. A prop added to SubHeaderProps therefore reaches the pills too unless it is
  // destructured above.
  return (
    <Animated.View style={[styles.placement, placement]} testID="sub-header">
      <Box
        flex={1}
        zIndex={1}
        backgroundColor="white"
        flexDirection="row"
        alignItems="center"
        justifyContent="space-between"
        paddingVertical="m"
        paddingHorizontal="s"
        width="100%"
      >
        <Box flexDirection="row" alignItems="flex-start" width="100%">
          <Box padding="s">
            <BackButton type="dark" />
          </Box>
          <Box flex={1}>
            <Box flexDirection="row" alignItems="center" justifyContent="center">
              <Text variant="bold" fontSize={20} textAlign="center" numberOfLines={2}>
                {storeName}
              </Text>
              {isPublishedPartner ? (
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel="Open Zelto Partner Modal"
                  onPress={onOpenZeltoPartnerModal}
                  marginLeft="s"
                >
                  <Image source={listingImages['icon-zelto']} icon width={20} height={20} />
                </TouchableOpacity>
              ) : null}
            </Box>
            <Box
              flexDirection="row"
              justifyContent="center"
              paddingTop={Platform.OS === 'android' ? 'none' : 'xs'}
              paddingBottom={Platform.OS === 'android' ? 'es' : 'none'}
            >
              <ListingPills look="light" {...pills} />
            </Box>
          </Box>
          <TouchableOpacity
            testID="sub-header-more"
            hitSlop={HIT_SLOP}
            paddingHorizontal="xs"
            onPress={onToggleCtaModalVisibility}
          >
            <Image source={listingImages['nav-right']} icon width={20} height={20} tintColor={getColor('gray.300')} />
          </TouchableOpacity>
        </Box>
      </Box>
    </Animated.View>
  );
}

/**
 * The shallow comparison only skips renders while the parent keeps its callbacks and the rating
 * object stable; a fresh inline function defeats it.
 */
export const SubHeader = memo(SubHeaderView);
export default SubHeader;

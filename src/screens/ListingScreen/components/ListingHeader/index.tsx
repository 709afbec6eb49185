import { memo } from 'react';
import { LayoutAnimation, Platform, StyleSheet, UIManager } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import type { ListingRating } from '@/api/ratings';
import { ListingCoverPhoto } from '@/screens/ListingScreen/components/ListingCoverPhoto';
import { ListingTabs } from '@/screens/ListingScreen/components/ListingTabs';
import type { ListingTab } from '@/screens/ListingScreen/tabs';
import { formatListingCategories } from '@/screens/ListingScreen/utils/formatListingCategories';
import { headerFrame } from '@/screens/ListingScreen/utils/headerTimeline';
import { theme } from '@/theme';
import type { ImageRef } from '@/utils/imageHandler';

// Android animates a layout pass only with this switch on (where the platform still has it).
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

/** Positions and sizes that change in a pass move over 200 ms; nothing is set for views that come or go. */
const HEADER_LAYOUT_ANIMATION = {
  duration: 200,
  update: { type: LayoutAnimation.Types.easeInEaseOut },
};

const styles = StyleSheet.create({
  header: { backgroundColor: theme.colors.white, overflow: 'visible' },
});

export type ListingHeaderProps = {
  scrollOffset: SharedValue<number>;
  activeListingTab: SharedValue<number>;
  handleTabPress: (index: number) => void;
  tabs?: readonly ListingTab[];
  isNonFood: boolean;
  id: string;
  name: string;
  tags?: string | null;
  branchName?: string;
  brandLogo?: string | null;
  coverPhoto?: ImageRef | null;
  storeStatusLabel?: string;
  onPressStoreStatusPill?: () => void;
  storeDistance?: string;
  onPressDistancePill?: () => void;
  rating?: ListingRating | null;
  numbers?: string | null;
  onSelectNumbers: () => void;
  onPressCall: (number: string) => void;
  onPressShare: () => void;
  onToggleCtaModalVisibility?: () => void;
  onPressBranchName: () => void;
  toggleSaveToCollectionModal: () => void;
  isPublishedPartner: boolean;
  onNavigateToReviewsScreen?: () => void;
};

/**
 * The listing's sticky header: cover above tabs. It lifts and shrinks with the
 * list's scroll offset, on the UI thread, until only the sub-header and the
 * tabs are left.
 */
function ListingHeaderView({
  scrollOffset,
  activeListingTab,
  handleTabPress,
  tabs = [],
  isNonFood,
  id,
  name,
  tags,
  onNavigateToReviewsScreen,
  ...cover
}: ListingHeaderProps) {
  LayoutAnimation.configureNext(HEADER_LAYOUT_ANIMATION);

  const headerStyle = useAnimatedStyle(() => {
    const frame = headerFrame(scrollOffset.value);
    return { height: frame.height, transform: [{ translateY: frame.translateY }] };
  });

  return (
    <Animated.View style={[styles.header, headerStyle]} testID="listing-header">
      <ListingCoverPhoto
        scrollOffset={scrollOffset}
        listingId={id}
        listingName={name}
        listingTags={formatListingCategories(tags)}
        onPressRatingPill={onNavigateToReviewsScreen}
        {...cover}
      />
      <ListingTabs
        tabs={tabs}
        handleTabPress={handleTabPress}
        activeListingTab={activeListingTab}
        isNonFood={isNonFood}
      />
    </Animated.View>
  );
}

export const ListingHeader = memo(ListingHeaderView);
export default ListingHeader;

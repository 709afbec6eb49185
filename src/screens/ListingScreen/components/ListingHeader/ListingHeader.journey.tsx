/*
 * Assembles the listing's header, tabs, skeleton and two modals into one interactive page fed with
 * fixed sample data. Scrolling writes the list's offset into a shared value that the header reads,
 * while a tab press writes the active index into a second one. Plain React state decides whether
 * the skeleton or the page is drawn and which modals are open. Actions with nothing to demonstrate
 * receive an empty callback.
 */
import { useRef, useState } from 'react';
import { FlatList, Pressable, Text as PlainText } from 'react-native';
import { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import { Box } from '@/components/Box';
import { Text } from '@/components/Text';
import { listingContactNumbers } from '@/api/listing';
import { CtaModal } from '@/screens/ListingScreen/components/CtaModal';
import { ListingHeader } from '@/screens/ListingScreen/components/ListingHeader';
import ListingShimmer from '@/screens/ListingScreen/components/ListingShimmer';
import { NumbersModal } from '@/screens/ListingScreen/components/NumbersModal';
import { ListingTabSections } from '@/screens/ListingScreen/components/ListingTabSections';
import { ListingTab } from '@/screens/ListingScreen/tabs';

/**
 * The active tab is held as an index into this array, so reordering it changes which tab the
 * starting index selects.
 */
const TABS = [ListingTab.OFFERS, ListingTab.OVERVIEW, ListingTab.MENU, ListingTab.REVIEWS];
const noop = () => {};
/**
 * Two numbers joined by a semicolon, so the number picker has more than one entry to list.
 */
const NUMBERS = '0917 555 0101;(02) 8555 0101';

/** Sample sections tall enough to scroll the header through its whole collapse. */
function SampleSection({ tab }: { tab: ListingTab }) {
  // At 420 each, one section for each of the four tabs plus the 200 footer comes to 1880 points of
  // scrolling content besides the header.
  return (
    <Box padding="lg" height={420} borderBottomWidth={1} borderBottomColor="lightBorder">
      <Text variant="pageHeading">{tab}</Text>
      <Text color="gray.600" marginTop="s">
        Sample content of the {tab.toLowerCase()} section.
      </Text>
    </Box>
  );
}

/**
 * The listing's collapsing header, tabs and skeleton with sample data, as the
 * listing screen will arrange them: the header is the sticky header of the
 * sectioned list, and the list's scroll offset drives every animation.
 */
export function ListingChromeStory() {
  const scrollOffset = useSharedValue(0);
  // Index 1 is OVERVIEW in TABS, so the page starts with the second tab active.
  const activeListingTab = useSharedValue(1);
  const listRef = useRef<FlatList<ListingTab>>(null);
  const [showSkeleton, setShowSkeleton] = useState(false);
  const [ctaVisible, setCtaVisible] = useState(false);
  // Separate from ctaVisible: the header only opens the number list, the CTA modal toggles it, and
  // choosing a number or dismissing the list closes it.
  const [numbersVisible, setNumbersVisible] = useState(false);
  // The handler runs as a worklet on the UI thread, and assigning to the shared value does not
  // re-render this component, so the header can follow the scroll frame by frame.
  const scrollHandler = useAnimatedScrollHandler((event) => {
    scrollOffset.value = event.contentOffset.y;
  });

  // The modals sit outside the skeleton switch, so swapping the page for the skeleton leaves them
  // mounted with their visibility unchanged.
  return (
    <Box flex={1} backgroundColor="white">
      <Pressable testID="story-toggle-skeleton" onPress={() => setShowSkeleton((shown) => !shown)}>
        <PlainText style={{ padding: 4, fontSize: 10, color: '#999999' }}>
          {showSkeleton ? 'show the page' : 'show the skeleton'}
        </PlainText>
      </Pressable>
      {showSkeleton ? (
        <ListingShimmer />
      ) : (
        <ListingTabSections
          flatListRef={listRef}
          tabs={TABS}
          renderSection={(tab) => <SampleSection tab={tab} />}
          scrollHandler={scrollHandler as never}
          HeaderComponent={
            <ListingHeader
              scrollOffset={scrollOffset}
              activeListingTab={activeListingTab}
              handleTabPress={(index) => {
                // Only the active index changes here; this handler does not scroll the list to the
                // chosen section.
                activeListingTab.value = index;
              }}
              tabs={TABS}
              isNonFood={false}
              id="5101"
              name="Kusina ni Lola"
              tags="Filipino, Comfort food , Rice meals, Desserts"
              branchName="Maginhawa"
              storeStatusLabel="Open now"
              storeDistance="850 m"
              rating={{ overall: 8.6, scale: 10 } as never}
              numbers={NUMBERS}
              isPublishedPartner
              onSelectNumbers={() => setNumbersVisible(true)}
              onPressCall={noop}
              onPressShare={noop}
              onPressBranchName={noop}
              toggleSaveToCollectionModal={noop}
              onToggleCtaModalVisibility={() => setCtaVisible((shown) => !shown)}
            />
          }
          FooterComponent={<Box height={200} />}
        />
      )}
      <CtaModal
        isVisible={ctaVisible}
        title="Kusina ni Lola"
        branchName="Maginhawa"
        number={NUMBERS}
        onHide={() => setCtaVisible(false)}
        onPressCall={noop}
        onToggleNumberVisibility={() => setNumbersVisible((shown) => !shown)}
        onPressShare={noop}
        toggleSaveToCollectionModal={noop}
      />
      <NumbersModal
        labels={listingContactNumbers(NUMBERS)}
        isVisible={numbersVisible}
        onPressItem={() => setNumbersVisible(false)}
        onDismiss={() => setNumbersVisible(false)}
      />
    </Box>
  );
}

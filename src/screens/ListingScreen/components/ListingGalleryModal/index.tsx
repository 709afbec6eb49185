import { useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Modal,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ListingAsset } from '@/api/listingAssets';
import { icons } from '@/assets/images/icons';
import { listingImages } from '@/assets/images/listing';
import { listingMediaImages } from '@/assets/images/listingMedia';
import { Box } from '@/components/Box';
import { ConnectivityBanner } from '@/components/ConnectivityBanner';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { assetImageUrl } from '@/screens/ListingScreen/utils/gallery';
import { theme } from '@/theme';

/** One page per photo, as wide as the window when the app loads. */
const PAGE_WIDTH = Dimensions.get('window').width;
const PAGE_HEIGHT = Dimensions.get('window').height;
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  arrowNext: { transform: [{ rotate: '180deg' }] },
});

export type ListingGalleryModalItemProps = {
  /** The photo's image-handler address; may be empty. */
  image: string;
  caption?: string | null;
};

/** One page of the viewer: the photo across the page, its caption under it. */
export function ListingGalleryModalItem({ image, caption }: ListingGalleryModalItemProps) {
  const placeholder = listingMediaImages['placeholder-big-generic'];
  return (
    <Box width={PAGE_WIDTH} flex={1} justifyContent="center" testID="gallery-page">
      <Image
        source={image || placeholder}
        placeholder={placeholder}
        resizeMode="contain"
        width={PAGE_WIDTH}
        height={PAGE_HEIGHT / 2}
      />
      {caption ? (
        <Text color="white" marginTop="3xl" marginHorizontal="lg">
          {caption}
        </Text>
      ) : null}
    </Box>
  );
}

export type ListingGalleryModalProps = {
  isVisible: boolean;
  /** The listing's photos in the order received; the viewer pages through all of them. */
  assets?: readonly ListingAsset[] | null;
  /** The position to open at, or none. */
  activeIndex?: number | null;
  /** Called on closing: true goes back to the listing page, false back to the grid it was opened from. */
  onCloseModal: (closeAll: boolean) => void;
  /** Whether the viewer was opened from the gallery grid. */
  isPhotoScreenVisible?: boolean;
};

/** The listing's photos one at a time on black, with a counter and Previous and Next. */
export function ListingGalleryModal({
  isVisible,
  assets,
  activeIndex,
  onCloseModal,
  isPhotoScreenVisible = false,
}: ListingGalleryModalProps) {
  const pagerRef = useRef<FlatList<ListingAsset>>(null);
  const [position, setPosition] = useState(activeIndex ?? 0);
  // A newly requested position wins over wherever the pager was left.
  const [requested, setRequested] = useState(activeIndex);
  if (activeIndex !== requested) {
    setRequested(activeIndex);
    if (typeof activeIndex === 'number') setPosition(activeIndex);
  }

  if (!assets) return null;
  const count = assets.length;

  const close = () => {
    setPosition(0);
    onCloseModal(!isPhotoScreenVisible);
  };
  const goTo = (page: number) => {
    if (page < 0 || page > count - 1) return;
    setPosition(page);
    pagerRef.current?.scrollToIndex({ index: page, animated: true });
  };
  // The pager has settled when it rests on a whole page.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = event.nativeEvent.contentOffset.x / PAGE_WIDTH;
    const whole = Math.round(page);
    if (Math.abs(page - whole) < 0.01 && whole >= 0 && whole < count) setPosition(whole);
  };

  const atStart = position <= 0;
  const atEnd = position >= count - 1;

  return (
    <Modal visible={isVisible} animationType="fade" onRequestClose={close}>
      <SafeAreaView style={styles.fill} testID="gallery-viewer">
        <Box flexDirection="row" justifyContent="flex-end" paddingHorizontal="lg" paddingVertical="md">
          <TouchableOpacity testID="gallery-viewer-close" hitSlop={HIT_SLOP} onPress={close}>
            <Image source={listingImages.icoNavX} icon width={20} height={20} tintColor={theme.colors.white} />
          </TouchableOpacity>
        </Box>
        <FlatList
          ref={pagerRef}
          data={assets as ListingAsset[]}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={Math.min(Math.max(activeIndex ?? 0, 0), Math.max(count - 1, 0))}
          getItemLayout={(_, index) => ({ length: PAGE_WIDTH, offset: PAGE_WIDTH * index, index })}
          keyExtractor={(asset, index) => `${asset.name ?? 'photo'}-${index}`}
          renderItem={({ item }) => <ListingGalleryModalItem image={assetImageUrl(item)} caption={item.caption} />}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="gallery-pager"
        />
        <Box flexDirection="row" justifyContent="space-between" alignItems="center" padding="lg">
          <TouchableOpacity
            testID="gallery-previous"
            flexDirection="row"
            alignItems="center"
            disabled={atStart}
            opacity={atStart ? 0.5 : 1}
            onPress={() => goTo(position - 1)}
          >
            <Image source={icons.navBackWhite} icon width={14} height={14} tintColor={theme.colors.primary} />
            <Text color="primary" marginLeft="xs">
              Previous
            </Text>
          </TouchableOpacity>
          <Text color="white" testID="gallery-counter">
            {`${position + 1} of ${count}`}
          </Text>
          <TouchableOpacity
            testID="gallery-next"
            flexDirection="row"
            alignItems="center"
            disabled={atEnd}
            opacity={atEnd ? 0.5 : 1}
            onPress={() => goTo(position + 1)}
          >
            <Text color="primary" marginRight="xs">
              Next
            </Text>
            <Box style={styles.arrowNext}>
              <Image source={icons.navBackWhite} icon width={14} height={14} tintColor={theme.colors.primary} />
            </Box>
          </TouchableOpacity>
        </Box>
        <ConnectivityBanner />
      </SafeAreaView>
    </Modal>
  );
}

export default ListingGalleryModal;

import { useState } from 'react';
import { Dimensions, Modal, ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ListingAsset } from '@/api/listingAssets';
import { AssetType } from '@/api/listingAssets';
import { listingMediaImages } from '@/assets/images/listingMedia';
import { Box } from '@/components/Box';
import { ConnectivityBanner } from '@/components/ConnectivityBanner';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { ListingModalHeader } from '@/screens/ListingScreen/components/ListingModalHeader';
import { UnanimatedTabItem } from '@/screens/ListingScreen/components/UnanimatedTabItem';
import {
  assetImageUrl,
  getAssetsByType,
  separateAssetsByType,
  viewerPosition,
} from '@/screens/ListingScreen/utils/gallery';
import { capture, trackEvent } from '@/utils/analytics';

/** Three tiles a row; the window's width is read once, when the app loads. */
const TILE_SIDE = (Dimensions.get('window').width - 60) / 3;

/** Reports a photo being opened from the listing's gallery or its overview. */
export function reportPhotosView(listingId: string | number | undefined, listingName: string | undefined) {
  const properties = { listing_id: listingId, listing_name: listingName };
  trackEvent(postHogEventNames.LISTING_PHOTOS_VIEW, properties);
  capture(postHogEventNames.LISTING_PHOTOS_VIEW, properties);
}

export type ListingGalleryItemProps = { imageSource: string; onPress: () => void };

/** One square tile of the gallery grid. */
export function ListingGalleryItem({ imageSource, onPress }: ListingGalleryItemProps) {
  return (
    <TouchableOpacity onPress={onPress} marginHorizontal="xs" marginTop="s" testID="gallery-tile">
      <Image
        source={imageSource}
        placeholder={listingMediaImages.bgPhSGeneric}
        resizeMode="cover"
        width={TILE_SIDE}
        height={TILE_SIDE}
        borderRadius="2xl"
      />
    </TouchableOpacity>
  );
}

/** What the gallery shows for a tab without photos. */
export function EmptyGallery() {
  return (
    <Box alignItems="center" paddingHorizontal="xl" paddingTop="3xl" testID="empty-gallery">
      <Image source={listingMediaImages['img-295-fly']} icon width={295} height={180} resizeMode="contain" />
      <Text variant="heading" textAlign="center" marginTop="lg">
        Oops! No photos here yet.
      </Text>
      <Text color="gray.600" textAlign="center" marginTop="s">
        Don’t worry, we’re still gathering photos for this spot.
      </Text>
    </Box>
  );
}

export type ListingGalleryGridProps = {
  /** The photos of one group. */
  assets?: readonly ListingAsset[];
  /** Every photo of the listing, in the order the viewer pages through them. */
  allAssets: readonly ListingAsset[];
  listingId?: string | number;
  listingName?: string;
  /** Called with the tapped photo's place in the viewer. */
  onSetActiveGalleryIndex: (index: number) => void;
  onChangePhotoScreenVisibility: (visible: boolean) => void;
};

/** A group of photos as a grid of squares; a tap opens that photo in the viewer. */
export function ListingGalleryGrid({
  assets,
  allAssets,
  listingId,
  listingName,
  onSetActiveGalleryIndex,
  onChangePhotoScreenVisibility,
}: ListingGalleryGridProps) {
  if (!assets) return null;
  return (
    // Three tiles and their margins take all but 36 points of the window.
    <Box flexDirection="row" flexWrap="wrap" paddingHorizontal="md">
      {assets.map((asset, index) => {
        const image = assetImageUrl(asset);
        if (!image) return null;
        return (
          <ListingGalleryItem
            key={`${asset.name ?? 'photo'}-${index}`}
            imageSource={image}
            onPress={() => {
              reportPhotosView(listingId, listingName);
              onChangePhotoScreenVisibility(true);
              onSetActiveGalleryIndex(viewerPosition(allAssets, asset));
            }}
          />
        );
      })}
    </Box>
  );
}

const TABS = ['PRODUCTS', 'AMBIANCE'] as const;

export type ListingGalleryGridModalProps = {
  isVisible: boolean;
  onPressClose: () => void;
  listingId?: string | number;
  /** The merchant's name. */
  listingName?: string;
  /** The listing's photos, in the order the service sent them. */
  assets?: readonly ListingAsset[] | null;
  /** Called with the viewer position of a tapped photo. */
  setActiveGalleryIndex: (index: number) => void;
  /** Called with true when a photo is opened from here. */
  onChangePhotoScreenVisibility: (visible: boolean) => void;
};

/**
 * The listing's photos over the whole screen, in two tabs: PRODUCTS and
 * AMBIANCE (interior, then exterior). Kept mounted by the listing, so the
 * chosen tab survives closing and reopening.
 */
export function ListingGalleryGridModal({
  isVisible,
  onPressClose,
  listingId,
  listingName,
  assets,
  setActiveGalleryIndex,
  onChangePhotoScreenVisibility,
}: ListingGalleryGridModalProps) {
  const [tab, setTab] = useState(0);
  const all = assets ?? [];
  const groups = separateAssetsByType(all) ?? { products: [], ambiance: [] };
  const interior = getAssetsByType(groups.ambiance, AssetType.INTERIOR);
  const exterior = getAssetsByType(groups.ambiance, AssetType.EXTERIOR);
  const grid = (photos: readonly ListingAsset[]) => (
    <ListingGalleryGrid
      assets={photos}
      allAssets={all}
      listingId={listingId}
      listingName={listingName}
      onSetActiveGalleryIndex={setActiveGalleryIndex}
      onChangePhotoScreenVisibility={onChangePhotoScreenVisibility}
    />
  );

  return (
    <Modal visible={isVisible} animationType="slide" onRequestClose={onPressClose}>
      <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }} testID="gallery-grid-modal">
        <ListingModalHeader name="Photos" branchName={listingName} onPressClose={onPressClose} />
        <Box flexDirection="row">
          {TABS.map((label, index) => (
            <Box key={label} flex={1}>
              <UnanimatedTabItem label={label} isActive={tab === index} onPress={() => setTab(index)} />
            </Box>
          ))}
        </Box>
        <ScrollView contentContainerStyle={{ paddingBottom: 40 }}>
          {tab === 0 ? groups.products.length > 0 ? grid(groups.products) : <EmptyGallery /> : null}
          {tab === 1 ? (
            interior.length > 0 || exterior.length > 0 ? (
              <>
                {interior.length > 0 ? (
                  <>
                    <Text variant="heading" marginTop="lg" marginHorizontal="lg">
                      Interior
                    </Text>
                    {grid(interior)}
                  </>
                ) : null}
                {exterior.length > 0 ? (
                  <>
                    <Text variant="heading" marginTop="lg" marginHorizontal="lg">
                      Exterior
                    </Text>
                    {grid(exterior)}
                  </>
                ) : null}
              </>
            ) : (
              <EmptyGallery />
            )
          ) : null}
        </ScrollView>
        <ConnectivityBanner />
      </SafeAreaView>
    </Modal>
  );
}

export default ListingGalleryGridModal;

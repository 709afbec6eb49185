import { Dimensions } from 'react-native';

import type { ListingAsset } from '@/api/listingAssets';
import { listingMediaImages } from '@/assets/images/listingMedia';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { useConnectivity } from '@/hooks/useConnectivity';
import { reportPhotosView } from '@/screens/ListingScreen/components/ListingGalleryGridModal';
import { assetImageUrl } from '@/screens/ListingScreen/utils/gallery';

/** The mosaic shows the first six photos; the sixth counts the rest. */
export const MOSAIC_PHOTOS = 6;
const LAST_TILE = MOSAIC_PHOTOS - 1;

/** The window's width, read once when the app loads. */
const WINDOW_WIDTH = Dimensions.get('window').width;

/** A mosaic tile's size, by how many photos the store has and where the tile sits. */
export function overviewTileSize(
  {
    overallLength,
    assetsLength,
    position,
    isSecondColumn = false,
    isSecondRow = false,
  }: { overallLength: number; assetsLength: number; position: number; isSecondColumn?: boolean; isSecondRow?: boolean },
  windowWidth: number = WINDOW_WIDTH,
): { width: number; height: number } {
  const base = (windowWidth - 60) / 3;
  if (overallLength === 1) return { width: windowWidth - 40, height: 1.4 * base };
  if (overallLength === 2 && assetsLength === 1 && position === 0 && !isSecondColumn)
    return { width: 2.1 * base, height: base };
  if (overallLength >= 3 && assetsLength === 1 && position === 0 && !isSecondRow)
    return { width: 2 * base + 7, height: 2 * base + 7 };
  if (overallLength === 4 && assetsLength === 1 && isSecondRow) return { width: windowWidth - 40, height: base };
  if (overallLength === 5 && assetsLength === 2 && !isSecondColumn)
    return { width: (windowWidth - 45) / 2, height: base };
  return { width: base, height: base };
}

/** How many photos the sixth tile's overlay counts: those beyond the six shown. */
export function morePhotosCount(overallLength: number): number {
  return Math.max(0, overallLength - MOSAIC_PHOTOS);
}

export type ListingGalleryItemOverviewProps = {
  imageSource: string;
  onPress: () => void;
  /** The photo's place among the listing's photos, 0 to 5. */
  position: number;
  /** How many photos the store has in all. */
  overallLength: number;
  /** How many tiles the tile's group holds. */
  assetsLength: number;
  isSecondColumn?: boolean;
  isSecondRow?: boolean;
};

/** One tile of the overview's mosaic; the sixth of a store with more photos counts the rest while online. */
export function ListingGalleryItemOverview({
  imageSource,
  onPress,
  position,
  overallLength,
  assetsLength,
  isSecondColumn = false,
  isSecondRow = false,
}: ListingGalleryItemOverviewProps) {
  const { isConnected } = useConnectivity();
  const size = overviewTileSize({ overallLength, assetsLength, position, isSecondColumn, isSecondRow });
  const more = morePhotosCount(overallLength);
  const showCount = position === LAST_TILE && more > 0 && isSecondRow && isConnected === true;
  return (
    <TouchableOpacity
      onPress={onPress}
      marginHorizontal="xs"
      marginTop="s"
      borderRadius="2xl"
      overflow="hidden"
      testID={`mosaic-tile-${position}`}
      style={size}
    >
      <Image
        source={imageSource}
        placeholder={listingMediaImages.bgPhSGeneric}
        resizeMode="cover"
        width={size.width}
        height={size.height}
      />
      {showCount ? (
        <Box
          position="absolute"
          top={0}
          right={0}
          bottom={0}
          left={0}
          alignItems="center"
          justifyContent="center"
          style={{ backgroundColor: 'rgba(0,0,0,0.5)' }}
          testID="mosaic-more"
        >
          <Text color="white" style={{ fontSize: 26 }}>{`+ ${more}`}</Text>
          <Text color="white">photos</Text>
        </Box>
      ) : null}
    </TouchableOpacity>
  );
}

export type ListingGalleryGridOverviewProps = {
  /** The store's photos, in the order of the listing's asset list. */
  assets?: readonly ListingAsset[] | null;
  listingId?: string | number;
  /** The merchant's name. */
  listingName?: string;
  /** Opens the viewer at that index of `assets`. */
  onSetActiveGalleryIndex: (index: number) => void;
  /** Opens (or closes) the gallery grid. */
  onToggleGridModalVibility: () => void;
  /** Tells the listing whether the photo screen shows. */
  onChangePhotoScreenVisibility?: (visible: boolean) => void;
};

/**
 * Up to the first six photos of a store as a mosaic: one big tile, two
 * stacked beside it, up to three below. A tap opens the viewer at that
 * photo; the sixth tile of a store with more opens the whole grid.
 */
export function ListingGalleryGridOverview({
  assets = [],
  listingId,
  listingName,
  onSetActiveGalleryIndex,
  onToggleGridModalVibility,
  onChangePhotoScreenVisibility,
}: ListingGalleryGridOverviewProps) {
  const photos = assets ?? [];
  if (photos.length === 0) return null;
  const overallLength = photos.length;

  const onPress = (position: number) => {
    reportPhotosView(listingId, listingName);
    if (position === LAST_TILE && position + 1 !== overallLength) {
      onToggleGridModalVibility();
      return;
    }
    onSetActiveGalleryIndex(position);
    onChangePhotoScreenVisibility?.(false);
  };

  const tile = (start: number, end: number, placement: { isSecondColumn?: boolean; isSecondRow?: boolean }) => {
    const group = photos.slice(start, end);
    return group.map((asset, offset) => {
      const position = start + offset;
      const image = assetImageUrl(asset);
      if (!image) return null;
      return (
        <ListingGalleryItemOverview
          key={`${asset.name ?? 'photo'}-${position}`}
          imageSource={image}
          onPress={() => onPress(position)}
          position={position}
          overallLength={overallLength}
          assetsLength={group.length}
          {...placement}
        />
      );
    });
  };

  return (
    <Box testID="overview-mosaic">
      <Box flexDirection="row">
        <Box>{tile(0, 1, {})}</Box>
        <Box>{tile(1, 3, { isSecondColumn: true })}</Box>
      </Box>
      <Box flexDirection="row">{tile(3, MOSAIC_PHOTOS, { isSecondRow: true })}</Box>
    </Box>
  );
}

export default ListingGalleryGridOverview;

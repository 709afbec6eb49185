/*
 * Turns a store's raw fields into the small labels shared by the list rows and the pin card, with
 * the logo source also used by the map markers. A store thus reads the same wherever it appears;
 * callers vary only the separator and the tag length. A part whose field is missing is left out.
 */
import { Dimensions } from 'react-native';

import type { NearbyStore } from '@/api/nearbyStores';
import { placeholderBigFood } from '@/assets/images';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { RatingImage } from '@/components/RatingImage';
import { Text } from '@/components/Text';
import { generateImageHandlerUrl } from '@/utils/imageHandler';
import { getRatingLabel } from '@/utils/rating';
import { getStoreStatusLabel, STORE_STATUS } from '@/utils/storeStatus';
import { truncateText } from '@/utils/truncateText';

/** 1234 → "1.23 km", 999 → "999 m"; nothing for 0 or none. */
export function nearbyDistanceLabel(distance?: number | null): string {
  if (!distance) return '';
  // Metres are printed as they come, without rounding, while kilometres keep two decimals: 1000
  // gives "1.00 km".
  return distance >= 1000 ? `${(distance / 1000).toFixed(2)} km` : `${distance} m`;
}

/** A store's logo at the given width; the big food placeholder when it has none. */
export function storeLogoSource(store: NearbyStore, width: number): string | number {
  const address = store.logo ? generateImageHandlerUrl({ key: store.logo.key, bucket: store.logo.bucket, width }) : '';
  // An address that comes out empty ends at the placeholder just as a missing logo does.
  return address || placeholderBigFood;
}

/**
 * Far wider than the 40 points drawn, but the map markers ask for the window's width too, so a
 * store's logo has the same address in both places.
 */
const LOGO_WIDTH = Dimensions.get('window').width;

/** A store's round 40-point logo in a card or a row. */
export function StoreLogo({ store }: { store: NearbyStore }) {
  return (
    <Image
      source={storeLogoSource(store, LOGO_WIDTH)}
      placeholder={placeholderBigFood}
      width={40}
      height={40}
      borderRadius="round"
      borderWidth={1}
      borderColor="black.008"
      overflow="hidden"
    />
  );
}

/** The line under a store's name: distance, rating and tier, shortened tags. */
export function StoreFacts({
  store,
  separator,
  tagLimit,
}: {
  store: NearbyStore;
  /**
   * Goes in front of the tags only; the rating part draws its own fixed dot.
   */
  separator: string;
  tagLimit: number;
}) {
  const distance = nearbyDistanceLabel(store.distance);
  const tags = store.tags ? truncateText(store.tags, tagLimit) : '';
  return (
    <Box flexDirection="row" alignItems="center" flexWrap="wrap" marginTop="2xs">
      {distance ? (
        <Text variant="s" color="gray.600">
          {distance}
        </Text>
      ) : null}
      {store.rating ? (
        <Box flexDirection="row" alignItems="center" testID="store-rating-part">
          <Text variant="s" color="gray.600">
            {' • '}
          </Text>
          <RatingImage value={store.rating} />
          <Text variant="s" color="gray.600">
            {` ${store.rating} ${getRatingLabel(store.rating)}`}
          </Text>
        </Box>
      ) : null}
      {tags ? (
        <Text variant="s" color="gray.600">
          {`${separator}${tags}`}
        </Text>
      ) : null}
    </Box>
  );
}

/**
 * Only the first schedule entry is read, and a store without one gets no status line. Any label
 * other than STORE_STATUS.OPEN is drawn in red.
 */
export function StoreStatus({ store }: { store: NearbyStore }) {
  if (!store.schedule || store.schedule.length === 0) return null;
  const label = getStoreStatusLabel(store.schedule[0]);
  return (
    <Text variant="s" color={label === STORE_STATUS.OPEN ? 'green' : 'red'} marginTop="2xs">
      {label}
    </Text>
  );
}

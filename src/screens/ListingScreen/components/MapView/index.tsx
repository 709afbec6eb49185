/*
 * Draws a fixed, non-interactive map of a store from coordinates that arrive as text. The texts
 * must be present and differ from the pair that stands for an unknown place, then they are parsed
 * to numbers; if either check fails, nothing is drawn. The parsed numbers place both the region
 * and the marker, which hands its icon and tint on to a plain image, while the directions button
 * receives the original texts.
 */
import { StyleSheet } from 'react-native';

import { detailsImages } from '@/assets/images/details';
import { Box } from '@/components/Box';
import { Image as PlainImage } from '@/components/PlainImage';
import { MapMarker, MapView as PlatformMapView } from '@/platform/map';
import { GetDirectionButton } from '@/screens/ListingScreen/components/GetDirectionButton';
import { theme } from '@/theme';

/** The coordinates the services give a store whose place is not known. */
export const NO_LOCATION = { latitude: '12.8797 ', longitude: '121.774' } as const;

/** Whether the coordinate texts name a place to draw. */
export function hasMapLocation(latitude: string | null | undefined, longitude: string | null | undefined): boolean {
  if (!latitude || !longitude) return false;
  // Both texts must match for the pair to be refused: longitude 121.774 with latitude 14.5 still
  // counts as a place. The comparison is on the raw text, so it has to run before parsing.
  return !(latitude === NO_LOCATION.latitude && longitude === NO_LOCATION.longitude);
}

/**
 * The span given to the region, in degrees: 0.01 of latitude is about 1.1 km from top to bottom.
 */
export const MAP_LATITUDE_DELTA = 0.01;
export const MAP_LONGITUDE_DELTA = 0.005;

export type IconImageProps = { icon?: number; height?: number; width?: number; tintColor?: string };

/** A plain, uncached image: what a map marker can draw on every platform. */
export function IconImage({
  icon = detailsImages['ico-12-orange-store'],
  height = 25,
  width = 25,
  tintColor,
}: IconImageProps) {
  return <PlainImage source={icon} style={{ width, height, tintColor }} />;
}

export type ListingMarkerProps = { latitude: number; longitude: number; icon?: number; tintColor?: string };

/**
 * An omitted icon is passed on as undefined, so IconImage's own default picture applies.
 */
export function ListingMarker({ latitude, longitude, icon, tintColor = theme.colors.primary }: ListingMarkerProps) {
  return (
    <MapMarker coordinate={{ latitude, longitude }} testID="listing-marker">
      <IconImage icon={icon} tintColor={tintColor} />
    </MapMarker>
  );
}

export type MapViewProps = {
  latitude: string;
  longitude: string;
  address: string;
  listingId?: number | string;
  listingName?: string;
  isGetDirectionIncluded?: boolean;
  height?: number;
};

/** A still map of the store with its pin, and optionally the directions button over it. */
export function MapView({
  latitude,
  longitude,
  address,
  listingId,
  listingName,
  isGetDirectionIncluded = true,
  height = 240,
}: MapViewProps) {
  if (!hasMapLocation(latitude, longitude)) return null;
  const lat = parseFloat(latitude);
  const lng = parseFloat(longitude);
  // Text that does not begin with a number parses to NaN and ends here, while "14.55 N" would pass
  // as 14.55.
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return (
    <Box
      height={height}
      borderWidth={1}
      borderColor="gray.900"
      borderRadius="xl"
      overflow="hidden"
      testID="listing-map"
    >
      <PlatformMapView
        style={StyleSheet.absoluteFill}
        initialRegion={{
          latitude: lat,
          longitude: lng,
          latitudeDelta: MAP_LATITUDE_DELTA,
          longitudeDelta: MAP_LONGITUDE_DELTA,
        }}
        look="muted"
        interactive={false}
        showsTraffic={false}
        showsPointsOfInterest={false}
        testID="listing-map-view"
      >
        <ListingMarker latitude={lat} longitude={lng} icon={detailsImages['icon-pin']} />
      </PlatformMapView>
      {isGetDirectionIncluded ? (
        <Box position="absolute" left={0} right={0} bottom={theme.spacing.md} alignItems="center" zIndex={1}>
          <GetDirectionButton
            address={address}
            latitude={latitude}
            longitude={longitude}
            listingId={listingId}
            listingName={listingName}
          />
        </Box>
      ) : null}
    </Box>
  );
}

export default MapView;

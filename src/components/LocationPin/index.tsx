import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { NO_NEARBY_STORE, useGeoLocation } from '@/api/geoLocation';
import { homeImages } from '@/assets/images/home';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Placeholder } from '@/components/Placeholder';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { postHogEventNames } from '@/constants/events';
import { useConnectivity } from '@/hooks/useConnectivity';
import type { RootNavigation } from '@/navigation/types';
import { DEFAULT_LOCATION, useLocationStore } from '@/stores/location';
import { capture, trackEvent } from '@/utils/analytics';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

export const LOCATION_PIN_TEXTS = {
  offline: 'Check your network to load nearby suggestions',
  noGps: 'Please check your GPS to see nearby partners. Tap to set manual location',
  defaultPlace: `${DEFAULT_LOCATION.locality}, ${DEFAULT_LOCATION.political}`,
  currentPosition: 'Your current location',
} as const;

export type LocationPinForm = 'loading' | 'offline' | 'noGps' | 'defaultPlace' | 'currentPosition' | 'place';

type FormInputs = {
  isGeocodeLoading: boolean;
  /** The look-up has ended without giving a place: it failed, or answered a message. */
  lookUpGaveNoPlace?: boolean;
  isInternetReachable: boolean | null | undefined;
  nothingNear: boolean;
  status: string;
  state: string;
  place?: string;
  placeId?: string;
  isDefaultCoords: boolean;
  /** The feed is centred on a position of the phone's (or the person's), not the default point. */
  hasOwnPosition?: boolean;
};

/** Which of the five forms the pin shows; the first case that applies wins. */
export function chooseLocationPinForm(inputs: FormInputs): LocationPinForm {
  const { isGeocodeLoading, isInternetReachable, nothingNear, status, state, place, placeId, isDefaultCoords } = inputs;
  const failedWithoutPermission = status === 'failed' && ['denied', 'blocked', 'unavailable'].includes(state);
  // The shimmer stands only for something still to come: nothing near the
  // default point itself, or a look-up that ended without a place, would
  // otherwise leave it shimmering for ever.
  if (
    isGeocodeLoading ||
    isInternetReachable === null ||
    isInternetReachable === undefined ||
    (nothingNear && !isDefaultCoords) ||
    (status === 'pending' && isInternetReachable !== false) ||
    (state === 'granted' && status === 'loaded' && !place && !inputs.lookUpGaveNoPlace)
  ) {
    return 'loading';
  }
  if (isInternetReachable === false) return 'offline';
  if (!place && state === 'unavailable' && !isDefaultCoords) return 'noGps';
  // Without a place name for a position of its own the feed still searches
  // around that position: naming the default place would name somewhere else.
  if (!place && inputs.hasOwnPosition && !isDefaultCoords) return 'currentPosition';
  if (
    isDefaultCoords ||
    (status === 'failed' && (state === 'denied' || state === 'blocked') && !placeId) ||
    (!place && !failedWithoutPermission)
  ) {
    return 'defaultPlace';
  }
  return 'place';
}

export type LocationPinProps = { screen?: string };

/** The header's link to the location search, naming the place the feed is centred on. */
export function LocationPin({ screen = 'Home' }: LocationPinProps) {
  const navigation = useNavigation<RootNavigation>();
  const { isInternetReachable } = useConnectivity();
  const coords = useLocationStore((s) => s.coords);
  const place = useLocationStore((s) => s.place);
  const placeId = useLocationStore((s) => s.placeId);
  const isManuallyChanged = useLocationStore((s) => s.isManuallyChanged);
  const state = useLocationStore((s) => s.state);
  const status = useLocationStore((s) => s.status);

  const { data, isError, isLoading } = useGeoLocation(coords?.latitude, coords?.longitude);
  const isDefaultCoords =
    coords?.latitude === DEFAULT_LOCATION.latitude && coords?.longitude === DEFAULT_LOCATION.longitude;
  const nothingNear = data?.message === NO_NEARBY_STORE;

  // No store near the point falls back to the default point, whoever chose
  // it. A failed look-up (a server error, a moment offline) says nothing
  // about the place, so the position stays and the pin shows its failed form.
  useEffect(() => {
    if (nothingNear) {
      useLocationStore
        .getState()
        .setCoords({ latitude: DEFAULT_LOCATION.latitude, longitude: DEFAULT_LOCATION.longitude });
    }
  }, [nothingNear]);

  const placeLength = place?.length ?? 0;
  useEffect(() => {
    if (isDefaultCoords) {
      const properties = {
        location: DEFAULT_LOCATION.location,
        city: DEFAULT_LOCATION.locality,
        province: DEFAULT_LOCATION.political,
        current_location: false,
      };
      trackEvent(cleverTapEventNames.APP_LOCATION_SET, properties);
      capture(postHogEventNames.CURRENT_LOCATION_SET, properties);
    }
    if (!isManuallyChanged && data && !('message' in data)) {
      useLocationStore.getState().setPlace(data.display_address);
    }
  }, [data, isDefaultCoords, isManuallyChanged, placeLength, placeId]);

  const onPressManualLocation = () => {
    trackEvent(cleverTapEventNames.APP_LOCATION_SELECTOR_TAP);
    capture(postHogEventNames.LOCATION_SELECTOR_TAP);
    navigation.navigate('LocationSearchScreen', { screen });
  };

  const form = chooseLocationPinForm({
    isGeocodeLoading: isLoading,
    lookUpGaveNoPlace: isError || (!!data && 'message' in data),
    isInternetReachable,
    nothingNear,
    status,
    state,
    place,
    placeId,
    isDefaultCoords,
    hasOwnPosition: coords !== undefined && coords !== null,
  });

  const pin = <Image icon source={homeImages.pinIcon} width={16} height={16} mr="xs" />;
  const arrow = <Image icon source={homeImages.arrowDownIcon} width={8} height={8} ml="xs" />;

  switch (form) {
    case 'loading':
      return (
        <Box testID="location-pin-loading" flexDirection="row" alignItems="center" width="100%">
          {pin}
          <Placeholder width="75%" height={16} />
        </Box>
      );
    case 'offline':
      return (
        <Text testID="location-pin-offline" variant="caption" color="primary" textAlign="center">
          {LOCATION_PIN_TEXTS.offline}
        </Text>
      );
    case 'noGps':
      return (
        <TouchableOpacity testID="location-pin" onPress={onPressManualLocation}>
          <Text variant="caption" color="primary">
            {LOCATION_PIN_TEXTS.noGps}
          </Text>
        </TouchableOpacity>
      );
    case 'defaultPlace':
    case 'currentPosition':
      return (
        <TouchableOpacity testID="location-pin" flexDirection="row" alignItems="center" onPress={onPressManualLocation}>
          {pin}
          <Text variant="captionBold" color="primary" textDecorationLine="underline">
            {LOCATION_PIN_TEXTS[form]}
          </Text>
          {arrow}
        </TouchableOpacity>
      );
    default:
      return (
        <TouchableOpacity
          testID="location-pin"
          width="90%"
          flexDirection="row"
          alignItems="center"
          onPress={onPressManualLocation}
        >
          {pin}
          {place ? (
            <Text
              variant="captionBold"
              color="primary"
              textDecorationLine="underline"
              lineHeight={14}
              numberOfLines={1}
              flexShrink={1}
            >
              {place}
            </Text>
          ) : (
            <Placeholder width="65%" height={14} />
          )}
          {arrow}
        </TouchableOpacity>
      );
  }
}

export default LocationPin;

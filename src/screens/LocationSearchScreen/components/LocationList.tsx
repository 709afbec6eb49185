/*
 * Shows place suggestions and carries a pick through to the location store and out of the screen.
 * A pick runs in two stages: the press marks its row as busy and writes the coordinates, the
 * manual flag and the address, then an effect after the render writes the place id and navigates
 * by origin.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useState } from 'react';

import type { LocationPlace } from '@/api/locationPlaces';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Box } from '@/components/Box';
import { ScrollView } from '@/components/ScrollView';
import { Text } from '@/components/Text';
import { RESET_TO_MAIN } from '@/navigation/resetToMain';
import { returnToTab } from '@/navigation/returnTo';
import type { RootNavigation } from '@/navigation/types';
import { useLocationStore } from '@/stores/location';
import { trackEvent } from '@/utils/analytics';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

import { LocationListItem } from './LocationListItem';

export const MAX_SUGGESTIONS = 5;
export const NO_PLACES_TEXT = 'There are no stores in that location. Please input another location.';

export type LocationListProps = {
  items: LocationPlace[];
  loading: boolean;
  /** The origin the location search was opened with: where a pick leads. */
  screen: string | undefined;
  /** The settled search text. */
  query: string;
};

/** Where the app goes once a place is chosen, by the origin of the search. */
export function leaveAfterChoosing(navigation: RootNavigation, screen: string | undefined): void {
  // Any origin not named here, undefined included, falls through to the reset to the main screen.
  if (screen === 'Welcome') navigation.navigate('AuthScreen', { screen: 'location' });
  else if (screen === 'NearbyMap' || screen === 'SearchContainer') returnToTab(navigation, 'NearbyMap');
  else navigation.dispatch(RESET_TO_MAIN);
}

/** The place suggestions: the first five, in the service's order. */
export const LocationList = memo(function LocationList({ items, loading, screen, query }: LocationListProps) {
  const navigation = useNavigation<RootNavigation>();
  const [chosenId, setChosenId] = useState('');
  const [isChoosing, setIsChoosing] = useState(false);

  // The place id is stored, and the screen left, only once the list has shown
  // the pick as in progress.
  useEffect(() => {
    // Stops the first run, when nothing is chosen, and also the run caused by clearing isChoosing
    // below, since chosenId keeps its value. Without the second check the screen would be left
    // twice.
    if (!chosenId || !isChoosing) return;
    useLocationStore.getState().setPlaceId(chosenId);
    setIsChoosing(false);
    leaveAfterChoosing(navigation, screen);
  }, [chosenId, isChoosing, navigation, screen]);

  // This early return has to stay below the hooks, which must run in the same order on each
  // render.
  if (loading) {
    return (
      <Box py="lg" alignItems="center">
        <ActivityIndicator color="primary" testId="location-list-loading" />
      </Box>
    );
  }

  const choose = (place: LocationPlace) => {
    setIsChoosing(true);
    setChosenId(place.id);
    // Read at the moment of the press instead of through a subscription, so these writes do not
    // re-render the list by themselves.
    const { setCoords, setManuallyChanged, setPlace } = useLocationStore.getState();
    setCoords({ latitude: place.location.lat, longitude: place.location.lon });
    setManuallyChanged();
    setPlace(place.long_address);
    trackEvent(cleverTapEventNames.APP_LOCATION_PROMPT_SELECT, { city_address: place.long_address });
  };

  // The "no stores" text needs an empty list and a query of three characters or more: "ma" shows
  // nothing, "zzz" without results shows it. The "handled" setting lets a row take a tap while the
  // keyboard is open, instead of the tap only closing it.
  return (
    <Box>
      {items.length === 0 && query.length >= 3 ? (
        <Text variant="label" color="gray.600" mt="md">
          {NO_PLACES_TEXT}
        </Text>
      ) : null}
      <ScrollView keyboardShouldPersistTaps="handled">
        {items.slice(0, MAX_SUGGESTIONS).map((place) => (
          <LocationListItem
            key={place.id}
            name={place.long_address}
            locationType={place.location_type}
            isActive={!isChoosing}
            isLoading={isChoosing && chosenId === place.id}
            onPress={() => choose(place)}
          />
        ))}
      </ScrollView>
    </Box>
  );
});

export default LocationList;

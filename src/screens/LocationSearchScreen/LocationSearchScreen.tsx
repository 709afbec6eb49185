/*
 * Lets the user pick a place by typing or by using the phone's position, in one of two layouts
 * chosen by the route's origin. Typed text is debounced into the query that feeds the places
 * lookup, and the results go to the list under the input. The position path belongs to the
 * permission hook, whose progress and errors are merely displayed here. The onboarding layout
 * starts lower, with a skip link and an intro, and moves up to the in-app position at the first
 * focus.
 */
import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { useFeatureFlags } from '@/api/featureFlags';
import { NO_NEARBY_STORE } from '@/api/geoLocation';
import { useLocationPlaces } from '@/api/locationPlaces';
import { locationImages } from '@/assets/images/location';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { BackButton } from '@/components/BackButton';
import { Box } from '@/components/Box';
import { ConnectivityBanner } from '@/components/ConnectivityBanner';
import { EnableLocationModal } from '@/components/EnableLocationModal';
import { Image } from '@/components/Image';
import { OpacityView } from '@/components/OpacityView';
import { SafeAreaView } from '@/components/SafeAreaView';
import { ScrollView } from '@/components/ScrollView';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { useDebouncedValue } from '@/hooks/useDebouncedValue';
import { useLocationPermission } from '@/hooks/useLocationPermission';
import type { ScreenProps } from '@/navigation/types';
import { useLocationStore } from '@/stores/location';
import { theme } from '@/theme';
import { trackEvent } from '@/utils/analytics';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

import { LocationList } from './components/LocationList';

/**
 * `useCurrent` and `gettingLocation` share one label, swapped while the position is being read.
 */
export const LOCATION_SEARCH_TEXTS = {
  heading: 'Set Location',
  intro: 'Vorna will only use this location so that you can see the nearest restaurants and promos',
  placeholder: 'Enter building or street address',
  useCurrent: 'Use current location',
  gettingLocation: 'Getting location',
  skip: 'Skip',
  noStoreNearYou: 'There are no stores near you. Kindly change your location and try again.',
  fetchError: 'There was an error fetching your location. Please try again.',
} as const;

/** The origins of the in-app form; any other origin, or none, shows the onboarding form. */
const IN_APP_ORIGINS = ['Home', 'NearbyMap', 'SearchContainer'];

/**
 * The query follows the text after this pause, so a word typed without a longer break leads to one
 * new query instead of one per letter.
 */
export const SEARCH_DEBOUNCE_MS = 500;
/**
 * Shared by the heading's offset and the divider's opacity, so both move with the same spring.
 */
export const HEADER_SPRING = { damping: 13 } as const;
const RAISED_OFFSET = theme.spacing.lg;

/**
 * Widens the skip link's touch area by 10 on each side without changing the layout.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** Sets the place the whole app searches around: by name, or from the phone's position. */
export function LocationSearchScreen({ route }: ScreenProps<'LocationSearchScreen'>) {
  // May be undefined, which selects the onboarding layout.
  const origin = route.params?.screen;
  // Strictly `true`: a missing parameter never starts a permission request by itself.
  const requestLocationPermission = route.params?.requestLocationPermission === true;
  const isInApp = origin !== undefined && IN_APP_ORIGINS.includes(origin);

  const [text, setText] = useState('');
  // Lags behind `text`. The input and the list's presence follow `text`, while the lookup and the
  // messages below follow `query`.
  const query = useDebouncedValue(text, SEARCH_DEBOUNCE_MS);
  // Never goes back to false, so the intro stays hidden and the form stays raised after the input
  // loses focus.
  const [hasFocused, setHasFocused] = useState(false);

  const coords = useLocationStore((state) => state.coords);
  // Longitude comes before latitude in this call. Both are undefined while no position is stored.
  const places = useLocationPlaces(query, coords?.longitude, coords?.latitude);
  const { data: flags } = useFeatureFlags();
  // False until the flags have loaded, so the automatic request below waits for them.
  const streamlineSignup = !!flags?.streamline_signup;
  const { reverseGeocodeData, hasErrorFetching, isGettingPosition, onRequestLocationPermission, onPressSkip } =
    useLocationPermission(origin ?? '');

  // These are starting values for the first render; later changes go through `set`. On a screen
  // 800 high the onboarding form starts 120 down, while the in-app form is already at its final
  // offset with the divider visible.
  const offset = useSharedValue(isInApp ? RAISED_OFFSET : Dimensions.get('screen').height * 0.15);
  const dividerOpacity = useSharedValue(isInApp ? 1 : 0);
  // A transform moves the content as drawn without a new layout pass on each frame of the spring.
  const contentStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const dividerStyle = useAnimatedStyle(() => ({ opacity: dividerOpacity.get() }));

  useEffect(() => {
    trackEvent(cleverTapEventNames.APP_LOCATION_PROMPT_VIEW);
  }, []);

  // Needs both values. With the route asking and the flags still loading, the first run does
  // nothing; when the flag turns true the effect runs again and makes the request.
  useEffect(() => {
    if (requestLocationPermission && streamlineSignup) void onRequestLocationPermission();
    // The request runs when either value changes, not when the hook's callback is rebuilt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requestLocationPermission, streamlineSignup]);

  // Acts on the first focus alone, so focusing the input again does not restart the springs. The
  // in-app form just records the focus, as it has nothing to move.
  const onFocus = () => {
    if (hasFocused) return;
    setHasFocused(true);
    if (!isInApp) {
      offset.set(withSpring(RAISED_OFFSET, HEADER_SPRING));
      dividerOpacity.set(withSpring(1, HEADER_SPRING));
    }
  };

  // The lookup reports this case by its message text, so the comparison must use the API's own
  // constant. No data yet gives false.
  const noStoreNearYou = reverseGeocodeData?.message === NO_NEARBY_STORE;

  // The list appears with the first letter and goes as soon as the input is emptied. The two
  // messages wait for the debounced query: they leave about 500 ms after typing starts and return
  // about 500 ms after the text is cleared. "handled" lets a tap reach a result while the keyboard
  // is open, instead of being spent on closing it.
  return (
    <SafeAreaView flex={1} backgroundColor="white" testID="location-search-screen">
      <ScrollView flex={1} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
        {!isInApp ? (
          <Box alignItems="flex-end" px="lg" pt="md">
            <TouchableOpacity onPress={onPressSkip} hitSlop={HIT_SLOP} testID="location-skip">
              <Text variant="label" color="gray.500">
                {LOCATION_SEARCH_TEXTS.skip}
              </Text>
            </TouchableOpacity>
          </Box>
        ) : null}
        <Animated.View style={contentStyle}>
          <Box flexDirection="row" alignItems="center" px="lg">
            {isInApp ? <BackButton type="dark" mr="m" /> : null}
            <Text variant="pageHeading" color="black">
              {LOCATION_SEARCH_TEXTS.heading}
            </Text>
          </Box>
          {!isInApp && !hasFocused ? (
            <OpacityView>
              <Text variant="label" color="gray.600" px="lg" mt="s">
                {LOCATION_SEARCH_TEXTS.intro}
              </Text>
            </OpacityView>
          ) : null}
          <Box px="lg" mt="md">
            <TextInput
              testID="location-search-input"
              placeholder={LOCATION_SEARCH_TEXTS.placeholder}
              value={text}
              onChangeText={setText}
              onFocus={onFocus}
              iconLeft={locationImages.searchPinIcon}
              color="black"
              shouldChangeBorderColor={false}
            />
          </Box>
          <TouchableOpacity
            testID="use-current-location"
            flexDirection="row"
            alignItems="center"
            px="lg"
            py="m"
            onPress={() => void onRequestLocationPermission()}
          >
            <Image icon source={locationImages.targetIcon} width={16} height={16} mr="s" />
            <Text variant="labelBold" color="primary">
              {isGettingPosition ? LOCATION_SEARCH_TEXTS.gettingLocation : LOCATION_SEARCH_TEXTS.useCurrent}
            </Text>
            {isGettingPosition ? <ActivityIndicator size="small" color="primary" ml="s" /> : null}
          </TouchableOpacity>
          <Animated.View style={[{ height: 1, backgroundColor: theme.colors.offWhiteBorder }, dividerStyle]} />
          <Box px="lg">
            {query === '' && noStoreNearYou ? (
              <Text variant="label" color="gray.600" mt="md">
                {LOCATION_SEARCH_TEXTS.noStoreNearYou}
              </Text>
            ) : null}
            {query === '' && hasErrorFetching ? (
              <Text variant="label" color="error" mt="md">
                {LOCATION_SEARCH_TEXTS.fetchError}
              </Text>
            ) : null}
            {text !== '' ? (
              <LocationList
                items={places.data?.results ?? []}
                loading={places.isFetching}
                screen={origin}
                query={query}
              />
            ) : null}
          </Box>
        </Animated.View>
      </ScrollView>
      <ConnectivityBanner />
      <EnableLocationModal />
    </SafeAreaView>
  );
}

export default LocationSearchScreen;

import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { icons } from '@/assets/images/icons';
import { sectionIcons } from '@/assets/images/sections';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Placeholder } from '@/components/Placeholder';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import type { RootNavigation } from '@/navigation/types';
import { DEFAULT_LOCATION, useLocationStore } from '@/stores/location';
import { theme } from '@/theme';
import { trackEvent } from '@/utils/analytics';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

export type HorizontalFlatlistProps<T> = {
  data: readonly T[] | null | undefined;
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  title?: string;
  headerStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  willHideSeeAll?: boolean;
  onActionPress?: () => void;
  isLoading?: boolean;
  shouldHideLocation?: boolean;
  testId?: string;
  /** Handed to the title's text, for callers that time when the row's content is painted. */
  titleRef?: (node: unknown) => void;
};

/**
 * The place selector shows only while the stored position is still the
 * default one, inviting the user to pick their own area.
 */
function useShowsPlaceSelector(shouldHideLocation?: boolean): boolean {
  const coords = useLocationStore((state) => state.coords);
  if (shouldHideLocation || !coords) return false;
  return coords.latitude === DEFAULT_LOCATION.latitude || coords.longitude === DEFAULT_LOCATION.longitude;
}

/** A titled horizontal row with a "See all" action and, at the default position, a place selector. */
export function HorizontalFlatlist<T>({
  data,
  renderItem,
  keyExtractor,
  title,
  headerStyle,
  style,
  willHideSeeAll,
  onActionPress,
  isLoading,
  shouldHideLocation,
  testId,
  titleRef,
}: HorizontalFlatlistProps<T>) {
  const navigation = useNavigation<RootNavigation>();
  const listRef = useRef<FlatList<T>>(null);
  const showsPlaceSelector = useShowsPlaceSelector(shouldHideLocation);

  // New items start the row from its beginning again. The first items are
  // drawn at the beginning already: scrolling there would only cost a layout
  // pass and an animation while the feed is still starting. Nor does a row
  // that only grew, its drawn items kept in front, go back.
  const drawnItems = useRef<typeof data>(undefined);
  useEffect(() => {
    if (!data || data.length === 0) return;
    const previous = drawnItems.current;
    drawnItems.current = data;
    if (previous == null) return;
    const grew = previous.every((item, index) => data[index] === item);
    if (!grew) listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [data]);

  const onPressPlace = () => {
    trackEvent(cleverTapEventNames.APP_LOCATION_CAROUSEL_SELECTOR_TAP, { carousel_name: title });
    navigation.navigate('LocationSearchScreen', { screen: 'Home' });
  };

  return (
    <Box width="100%">
      {isLoading ? (
        <Box paddingHorizontal="lg" marginBottom="m">
          <Placeholder width="30%" height={20} />
        </Box>
      ) : (
        <Box
          flexDirection="row"
          justifyContent="space-between"
          alignItems="center"
          width="100%"
          paddingHorizontal="lg"
          marginBottom="m"
        >
          <Box width="75%" flexDirection="row" flexWrap="wrap" alignItems="center">
            <Text variant="heading" color="black" style={headerStyle} testID="title" ref={titleRef}>
              {`${title ?? ''} `}
            </Text>
            {showsPlaceSelector ? (
              <>
                <Text variant="heading">in </Text>
                <TouchableOpacity
                  flexDirection="row"
                  alignItems="center"
                  onPress={onPressPlace}
                  testID="carousel-place-selector"
                >
                  <Text variant="pageHeading" color="primary" textDecorationLine="underline">
                    {DEFAULT_LOCATION.locality}
                  </Text>
                  <Image
                    source={sectionIcons.arrowDown}
                    icon
                    width={8}
                    height={8}
                    marginLeft="xs"
                    tintColor={theme.colors.primary}
                  />
                </TouchableOpacity>
              </>
            ) : null}
          </Box>
          {willHideSeeAll ? null : (
            <TouchableOpacity
              flexDirection="row"
              alignItems="center"
              onPress={onActionPress}
              testID="horizontal-action-button"
            >
              <Text variant="label" color="primary" marginRight="xs">
                See all
              </Text>
              <Image source={icons.arrowRightWhite} icon width={12} height={12} tintColor={theme.colors.primary} />
            </TouchableOpacity>
          )}
        </Box>
      )}
      <FlatList
        ref={listRef}
        horizontal
        data={data ?? []}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        showsHorizontalScrollIndicator={false}
        style={style}
        contentContainerStyle={{ paddingHorizontal: theme.spacing.lg }}
        testID={testId ?? 'horizontal-flatlist'}
      />
    </Box>
  );
}

export default HorizontalFlatlist;

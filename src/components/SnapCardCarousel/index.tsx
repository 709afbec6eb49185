import { startTransition, useEffect, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { isFeatureOn, useHeldFeatureFlags } from '@/api/featureFlags';
import { placeholderFood } from '@/assets/images';
import { Box } from '@/components/Box';
import { Image, type ImageSource } from '@/components/Image';
import { useListScrolling, useScrollActivity } from '@/components/ListScrollActivity';
import { SnapCarousel } from '@/components/SnapCarousel';
import { TouchableOpacity } from '@/components/TouchableOpacity';

/** The strip's box: a share of the window's width, and its height unless told otherwise. */
export const PHOTO_STRIP_WIDTH_SHARE = 0.9;
export const PHOTO_STRIP_HEIGHT = 240;
const FIRST_MOVE_MS = 500;
const NEXT_MOVE_MS = 3000;
/**
 * A card mounts only the photo it shows and its neighbours; the rest mount
 * as the strip moves. A page of cards then draws a few photos per card, not
 * every one.
 */
const MOUNTED_AROUND = 2;

export type SnapCardCarouselProps = {
  /** Photo addresses; an empty one shows the food placeholder. */
  photos: readonly ImageSource[];
  /** Only the first card of a list plays its photos by itself. */
  isFirstItem?: boolean;
  onPress?: () => void;
  height?: number;
};

const noop = () => {};

/** A store card's photo strip; swiping and autoplay come with the store-card carousel flag. */
export function SnapCardCarousel({
  photos,
  isFirstItem = false,
  onPress = noop,
  height = PHOTO_STRIP_HEIGHT,
}: SnapCardCarouselProps) {
  const { width: windowWidth } = useWindowDimensions();
  const flags = useHeldFeatureFlags();
  const carouselOn = isFeatureOn(flags, 'merchant_card_carousel');
  const width = windowWidth * PHOTO_STRIP_WIDTH_SHARE;
  const slidesApart = photos.length > 1;
  // A card first draws its first photo alone, where the strip will show it,
  // and the strip takes its place in a render of its own that React may
  // split across frames: a page of cards arriving while the feed scrolls then
  // does not mount every card's strip in the frame that draws the card.
  // While the feed is being scrolled, the strips of the cards it brings in
  // wait for it to come to rest, and take their place one per frame then.
  const [stripMounted, setStripMounted] = useState(false);
  const scrollActivity = useScrollActivity();
  useEffect(() => {
    if (!slidesApart || stripMounted) return undefined;
    return scrollActivity.whenAtRest(() => startTransition(() => setStripMounted(true)));
  }, [slidesApart, stripMounted, scrollActivity]);
  // The first card's photos do not move by themselves while the feed scrolls:
  // it is soon off the screen, and each of its moves repaints the feed.
  const feedScrolling = useListScrolling(carouselOn && isFirstItem && slidesApart);

  const renderSlide = (photo: ImageSource, index: number) => (
    <TouchableOpacity onPress={onPress} activeOpacity={0.9} testID={`snap-card-slide-${index}`}>
      <Image
        source={photo === '' ? placeholderFood : photo}
        placeholder={placeholderFood}
        width={width}
        height={height}
        resizeMode="cover"
      />
    </TouchableOpacity>
  );

  return (
    <Box height={height} width={width} borderRadius="xl" borderWidth={1} borderColor="gray.100" overflow="hidden">
      {!slidesApart || !stripMounted ? (
        <View testID="snap-card-carousel" style={{ width, height }}>
          {photos.length > 0 ? renderSlide(photos[0], 0) : null}
        </View>
      ) : (
        <SnapCarousel
          testID="snap-card-carousel"
          data={photos}
          itemWidth={width}
          sliderWidth={width}
          height={height}
          keyExtractor={(photo, index) => `${String(photo)}#${index}`}
          scrollEnabled={carouselOn}
          loop={carouselOn}
          autoplay={carouselOn && isFirstItem && !feedScrolling}
          autoplayDelay={FIRST_MOVE_MS}
          autoplayInterval={NEXT_MOVE_MS}
          inactiveSlideScale={0.95}
          mountedAround={MOUNTED_AROUND}
          renderItem={renderSlide}
        />
      )}
    </Box>
  );
}

export default SnapCardCarousel;

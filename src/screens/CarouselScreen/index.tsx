/*
 * Reads the carousel's id, title and type from the route and hands them to the header and the
 * paged list, which do the rest. The connectivity banner sits outside the safe area, as its
 * sibling.
 */
import { useRoute } from '@react-navigation/native';

import Box from '@/components/Box';
import ConnectivityBanner from '@/components/ConnectivityBanner';
import SafeAreaView from '@/components/SafeAreaView';
import type { ScreenRoute } from '@/navigation/types';

import CarouselItemList from './components/CarouselItemList';
import CarouselListHeader from './components/CarouselListHeader';

export { CarouselItemList } from './components/CarouselItemList';
export { CarouselListHeader } from './components/CarouselListHeader';

/** Every item of one carousel, page by page. */
export function CarouselScreen() {
  // Passed on without defaults: a route lacking carouselType gets merchant tiles, and one lacking
  // a title an empty heading.
  const { params } = useRoute<ScreenRoute<'CarouselScreen'>>();
  return (
    <Box flex={1}>
      <SafeAreaView testID="carousel-screen" edges={['top']} flex={1} backgroundColor="white">
        <CarouselListHeader title={params.title} />
        <CarouselItemList id={params.id} title={params.title} carouselType={params.carouselType} />
      </SafeAreaView>
      <ConnectivityBanner />
    </Box>
  );
}

export default CarouselScreen;

import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { ScreenProps } from '@/navigation/types';

import { Listing } from './ListingScreen';

export { Listing };

/** The listing route: the page inside its own gesture root, so its sheets and carousels take touches. */
export default function ListingRoute(props: ScreenProps<'ListingScreen'>) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Listing {...props} />
    </GestureHandlerRootView>
  );
}

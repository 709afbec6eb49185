/**
 * Checked by `npm run typecheck`, never run: each `@ts-expect-error` line must
 * be an error, so the typecheck fails if the navigation type stops rejecting
 * a wrong route name or parameter.
 */
import type { RootNavigation, ScreenProps, ScreenRoute } from '@/navigation/types';

export function wellTypedCalls(navigation: RootNavigation) {
  navigation.navigate('ListingScreen', { listingId: 42, fulfillmentType: 'DELIVERY' });
  navigation.navigate('ListingScreen');
  navigation.navigate('CarouselScreen', { id: 'c1', title: 'Sulit Deals' });
  navigation.navigate('MerchantPlaylist', { slug: 'date-night' });
  navigation.navigate('Home', { screen: 'HomeScreen' });
  navigation.navigate('Main', { screen: 'NearbyMap' });
}

export function wrongCalls(navigation: RootNavigation) {
  // @ts-expect-error no route of that name
  navigation.navigate('ListingScren', { listingId: 42 });
  // @ts-expect-error a parameter the route does not take
  navigation.navigate('ListingScreen', { storeId: 42 });
  // @ts-expect-error a parameter of the wrong type
  navigation.navigate('ListingScreen', { listingId: true });
  // @ts-expect-error the carousel list needs its id and title
  navigation.navigate('CarouselScreen');
  // @ts-expect-error the title is required
  navigation.navigate('CarouselScreen', { id: 'c1' });
  // @ts-expect-error a playlist is opened by its slug
  navigation.navigate('MerchantPlaylist', { id: 3 });
  // @ts-expect-error no screen of that name inside the Home tab
  navigation.navigate('Home', { screen: 'ListingScreen' });
}

export function screenParams({ route }: ScreenProps<'CarouselScreen'>, playlist: ScreenRoute<'MerchantPlaylist'>) {
  const title: string = route.params.title;
  const slug: string = playlist.params.slug;
  // @ts-expect-error the carousel list's parameters carry no slug
  const wrong: string = route.params.slug;
  return [title, slug, wrong];
}

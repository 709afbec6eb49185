import { lazyScreen, type LazyScreen } from '@/navigation/lazyScreen';
import type { NextScreenName } from '@/navigation/nextScreenNames';

/**
 * The screens a person most often opens from the home: a store's listing, a
 * voucher, the search results and the sign-in. Their chunks are fetched as
 * soon as the home has drawn, so a tap on the home opens them as fast as if
 * they had been part of the start files.
 */
export const nextScreens = {
  AuthScreen: lazyScreen(() => import('@/screens/AuthScreen')),
  AuthScreenV2: lazyScreen(() => import('@/screens/AuthScreenV2')),
  Listing: lazyScreen(() => import('@/screens/Listing')),
  SearchResultScreen: lazyScreen(() => import('@/screens/SearchResultScreen')),
  VoucherDetails: lazyScreen(() => import('@/screens/VoucherDetailsScreen')),
} satisfies Record<NextScreenName, LazyScreen>;

let markHomeDrawn = () => {};
const homeDrawn = new Promise<void>((resolve) => {
  markHomeDrawn = resolve;
});

/**
 * Settles once the home's first content has been painted and the next
 * screens' code is in (or could not be fetched): code the home can draw
 * without at first waits for it, so it neither delays that content nor
 * stands in the way of a tap into the next screen.
 */
export function whenHomeDrawn(): Promise<void> {
  return homeDrawn;
}

/**
 * Fetches the next screens' chunks, after the frame being drawn has been
 * painted, so the home's content is never held up by them. Each chunk is
 * asked for once, whoever asks first.
 */
export function prefetchNextScreens(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      // A failed prefetch is asked for again when the screen opens.
      const preloads = Object.values(nextScreens).map((screen) => screen.preload().catch(() => {}));
      void Promise.all(preloads).then(markHomeDrawn);
    }, 0),
  );
}

/**
 * Starts fetching one of the next screens' code at once, as a finger goes
 * down on what opens it, in case the home's prefetch has not brought it yet.
 */
export function preloadNextScreen(name: NextScreenName): void {
  // A failed load is asked for again when the screen opens.
  nextScreens[name].preload().catch(() => {});
}

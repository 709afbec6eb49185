import { lazyScreen } from '@/navigation/lazyScreen';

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
};

/**
 * Fetches the next screens' chunks, after the frame being drawn has been
 * painted, so the home's content is never held up by them. Each chunk is
 * asked for once, whoever asks first.
 */
export function prefetchNextScreens(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      for (const screen of Object.values(nextScreens)) {
        // A failed prefetch is asked for again when the screen opens.
        screen.preload().catch(() => {});
      }
    }, 0),
  );
}

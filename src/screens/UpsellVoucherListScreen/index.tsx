/*
 * Shows the vouchers suggested for one claimed voucher and branch as a single growing list. The
 * query's pages are merged into one array for the list, and reaching the list's end asks the same
 * query for its next page.
 */
import { mergeUpsellPages, UPSELL_RESULTS_PER_PAGE, useUpsellVouchers } from '@/api/upsellVouchers';
import { ConnectivityBanner } from '@/components/ConnectivityBanner';
import { SafeAreaView } from '@/components/SafeAreaView';
import type { ScreenProps } from '@/navigation/types';
import { CarouselListHeader } from '@/screens/CarouselScreen/components/CarouselListHeader';

import { UpsellVouchersItem } from './components/UpsellVouchersItem';

/** Every suggestion after a claim, page by page; the carousel's "See all". */
export default function UpsellVoucherListScreen({ route }: ScreenProps<'UpsellVoucherListScreen'>) {
  // Route params may be missing altogether; both ids are then undefined.
  const { promoCodeId, storeId } = route.params ?? {};
  const query = useUpsellVouchers({ promoCodeId, storeId, resultsPerPage: UPSELL_RESULTS_PER_PAGE });
  const { results } = mergeUpsellPages(query.data);

  return (
    <SafeAreaView edges={['top']} flex={1} backgroundColor="white" testID="upsell-voucher-list-screen">
      <CarouselListHeader title="You might also like" />
      <UpsellVouchersItem
        promoCodes={results}
        isLoading={query.isLoading}
        isFetchingNextPage={query.isFetchingNextPage}
        onEndReached={() => {
          // The end can be reported again while a page is still loading, so a fetch under way, or
          // no page left, stops another request.
          if (query.hasNextPage && !query.isFetchingNextPage) void query.fetchNextPage();
        }}
      />
      <ConnectivityBanner />
    </SafeAreaView>
  );
}

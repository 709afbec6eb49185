import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList } from 'react-native';

import {
  isMerchantCarouselResult,
  useCarouselList,
  type MerchantCarouselResult,
  type VoucherCarouselResult,
} from '@/api/carousels';
import Box from '@/components/Box';
import OpacityView from '@/components/FadeWrapper';
import { ActivityIndicator } from '@/components/Loaders';
import Text from '@/components/Text';
import TouchableOpacity from '@/components/TouchableOpacity';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { CarouselType } from '@/constants/sections';
import { camelCaseKeys } from '@/utils/camelCase';
import { capture, trackEvent } from '@/utils/analytics';

const ROW_HEIGHT = 250;

type Props = { id: number | string; title?: string; carouselType?: string };
type Item = MerchantCarouselResult | VoucherCarouselResult;

export function loadMoreLabel(isVoucherList: boolean): string {
  return `LOAD MORE ${isVoucherList ? 'VOUCHERS' : ''}`;
}

/** The paged list of one carousel, 12 items a page, grown by "LOAD MORE". */
export function CarouselItemList({ id, title, carouselType }: Props) {
  const navigation = useNavigation<{ navigate: (route: string, params?: object) => void }>();
  const [page, setPage] = useState(1);
  const [lastPage, setLastPage] = useState(1);
  const { data, isLoading, fetchNextPage, isFetchingNextPage, error } = useCarouselList(
    id,
    page,
    lastPage,
    setLastPage,
  );
  const isVoucherList = carouselType === CarouselType.VOUCHER;

  const items = useMemo(
    () =>
      (data?.pages ?? []).flatMap((response) => response.data?.items ?? []).map((item) => camelCaseKeys(item) as Item),
    [data],
  );

  const onLoadMoreRestaurants = useCallback(() => {
    if (isFetchingNextPage) return;
    setPage(page + 1);
    void fetchNextPage();
  }, [fetchNextPage, isFetchingNextPage, page]);

  const openVoucher = useCallback(
    (voucher: VoucherCarouselResult, viaClaimButton: boolean) => {
      const properties = { carousel_id: String(id), carousel_name: title, promo_code_id: voucher.voucherId };
      if (viaClaimButton) {
        trackEvent(cleverTapEventNames.APP_VOUCHERS_CAROUSEL_LIST_CLAIM_NOW_TAP, properties);
        capture(postHogEventNames.APP_VOUCHERS_CAROUSEL_LIST_CLAIM_NOW_TAP, properties);
      } else {
        trackEvent(cleverTapEventNames.APP_VOUCHERS_CAROUSEL_LIST_TAP, properties);
        capture(postHogEventNames.APP_VOUCHERS_CAROUSEL_LIST_ITEM_TAP, {
          carousel_id: properties.carousel_id,
          promo_code_id: properties.promo_code_id,
        });
      }
      navigation.navigate('VoucherDetailsScreen', {
        id: voucher.voucherId,
        storeId: voucher.storeId,
        fulfillmentType: 'qr-pay',
      });
    },
    [id, navigation, title],
  );

  const renderItem = useCallback(
    ({ item }: { item: Item }) => {
      if (isVoucherList && !isMerchantCarouselResult(item)) {
        return (
          <Box alignSelf="center" width="100%" marginBottom="xl">
            <TouchableOpacity testID="carousel-voucher-item" onPress={() => openVoucher(item, false)}>
              <Text fontWeight="bold">{item.merchantName}</Text>
              <Text>{item.voucherName}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="claim-now-button"
              height={40}
              marginTop="s"
              justifyContent="center"
              alignItems="center"
              backgroundColor="primary"
              borderRadius="lg"
              onPress={() => openVoucher(item, true)}
            >
              <Text color="white" fontWeight="bold">
                {'claim now'.toUpperCase()}
              </Text>
            </TouchableOpacity>
          </Box>
        );
      }
      const merchant = item as MerchantCarouselResult;
      return (
        <TouchableOpacity
          testID="result-item-btn"
          marginBottom="2xl"
          onPress={() =>
            merchant.slug &&
            navigation.navigate('ListingScreen', { listingId: merchant.id, fulfillmentType: 'DELIVERY' })
          }
        >
          <Text fontWeight="bold">{merchant.name}</Text>
          <Text variant="s" color="gray.600">
            {[merchant.branchName, merchant.categories].filter(Boolean).join(' • ')}
          </Text>
        </TouchableOpacity>
      );
    },
    [isVoucherList, navigation, openVoucher],
  );

  const footer = () => {
    if (error) {
      return (
        <Box flexDirection="row" justifyContent="center" alignItems="center" paddingVertical="md">
          <Text color="error">Unable to load more restaurants.</Text>
          <TouchableOpacity onPress={() => void fetchNextPage()} marginLeft="xs">
            <Text color="primary" textDecorationLine="underline">
              Try again
            </Text>
          </TouchableOpacity>
        </Box>
      );
    }
    if (isFetchingNextPage) return <ActivityIndicator />;
    if (!lastPage || page >= lastPage) return null;
    return (
      <Box alignItems="center" paddingVertical="md">
        <TouchableOpacity
          testID="load-more-button"
          height={58}
          width={242}
          borderWidth={1}
          borderColor="primary"
          flexDirection="row"
          justifyContent="center"
          alignItems="center"
          onPress={onLoadMoreRestaurants}
        >
          <Text color="primary" marginRight="xs">
            ↓
          </Text>
          <Text color="primary" fontSize={12}>
            {loadMoreLabel(isVoucherList)}
          </Text>
        </TouchableOpacity>
      </Box>
    );
  };

  if (isLoading || items.length === 0) {
    return <CarouselListShimmer />;
  }

  return (
    <OpacityView flex={1}>
      <FlatList
        testID="carousel-item-list"
        data={items}
        renderItem={renderItem}
        keyExtractor={(item) => String(isMerchantCarouselResult(item) ? item.slug : item.voucherId)}
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingTop: 16, paddingHorizontal: 20, paddingBottom: 80 }}
        ListFooterComponent={footer}
      />
    </OpacityView>
  );
}

function CarouselListShimmer() {
  return (
    <Box testID="shimmer-search-result-item" width="100%" paddingHorizontal="lg" marginTop="md" marginBottom="m">
      {[0, 1, 2].map((i) => (
        <Box key={i} marginVertical="es" height={150} backgroundColor="gray.050" borderRadius="md" />
      ))}
    </Box>
  );
}

export default CarouselItemList;

/*
 * Shows one carousel as a list that grows a page per press, with voucher cards or merchant tiles
 * as rows. The query hook supplies the pages and is handed the setter for the last page number;
 * this component keeps the count of pages asked for, and the footer compares the two to decide
 * whether more can be loaded. Pages are flattened into one camel-cased array, and its length
 * together with the query's state picks between error row, shimmer and list. Voucher taps report
 * to both analytics services before navigating.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useState } from 'react';
import { FlatList } from 'react-native';

import {
  isMerchantCarouselResult,
  useCarouselList,
  type MerchantCarouselResult,
  type VoucherCarouselResult,
} from '@/api/carousels';
import { sectionIcons } from '@/assets/images/sections';
import Box from '@/components/Box';
import { CarouselResultShimmer, CarouselResultTile } from '@/components/CarouselResultTile';
import { Button } from '@/components/Button';
import { Image } from '@/components/Image';
import { VoucherLogo } from '@/components/SmartCarousel';
import { VoucherItem } from '@/components/VoucherItem';
import OpacityView from '@/components/FadeWrapper';
import { ActivityIndicator } from '@/components/Loaders';
import Text from '@/components/Text';
import TouchableOpacity from '@/components/TouchableOpacity';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { CarouselType } from '@/constants/sections';
import type { RootNavigation } from '@/navigation/types';
import { theme } from '@/theme';
import { Vertical } from '@/types/enums';
import { camelCaseKeys } from '@/utils/camelCase';
import { capture, trackEvent } from '@/utils/analytics';

/**
 * Kept outside the component so that rows share one array; `as const` types it as a fixed pair
 * rather than a list of any length.
 */
const CLAIM_GRADIENT = [theme.colors.tangerineOrange, theme.colors.flameOrange] as const;

/**
 * getItemLayout gives FlatList this figure in place of measuring, so the row at index 3 is placed
 * at 750. A change to the height of a row has to be carried over here.
 */
const ROW_HEIGHT = 250;

type Props = { id: number | string; title?: string; carouselType?: string };
type Item = MerchantCarouselResult | VoucherCarouselResult;

/**
 * The space after MORE stays when there is no noun: false gives 'LOAD MORE ', true gives 'LOAD
 * MORE VOUCHERS'.
 */
export function loadMoreLabel(isVoucherList: boolean): string {
  return `LOAD MORE ${isVoucherList ? 'VOUCHERS' : ''}`;
}

/** The paged list of one carousel, 12 items a page, grown by "LOAD MORE". */
export function CarouselItemList({ id, title, carouselType }: Props) {
  const navigation = useNavigation<RootNavigation>();
  // The highest page asked for, not the highest received: it moves up before the request is
  // answered.
  const [page, setPage] = useState(1);
  // Starts at 1, so page >= lastPage holds and no button shows until a higher number is set
  // through the hook.
  const [lastPage, setLastPage] = useState(1);
  const { data, isLoading, fetchNextPage, isFetchingNextPage, error, refetch, isRefetching } = useCarouselList(
    id,
    page,
    lastPage,
    setLastPage,
  );
  // Decided by the caller's carouselType, never by the items; without one, rows are drawn as
  // merchant tiles.
  const isVoucherList = carouselType === CarouselType.VOUCHER;

  // A missing page list or response body counts as no items. Keys are converted here (voucher_id
  // becomes voucherId), so code below must use the camel-case names.
  const items = useMemo(
    () =>
      (data?.pages ?? []).flatMap((response) => response.data?.items ?? []).map((item) => camelCaseKeys(item) as Item),
    [data],
  );

  const onLoadMoreRestaurants = useCallback(() => {
    // A second press during a fetch would raise page again without a page to match it, and the
    // button could vanish too early.
    if (isFetchingNextPage) return;
    setPage(page + 1);
    void fetchNextPage();
  }, [fetchNextPage, isFetchingNextPage, page]);

  const openVoucher = useCallback(
    (voucher: VoucherCarouselResult, viaClaimButton: boolean) => {
      // The id may arrive as a number or a string, so it is made a string to report one form.
      const properties = { carousel_id: String(id), carousel_name: title, promo_code_id: voucher.voucherId };
      if (viaClaimButton) {
        trackEvent(cleverTapEventNames.APP_VOUCHERS_CAROUSEL_LIST_CLAIM_NOW_TAP, properties);
        capture(postHogEventNames.APP_VOUCHERS_CAROUSEL_LIST_CLAIM_NOW_TAP, properties);
      } else {
        // The card tap leaves carousel_name out of the PostHog event, while the claim event sends
        // all three properties to both services.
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
      // The list type alone is not enough: the second test narrows the union, so voucherId and
      // logo can be read. A merchant inside a voucher list falls through to the tile.
      if (isVoucherList && !isMerchantCarouselResult(item)) {
        return (
          <Box alignSelf="center" marginBottom="xl" testID="carousel-voucher-item">
            <VoucherItem
              {...item}
              width="auto"
              ChildLeft={<VoucherLogo logo={item.logo} />}
              ChildRight={
                // The kit's primary button, drawn over the promotion gradient.
                <LinearGradient
                  testID="claim-now-gradient"
                  colors={CLAIM_GRADIENT}
                  start={{ x: 0, y: 1 }}
                  end={{ x: 1, y: 0 }}
                  style={{ borderRadius: theme.borderRadii.xl, overflow: 'hidden' }}
                >
                  <Button
                    testID="claim-now-button"
                    type="primary"
                    label={'claim now'.toUpperCase()}
                    height={40}
                    backgroundColor="transparent"
                    paddingHorizontal="m"
                    onPress={() => openVoucher(item, true)}
                  />
                </LinearGradient>
              }
              onPressRedirect={() => openVoucher(item, false)}
            />
          </Box>
        );
      }
      // The cast is needed because the check above does not narrow the type when the list is not a
      // voucher list. A merchant without verticals counts as non-food.
      const merchant = item as MerchantCarouselResult;
      return (
        <CarouselResultTile
          listingId={merchant.id}
          slug={merchant.slug}
          name={merchant.name}
          branchName={merchant.branchName}
          coverPhoto={merchant.coverPhoto}
          distance={merchant.distance}
          merchantUrl={merchant.merchantPortalUrl}
          tags={merchant.categories}
          fulfillmentTypes={merchant.fulfillmentTypes}
          isNonFood={!(merchant.verticals ?? []).includes(Vertical.FOOD)}
          carouselId={id}
          carouselName={title}
        />
      );
    },
    [id, isVoucherList, openVoucher, title],
  );

  // The retry is passed in because a failed first page needs refetch, while a failed later page
  // needs fetchNextPage.
  const errorRow = (onRetry: () => void) => (
    <Box flexDirection="row" justifyContent="center" alignItems="center" paddingVertical="md">
      <Image source={sectionIcons.error} icon width={16} height={16} marginRight="xs" />
      <Text color="error">Unable to load more restaurants.</Text>
      <TouchableOpacity onPress={onRetry} marginLeft="xs" testID="carousel-list-retry">
        <Text color="primary" textDecorationLine="underline">
          Try again
        </Text>
      </TouchableOpacity>
    </Box>
  );

  const footer = () => {
    // Checked first, so a failure replaces the button. The retry skips onLoadMoreRestaurants
    // because page has already moved: after page 2 fails it stays 2, and fetchNextPage asks for
    // that page again.
    if (error) return errorRow(() => void fetchNextPage());
    if (isFetchingNextPage) return <ActivityIndicator />;
    // With lastPage 3, the button shows on pages 1 and 2 and is gone on 3. A lastPage of zero or
    // undefined also gives no footer.
    if (!lastPage || page >= lastPage) return null;
    return (
      <Box alignItems="center" paddingVertical="md">
        <TouchableOpacity
          testID="load-more-button"
          height={58}
          width={242}
          borderWidth={1}
          borderColor="primary"
          borderRadius="lg"
          backgroundColor="transparent"
          flexDirection="row"
          justifyContent="center"
          alignItems="center"
          onPress={onLoadMoreRestaurants}
        >
          <Image
            source={sectionIcons.arrowDown}
            icon
            width={12}
            height={12}
            marginRight="s"
            tintColor={theme.colors.primary}
          />
          <Text color="primary" fontSize={12} fontWeight="bold">
            {loadMoreLabel(isVoucherList)}
          </Text>
        </TouchableOpacity>
      </Box>
    );
  };

  // A first page that failed would otherwise leave the shimmer up for good.
  if (error && items.length === 0 && !isRefetching) {
    // While isRefetching is true this branch is skipped, and the empty list shows the shimmer
    // below instead.
    return <Box paddingTop="md">{errorRow(() => void refetch())}</Box>;
  }
  // Must follow the error check, since a failed first page has no items either. A carousel that is
  // really empty stays on the shimmer too.
  if (isLoading || items.length === 0) {
    return <CarouselResultShimmer />;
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
        contentContainerStyle={{
          paddingTop: theme.spacing.md,
          paddingHorizontal: theme.spacing.lg,
          paddingBottom: theme.spacing['5xl'],
        }}
        ListFooterComponent={footer}
      />
    </OpacityView>
  );
}

export default CarouselItemList;

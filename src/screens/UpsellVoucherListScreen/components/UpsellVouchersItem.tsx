/*
 * Draws the suggestions it is given as a scrolling list and opens a voucher's details when one is
 * pressed. It does no fetching: the parent passes the merged vouchers and the loading flags, and
 * is told through `onEndReached` when more are wanted. Until there is a voucher to show, a
 * placeholder takes the list's place.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList } from 'react-native';

import type { UpsellVoucher } from '@/api/upsellVouchers';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { CarouselResultShimmer } from '@/components/CarouselResultTile';
import { MerchantLogoBadge } from '@/components/MerchantLogoBadge';
import { OpacityView } from '@/components/OpacityView';
import { upsellLogoUrl } from '@/components/UpsellVouchers';
import { VoucherItem } from '@/components/VoucherItem';
import type { RootNavigation } from '@/navigation/types';
import { theme } from '@/theme';

/** Every row has this length, so the list lays rows out without measuring them. */
export const UPSELL_ROW_LENGTH = 250;

/**
 * Kept outside the component so that all rows share one array; `as const` types it as a fixed pair
 * of colours.
 */
const GRADIENT = [theme.colors.tangerineOrange, theme.colors.flameOrange] as const;

export type UpsellVouchersItemProps = {
  promoCodes: UpsellVoucher[];
  isLoading: boolean;
  /**
   * Adds a spinner below the rows already shown, whereas `isLoading` replaces the whole list.
   */
  isFetchingNextPage: boolean;
  /**
   * Called when the end of the rows is within half a visible list length, before the user reaches
   * it.
   */
  onEndReached: () => void;
};

/** The full list of suggestions, each with its "claim now" button. */
export function UpsellVouchersItem({
  promoCodes,
  isLoading,
  isFetchingNextPage,
  onEndReached,
}: UpsellVouchersItemProps) {
  const navigation = useNavigation<RootNavigation>();
  // An empty list gets the placeholder too, even after loading has ended, so there is no separate
  // empty message.
  if (isLoading || promoCodes.length === 0) return <CarouselResultShimmer />;

  // Serves both the button and a press on the card, so the two lead to the same place. A null
  // store id is passed as undefined, which the route takes as no store given.
  const onPressClaim = (item: UpsellVoucher) =>
    navigation.navigate('VoucherDetailsScreen', { id: item.voucherId, storeId: item.storeId ?? undefined });

  // Row positions are computed from UPSELL_ROW_LENGTH: row 3 starts at 250 * 3 = 750. A change to
  // a row's height or margins has to be matched in that constant, or scrolling works with wrong
  // offsets. The voucher id is the row key and so must be unique across the merged pages. The
  // button is transparent to let the gradient show through, and the box around it clips the
  // gradient to its rounded corners.
  return (
    <OpacityView flex={1}>
      <FlatList
        data={promoCodes}
        keyExtractor={(item) => item.voucherId}
        getItemLayout={(_, index) => ({ length: UPSELL_ROW_LENGTH, offset: UPSELL_ROW_LENGTH * index, index })}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        testID="upsell-voucher-list"
        ListFooterComponent={
          isFetchingNextPage ? <ActivityIndicator color="primary" testId="activity-indicator" /> : null
        }
        renderItem={({ item }) => (
          // Every card spans the row between the same margins: sized by its own
          // content, each one came out as wide as its name and prices.
          <Box px="m" my="s" testID={`upsell-row-${item.voucherId}`}>
            <VoucherItem
              claimCount={item.claimCount}
              discountedPrice={item.discountedPrice}
              originalPrice={item.originalPrice}
              merchantName={item.merchantName}
              storeId={item.storeId}
              voucherName={item.voucherName}
              ribbonCopy={item.ribbonCopy}
              voucherImage={item.voucherImage ?? null}
              voucherType={item.voucherType}
              distance={item.distance}
              ChildLeft={<MerchantLogoBadge logoUrl={upsellLogoUrl(item)} />}
              ChildRight={
                <Box height={40} borderRadius="lg" overflow="hidden">
                  <LinearGradient colors={GRADIENT} start={{ x: 0, y: 1 }} end={{ x: 1, y: 0 }}>
                    <Button
                      label="CLAIM NOW"
                      backgroundColor="transparent"
                      height={40}
                      labelStyle={{ variant: 'label' }}
                      onPress={() => onPressClaim(item)}
                      testID={`upsell-claim-${item.voucherId}`}
                    />
                  </LinearGradient>
                </Box>
              }
              onPressRedirect={() => onPressClaim(item)}
            />
          </Box>
        )}
      />
    </OpacityView>
  );
}

export default UpsellVouchersItem;

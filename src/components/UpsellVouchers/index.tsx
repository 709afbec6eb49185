/*
 * Fetches vouchers related to a claim and shows them as a horizontal carousel, or nothing at all
 * when there are none to show. The pages of the query are merged into one list, and each item
 * becomes a card that leads to its details. The same component serves the claimed screen and the
 * receipt, and source decides which analytics event a tap sends. Taps are captured first and
 * navigate afterwards.
 */
import { useNavigation } from '@react-navigation/native';

import { mergeUpsellPages, useUpsellVouchers, type UpsellVoucher } from '@/api/upsellVouchers';
import { HorizontalFlatlist } from '@/components/HorizontalFlatlist';
import { MerchantLogoBadge } from '@/components/MerchantLogoBadge';
import { VoucherItem } from '@/components/VoucherItem';
import postHogEventNames from '@/constants/postHogEventNames';
import { Source } from '@/constants/sources';
import type { RootNavigation } from '@/navigation/types';
import { capture } from '@/utils/analytics';
import { generateImageHandlerUrl } from '@/utils/imageHandler';

export type UpsellVouchersProps = {
  /** The claimed voucher and the branch of the claim. */
  promoCodeId?: string | number | null;
  /**
   * Used for analytics alone; the query and the navigation go by id.
   */
  promoCodeName?: string | null;
  /**
   * Narrows the suggestions together with promoCodeId, and is passed on to the full list.
   */
  storeId?: string | number | null;
  /** The claim's `display_id`. */
  claimId?: string | null;
  /** The payment's short reference; the receipt only. */
  referenceId?: string | null;
  /** "Voucher claimed screen" there; none on the receipt. */
  source?: string;
  resultsPerPage?: number;
};

/** The logo of a suggestion's merchant, or the placeholder. */
export function upsellLogoUrl(item: Pick<UpsellVoucher, 'logo'>): string | null {
  // Both key and bucket are needed to build an address; a logo lacking either, or no logo, gives
  // null.
  return item.logo?.key && item.logo.bucket ? generateImageHandlerUrl(item.logo) : null;
}

/** "You might also like" after a claim: vouchers near the member, with "See all". */
export function UpsellVouchers({
  promoCodeId,
  promoCodeName,
  storeId,
  claimId,
  referenceId,
  source,
  resultsPerPage,
}: UpsellVouchersProps) {
  const navigation = useNavigation<RootNavigation>();
  const query = useUpsellVouchers({ promoCodeId, storeId, resultsPerPage });
  const { results } = mergeUpsellPages(query.data);
  // Loading, failure and an empty result all draw nothing, so the surrounding screen shows no
  // empty heading. This return has to stay below the hooks, which must run in the same order on
  // each render.
  if (!query.data || query.isError || results.length === 0) return null;

  // Any other source, including none, is treated as the receipt.
  const fromClaimedScreen = source === Source.VOUCHER_CLAIMED_SCREEN;
  const onPressVoucher = (item: UpsellVoucher) => {
    // The voucher_details fields describe the claimed voucher and the carousel fields the tapped
    // one. Missing values are sent as null, so the keys stay present. payment_id is the exception:
    // it is left out entirely on the claimed screen.
    capture(
      fromClaimedScreen
        ? postHogEventNames.APP_VOUCHER_CLAIMED_UPSELL_CAROUSEL_ITEM_TAP
        : postHogEventNames.APP_THANK_YOU_UPSELL_CAROUSEL_ITEM_TAP,
      {
        claim_id: claimId ?? null,
        voucher_details_promo_code_id: promoCodeId ?? null,
        voucher_details_promo_code_name: promoCodeName ?? null,
        carousel_promo_code_id: item.voucherId,
        carousel_promo_code_name: item.voucherName ?? null,
        ...(fromClaimedScreen ? {} : { payment_id: referenceId ?? null }),
      },
    );
    // Opens the suggestion with its own branch, not the branch of the claim. A null branch becomes
    // undefined, which is how the route leaves a parameter out.
    navigation.navigate('VoucherDetailsScreen', { id: item.voucherId, storeId: item.storeId ?? undefined });
  };
  const onPressSeeAll = () => {
    // One event serves both screens here, with neither a payment id nor a source in it.
    capture(postHogEventNames.APP_UPSELL_CAROUSEL_SEE_ALL_TAP, {
      claim_id: claimId ?? null,
      voucher_details_promo_code_id: promoCodeId ?? null,
      voucher_details_promo_code_name: promoCodeName ?? null,
    });
    // The list gets the same voucher and branch as the carousel's query, so it starts from the
    // same claim; resultsPerPage is not passed on.
    navigation.navigate('UpsellVoucherListScreen', {
      promoCodeId: promoCodeId ?? undefined,
      storeId: storeId ?? undefined,
    });
  };

  return (
    <HorizontalFlatlist
      title="You might also like"
      headerStyle={{ fontSize: 20 }}
      shouldHideLocation
      data={results}
      keyExtractor={(item) => item.voucherId}
      onActionPress={onPressSeeAll}
      testId="upsell-vouchers"
      renderItem={({ item }) => (
        <VoucherItem
          width={300}
          claimCount={0}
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
          onPressRedirect={() => onPressVoucher(item)}
        />
      )}
    />
  );
}

export default UpsellVouchers;

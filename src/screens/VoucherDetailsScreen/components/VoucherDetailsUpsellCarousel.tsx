/*
 * Shows a store's other vouchers as a sideways list of cards. The merchant's name, logo and store
 * id are given once and repeated on each card, since the whole list belongs to one store. A tap
 * reports the voucher's id and name to the parent, which decides what happens next.
 */
import type { StoreVoucher } from '@/api/vouchers';
import { HorizontalFlatlist } from '@/components/HorizontalFlatlist';
import { MerchantLogoBadge } from '@/components/MerchantLogoBadge';
import { VoucherItem } from '@/components/VoucherItem';

export type VoucherDetailsUpsellCarouselProps = {
  /** The store's other vouchers, the shown one left out. */
  promoCodes: readonly StoreVoucher[];
  isLoading: boolean;
  merchantName: string;
  storeId: string;
  merchantLogoUrl: string;
  /**
   * A voucher without a name is reported with '', so the handler can rely on getting a string.
   */
  onPressVoucher: (id: StoreVoucher['id'], name: string) => void;
};

/**
 * Fixed width of each card, whatever the screen's width.
 */
const CARD_WIDTH = 300;

/** "You might also like": the store's other vouchers; a tap shows one in place of the current. */
export function VoucherDetailsUpsellCarousel({
  promoCodes,
  isLoading,
  merchantName,
  storeId,
  merchantLogoUrl,
  onPressVoucher,
}: VoucherDetailsUpsellCarouselProps) {
  // Leaves out the title too, so an empty list does not leave a heading over blank space.
  if (promoCodes.length === 0) return null;
  return (
    <HorizontalFlatlist
      title="You might also like"
      headerStyle={{ fontSize: 20 }}
      shouldHideLocation
      willHideSeeAll
      isLoading={isLoading}
      data={promoCodes}
      keyExtractor={(voucher) => String(voucher.id)}
      testId="voucher-details-upsell"
      renderItem={({ item }) => (
        <VoucherItem
          width={CARD_WIDTH}
          claimCount={0}
          discountedPrice={item.discounted_price ?? 0}
          originalPrice={item.original_price ?? 0}
          merchantName={merchantName}
          storeId={storeId}
          voucherName={item.name}
          ribbonCopy={item.ribbon_copy}
          voucherImage={item.cover_photo ?? null}
          voucherType={item.promo_code_type}
          ChildLeft={<MerchantLogoBadge logoUrl={merchantLogoUrl} />}
          onPressRedirect={() => onPressVoucher(item.id, item.name ?? '')}
        />
      )}
    />
  );
}

export default VoucherDetailsUpsellCarousel;

/*
 * Rebuilds the confirmation of one past promo code claim from the id in the route. The claim
 * record is read first and supplies two further ids: the promo code's, for the voucher lookup, and
 * the store's, for the branch name in the header. The claim and the voucher together decide which
 * of three bodies is shown: a spinner, an error with a retry, or the confirmation. The branch name
 * decides nothing and fills in whenever it arrives.
 */
import { useClaimedPromoCode } from '@/api/claimedPromoCodes';
import { useListingAddress } from '@/api/listing';
import { useVoucherDetails } from '@/api/voucherDetails';
import { accountIllustrations } from '@/assets/images/account';
import { errorImages } from '@/assets/images/errorBoundary';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Box } from '@/components/Box';
import { ErrorView } from '@/components/ErrorView';
import { HeaderWhite } from '@/components/HeaderWhite';
import { HelpContactCard } from '@/components/HelpContactCard';
import { SafeAreaView } from '@/components/SafeAreaView';
import { ScrollView } from '@/components/ScrollView';
import { Text } from '@/components/Text';
import { VoucherClaimedDetails } from '@/components/VoucherClaimedDetails';
import type { ScreenProps } from '@/navigation/types';
import { voucherPrices } from '@/screens/VoucherClaimedScreen/claimedScreenState';
import { VoucherClaimedView } from '@/screens/VoucherClaimedScreen/components/VoucherClaimedView';
import { formatDate } from '@/utils/format';

/**
 * A past claim shown again as the confirmation the staff saw. Everything on
 * it is read from the service by the claim's id: the address names the claim,
 * and proves nothing of it.
 */
export function RedemptionDetailsScreen({ route }: ScreenProps<'RedemptionDetailsScreen'>) {
  const rawId = route.params?.id;
  // Route params may be absent or hold a number, so the id is made a string here. The empty string
  // stands for "no id" and is what the checks below compare against.
  const id = rawId === undefined ? '' : String(rawId);

  const claim = useClaimedPromoCode(id);
  // Until the claim has loaded, both ids below are undefined, so these hooks are called without
  // one on the first renders.
  const voucher = useVoucherDetails(claim.data?.promo_code_id);
  const address = useListingAddress(claim.data?.store?.id);

  // The address is left out on purpose of both checks: a slow or failed address leaves the
  // header's second line blank and does not hold back the confirmation.
  const loading = claim.isLoading || voucher.isLoading;
  const missing = id === '' || !claim.data || !voucher.data;
  const prices = voucherPrices(voucher.data);

  let body;
  // Loading has to be tested first. During the first load there is no data yet, so `missing` is
  // already true and the error would flash before the confirmation.
  if (loading) {
    body = (
      <Box flex={1} alignItems="center" pt="2xl">
        <ActivityIndicator testId="redemption-details-loading" />
      </Box>
    );
  } else if (missing) {
    body = (
      <ErrorView
        image={accountIllustrations.sleepySnail}
        title="Oops! Unable to display content"
        subtitle="Make sure you’re connected to the internet and try again"
        buttonLabel="TRY AGAIN"
        buttonIcon={errorImages.refresh}
        testID="redemption-details-error"
        onPress={() => {
          // With no id there is no claim to ask for, so the button does nothing.
          if (id === '') return;
          void claim.refetch();
          // The voucher's id comes out of the claim, so the voucher is asked for again only when a
          // claim is at hand.
          if (claim.data) void voucher.refetch();
        }}
      />
    );
  } else {
    // Both records are present from here on; the fallbacks cover fields that are empty within
    // them. The peso sign is added only to a real amount, since the template would otherwise print
    // "₱undefined".
    body = (
      <ScrollView flex={1} contentContainerStyle={{ paddingBottom: 24 }}>
        <Box mt="lg">
          <VoucherClaimedView
            promoCodeName={voucher.data?.name ?? ''}
            discountAmount={prices.discountAmount}
            isPercentageDiscount={prices.isPercentageDiscount}
          />
        </Box>
        <Box alignItems="center" px="lg" mt="lg">
          <VoucherClaimedDetails
            claimId={claim.data?.display_id ?? ''}
            date={formatDate(claim.data?.created_at ?? undefined, true)}
            sectionLabel="Show this to the restaurant staff"
            discountAmount={prices.discountAmount === undefined ? undefined : `₱${prices.discountAmount}`}
            discountedPrice={prices.discountedPrice}
            originalPrice={prices.originalPrice}
            isPercentageDiscount={prices.isPercentageDiscount}
          />
        </Box>
        <Box px="lg" mt="xl">
          <HelpContactCard />
        </Box>
      </ScrollView>
    );
  }

  return (
    <SafeAreaView flex={1} backgroundColor="white" testID="redemption-details-screen">
      <HeaderWhite>
        <Text variant="labelBold" fontSize={16} textAlign="center" testID="merchant-name">
          {claim.data?.merchant?.name ?? ''}
        </Text>
        <Text fontSize={11} color="gray.600" textAlign="center" testID="store-address">
          {address.data?.branch_name ?? ''}
        </Text>
      </HeaderWhite>
      {body}
    </SafeAreaView>
  );
}

export default RedemptionDetailsScreen;

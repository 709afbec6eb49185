import { useNavigation } from '@react-navigation/native';

import { useListingAddress } from '@/api/listing';
import { Box } from '@/components/Box';
import { HeaderWhite } from '@/components/HeaderWhite';
import { HelpContactCard } from '@/components/HelpContactCard';
import { SafeAreaView } from '@/components/SafeAreaView';
import { ScrollView } from '@/components/ScrollView';
import { Text } from '@/components/Text';
import { VoucherClaimedDetails } from '@/components/VoucherClaimedDetails';
import type { ScreenProps } from '@/navigation/types';
import { VoucherClaimedView } from '@/screens/VoucherClaimedScreen/components/VoucherClaimedView';
import { formatDate } from '@/utils/format';

/** A past claim shown again as the confirmation the staff saw; all of it comes with the route but the branch name. */
export function RedemptionDetailsScreen({ route }: ScreenProps<'RedemptionDetailsScreen'>) {
  const {
    displayId = '',
    storeId,
    merchantName = '',
    promoCodeName = '',
    date,
    discountAmount,
    discountedPrice,
    originalPrice,
    promoCodeType,
  } = route.params ?? {};
  const navigation = useNavigation();
  const address = useListingAddress(storeId);
  const isPercentageDiscount = promoCodeType === 'percent_discount';

  return (
    <SafeAreaView flex={1} backgroundColor="white" testID="redemption-details-screen">
      <HeaderWhite onPress={() => (navigation.canGoBack() ? navigation.goBack() : undefined)}>
        <Text variant="labelBold" fontSize={16} textAlign="center" testID="merchant-name">
          {merchantName}
        </Text>
        <Text fontSize={11} color="gray.600" textAlign="center" testID="store-address">
          {address.data?.branch_name ?? ''}
        </Text>
      </HeaderWhite>
      <ScrollView flex={1} contentContainerStyle={{ paddingBottom: 24 }}>
        <Box mt="lg">
          <VoucherClaimedView
            promoCodeName={promoCodeName}
            discountAmount={discountAmount}
            isPercentageDiscount={isPercentageDiscount}
          />
        </Box>
        <Box alignItems="center" px="lg" mt="lg">
          <VoucherClaimedDetails
            claimId={displayId}
            date={formatDate(date, true)}
            sectionLabel="Show this to the restaurant staff"
            discountAmount={typeof discountAmount === 'number' ? `₱${discountAmount}` : undefined}
            discountedPrice={discountedPrice}
            originalPrice={originalPrice}
            isPercentageDiscount={isPercentageDiscount}
          />
        </Box>
        <Box px="lg" mt="xl">
          <HelpContactCard />
        </Box>
      </ScrollView>
    </SafeAreaView>
  );
}

export default RedemptionDetailsScreen;

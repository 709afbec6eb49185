/*
 * Lists the offers document as tickets between its own title and subtitle and a button to the
 * restaurant partners. The document supplies both the heading and the items, while the button's
 * action comes from the caller.
 */
import { useZeltoHomeOffers } from '@/api/zeltoHome';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';

import { ZeltoVoucherItem } from './ZeltoVoucherItem';

/** Sample member deals from the offers document, and the way to every partner. */
export function ZeltoVouchers({ onPressViewAllRestaurants }: { onPressViewAllRestaurants: () => void }) {
  const { data } = useZeltoHomeOffers();
  // Until there is a document the whole section is absent, the partners button included. A
  // document without items still shows the headings and the button, with no tickets between them.
  if (!data) return null;
  return (
    <Box alignItems="center" backgroundColor="white" px="lg" py="xl" testID="zelto-vouchers">
      <Text variant="pageHeading" textAlign="center">
        {data.title}
      </Text>
      <Text fontSize={14} color="gray.600" textAlign="center" mt="s">
        {data.subtitle}
      </Text>
      {(data.items ?? []).map((offer, index) => (
        <ZeltoVoucherItem key={`${index}:${offer.name ?? ''}`} welcomeOffer={offer} testID={`zelto-offer-${index}`} />
      ))}
      <Button
        type="secondary"
        label="View all restaurant partners"
        backgroundColor="white"
        height={60}
        width="100%"
        mt="lg"
        labelStyle={{
          color: 'primary',
          fontWeight: 'bold',
          fontSize: 12,
          textTransform: 'uppercase',
          numberOfLines: 1,
        }}
        onPress={onPressViewAllRestaurants}
        testID="zelto-view-all-restaurants"
      />
    </Box>
  );
}

export default ZeltoVouchers;

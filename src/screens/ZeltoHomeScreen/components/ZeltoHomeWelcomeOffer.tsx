/*
 * Shows one welcome voucher as a ticket, with a claim button under it. The caller chooses the
 * voucher and decides when there is one to show; this component holds no state and fetches nothing
 * itself. A press on the button passes the voucher's id back through onPress, and the home screen
 * turns that into navigation to the voucher's details.
 */
import type { WelcomeVoucher } from '@/api/welcomeVouchers';
import { receiptImages } from '@/assets/images/receipt';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { VouchersViewItem } from '@/components/VouchersViewItem';

type Props = {
  welcomeVoucher: WelcomeVoucher;
  /**
   * Typed from the voucher's own id, so a change to that type in the API module carries through to
   * the handlers.
   */
  onPress: (id: WelcomeVoucher['id']) => void;
};

/** A member's first welcome voucher, with the way to claim it. */
export function ZeltoHomeWelcomeOffer({ welcomeVoucher, onPress }: Props) {
  return (
    <Box alignItems="center" backgroundColor="white" px="lg" py="xl" testID="zelto-home-welcome-offer">
      <Text variant="pageHeading" textAlign="center" mb="s">
        Enjoy your welcome voucher!
      </Text>
      <VouchersViewItem
        id={welcomeVoucher.id}
        isWelcomeHomeOffer
        itemMargin="xs"
        borderWidth={1}
        borderColor="offWhiteBorder"
        imageWidth={100}
        imageHeight={100}
        cutoutTopImage={receiptImages.cutoutTopWhite}
        cutoutBottomImage={receiptImages.cutoutBottomWhite}
      />
      <Button
        type="secondary"
        label="Claim welcome voucher"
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
        onPress={() => onPress(welcomeVoucher.id)}
        testID="zelto-claim-welcome-voucher"
      />
    </Box>
  );
}

export default ZeltoHomeWelcomeOffer;

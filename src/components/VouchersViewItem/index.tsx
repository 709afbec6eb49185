/*
 * Loads a voucher by id and draws it as a ticket with a cover stub on the left and the text on the
 * right. While the query runs a spinner takes its place, and a voucher that can't be loaded draws
 * nothing. Two flags shape the result: welcome mode turns off the card press and removes the
 * button, while outside it the subscription flag picks the button's label and icon. The saving is
 * computed by a separate exported function, whose empty result hides that line.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { promoCodeImageRef, useVoucherDetails, type PromoCode } from '@/api/voucherDetails';
import { zeltoBadge } from '@/assets/images';
import { receiptImages } from '@/assets/images/receipt';
import { tileIcons } from '@/assets/images/tiles';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Image, type ImageSource } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { theme, type ColorName, type SpacingName } from '@/theme';
import { knownAmount } from '@/utils/format';
import { generateImageHandlerUrl } from '@/utils/imageHandler';

export type VouchersViewItemProps = {
  id: string | number;
  /** Welcome mode: not pressable, no button, "Claim at your nearest …". */
  isWelcomeHomeOffer?: boolean;
  /** Wallet mode: a member claims, anyone else is asked to subscribe. */
  isSubscribed?: boolean;
  /**
   * Fired by the button alone, so it has no effect in welcome mode.
   */
  onPress?: () => void;
  /**
   * Fired by a press on the card itself and given the same id that came in as a prop.
   */
  onCardPress?: (id: string | number) => void;
  /**
   * From here on the props affect appearance only; the defaults give a card without margin or
   * border and with the standard cutouts.
   */
  itemMargin?: SpacingName;
  borderWidth?: number;
  borderColor?: ColorName;
  imageWidth?: number | `${number}%`;
  imageHeight?: number;
  resizeMode?: 'contain' | 'cover';
  cutoutTopImage?: ImageSource;
  cutoutBottomImage?: ImageSource;
};

/** What a voucher saves, in pesos, written as a plain number: 750 cents at scale 2 is 7.5. */
export function savedAmountOf(voucher: PromoCode | undefined): string {
  // Each step down is optional, so a voucher that is undefined or has no mechanics ends in the
  // empty string below.
  const mechanics = voucher?.mechanics;
  const original = knownAmount(mechanics?.original_price_in_cents);
  const discounted = knownAmount(mechanics?.discounted_price_in_cents);
  // Without both prices there is no saving to tell, rather than a made-up one.
  if (original === undefined || discounted === undefined) return '';
  // The scale is the number of decimal places: 1750 and 1000 at scale 2 give 750 / 100, written
  // "7.5", and 900 / 100 is written "9". A missing scale counts as 0, which divides by 1 and
  // leaves the difference as it is.
  return String((original - discounted) / 10 ** (mechanics?.setting?.scale ?? 0));
}

/**
 * Kept outside the component so that renders share one array; "as const" types it as a fixed pair
 * of colours, not a list of unknown length.
 */
const ORANGE = [theme.colors.tangerineOrange, theme.colors.flameOrange] as const;

/** A welcome voucher as a ticket: its cover on the stub, its name, merchant and saving on the body. */
export function VouchersViewItem({
  id,
  isWelcomeHomeOffer = false,
  isSubscribed = false,
  onPress,
  onCardPress,
  itemMargin = 'none',
  borderWidth = 0,
  borderColor = 'white',
  imageWidth = '100%',
  imageHeight = 128,
  resizeMode = 'contain',
  cutoutTopImage = receiptImages.cutoutTop,
  cutoutBottomImage = receiptImages.cutoutBottom,
}: VouchersViewItemProps) {
  const { data: voucher, isLoading } = useVoucherDetails(id);

  // Has to come before the missing-voucher test: data is undefined during loading too, and the
  // card would otherwise stay blank where the spinner belongs.
  if (isLoading) {
    return (
      <Box m={itemMargin} p="lg" alignItems="center" testID="vouchers-view-item-loading">
        <ActivityIndicator />
      </Box>
    );
  }
  // Covers a failed request and lets the code below treat voucher as present.
  if (!voucher) return null;
  const saving = savedAmountOf(voucher);

  const imageRef = promoCodeImageRef(voucher);
  // The bundled cover stands in when the voucher yields no image reference.
  const cover = imageRef ? generateImageHandlerUrl(imageRef) : tileIcons['img-cover-photo'];
  const merchantName = voucher.merchant?.name ?? '';
  // Top and bottom borders shared by both halves. The side borders are set on each half, left on
  // the stub and right on the body, so no solid line runs down the seam.
  const edge = { borderColor, borderTopWidth: borderWidth, borderBottomWidth: borderWidth } as const;

  // The halves take 40% and 60% of the width, and the dashed tear line with its cutouts is laid
  // over the join from 37%. That overlay has zIndex 1 to stay on top and ignores touches, so a
  // press on it still reaches the card. A change to one of the widths needs the overlay's left
  // offset moved with it.
  return (
    <TouchableOpacity
      disabled={isWelcomeHomeOffer}
      onPress={() => onCardPress?.(id)}
      flexDirection="row"
      m={itemMargin}
      testID={`vouchers-view-item-${id}`}
    >
      <Box
        width="40%"
        backgroundColor="white"
        alignItems="center"
        justifyContent="center"
        p="s"
        borderLeftWidth={borderWidth}
        borderTopLeftRadius="2xl"
        borderBottomLeftRadius="2xl"
        borderTopRightRadius="md"
        borderBottomRightRadius="md"
        {...edge}
      >
        <Image
          source={cover}
          width={imageWidth}
          height={imageHeight}
          resizeMode={resizeMode}
          borderRadius="md"
          borderWidth={1}
          borderColor="offWhiteBorder"
        />
      </Box>
      <Box
        position="absolute"
        left="37%"
        top={0}
        height="99%"
        alignItems="center"
        justifyContent="space-between"
        zIndex={1}
        pointerEvents="none"
      >
        <Image icon source={cutoutTopImage} width={26} height={11} />
        <Box height="75%" borderLeftWidth={1} borderColor="gray.900" borderStyle="dashed" />
        <Image icon source={cutoutBottomImage} width={26} height={11} />
      </Box>
      <Box
        width="60%"
        backgroundColor="white"
        p="md"
        borderRightWidth={borderWidth}
        borderTopRightRadius="2xl"
        borderBottomRightRadius="2xl"
        borderTopLeftRadius="md"
        borderBottomLeftRadius="md"
        {...edge}
      >
        <Box alignSelf="flex-start" borderRadius="md" overflow="hidden" mb="xs">
          <LinearGradient colors={ORANGE} start={{ x: 0, y: 1 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
          <Text fontSize={11} color="white" variant="labelBold" px="s" py="es">
            WELCOME VOUCHER
          </Text>
        </Box>
        <Text variant="labelBold" fontSize={14}>
          {voucher.name ?? ''}
        </Text>
        <Text fontSize={11} color="gray.600">
          {isWelcomeHomeOffer ? `Claim at your nearest ${merchantName}` : merchantName}
        </Text>
        {saving ? <Text fontSize={12} testID="vouchers-view-item-saving">{`Save ₱${saving}`}</Text> : null}
        {!isWelcomeHomeOffer ? (
          <Button
            type="secondary"
            mt="s"
            height={36}
            label={isSubscribed ? 'CLAIM NOW' : 'SUBSCRIBE TO CLAIM'}
            iconLeft={isSubscribed ? undefined : zeltoBadge}
            labelStyle={{ variant: 'sBold' }}
            onPress={onPress}
            testID="vouchers-view-item-button"
          />
        ) : null}
      </Box>
    </TouchableOpacity>
  );
}

export default VouchersViewItem;

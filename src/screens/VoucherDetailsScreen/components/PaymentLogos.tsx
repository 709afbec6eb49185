import { Asset } from 'expo-asset';
import type { ComponentType } from 'react';

import { Image } from '@/components/Image';
import type { VoucherPaymentDetailName } from '@/utils/voucherPayment';

export type PaymentLogoProps = { source: number };

const LOGO_HEIGHT = 18;

export function GcashLogo({ source }: PaymentLogoProps) {
  return (
    <Image icon source={source} width={70} height={LOGO_HEIGHT} resizeMode="contain" testID="payment-logo-gcash" />
  );
}

export function UbLogo({ source }: PaymentLogoProps) {
  return <Image icon source={source} width={73} height={LOGO_HEIGHT} resizeMode="contain" testID="payment-logo-ub" />;
}

/**
 * Any other option, at its picture's own width for the logos' height. The
 * bundled picture's size comes from the asset registry, which every build has
 * (the browser build's image has no `resolveAssetSource`).
 */
export function DefaultLogo({ source }: PaymentLogoProps) {
  const picture = Asset.fromModule(source);
  const width = picture?.width && picture.height ? (picture.width / picture.height) * LOGO_HEIGHT : LOGO_HEIGHT;
  return <Image icon source={source} width={width} height={LOGO_HEIGHT} resizeMode="contain" testID="payment-logo" />;
}

/** The logo component of each option name; a name not listed is drawn by `DefaultLogo`. */
export const PAYMENT_METHOD_IMAGES: Partial<Record<VoucherPaymentDetailName, ComponentType<PaymentLogoProps>>> = {
  pay_with_gcash: GcashLogo,
  union_bank: UbLogo,
};

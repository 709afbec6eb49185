/*
 * Turns what a merchant offers into the label and colours of its button. The three inputs are
 * first reduced to a key, and the key then picks an entry from a constant table. Callers receive
 * the table's own object, so changing a returned style would change it for every later caller.
 */
import type { ColorName, TextVariantName } from '@/theme';

export type CtaButtonKey = 'orderOnline' | 'viewMenu' | 'viewServices';

export type CtaButtonProperties = {
  label: string;
  style: {
    backgroundColor: ColorName;
    borderWidth?: number;
    borderColor?: ColorName;
    labelVariant: TextVariantName;
    labelColor: ColorName;
  };
};

const OUTLINED = {
  backgroundColor: 'white',
  borderWidth: 1,
  borderColor: 'borderActive',
  labelVariant: 's',
  labelColor: 'primary',
} as const;

export const CTA_BUTTON_PROPERTIES: Record<CtaButtonKey, CtaButtonProperties> = {
  orderOnline: {
    label: 'ORDER ONLINE',
    style: { backgroundColor: 'primary', labelVariant: 's', labelColor: 'white' },
  },
  viewMenu: { label: 'VIEW MENU', style: OUTLINED },
  viewServices: { label: 'VIEW SERVICES', style: OUTLINED },
};

/** Which call-to-action a merchant gets: what it offers, first match wins. */
export function getCtaButtonKey(
  merchantUrl: string | null | undefined,
  hasDeliveryOrPickup: boolean,
  isNonFood: boolean,
): CtaButtonKey {
  if (isNonFood) return 'viewServices';
  // A missing page skips this line. '/sisig-hermanos' without delivery or pickup gives viewMenu;
  // with either, it falls through to orderOnline.
  if (merchantUrl && !hasDeliveryOrPickup) return 'viewMenu';
  return 'orderOnline';
}

export function getCtaButtonProperties(
  merchantUrl: string | null | undefined,
  hasDeliveryOrPickup: boolean,
  isNonFood: boolean,
): CtaButtonProperties {
  return CTA_BUTTON_PROPERTIES[getCtaButtonKey(merchantUrl, hasDeliveryOrPickup, isNonFood)];
}

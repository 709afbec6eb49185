import { brandLogos } from '@/assets/images/account';

/** Scheme logos by the card list's brand; `DEFAULT` 0 draws nothing but keeps the space. */
export const CARD_ICONS = {
  VISA: brandLogos.visa,
  MASTER: brandLogos.mastercard,
  JCB: brandLogos.jcb,
  DEFAULT: 0,
} as const;

export function renderCardIcon(brand: string | null | undefined): number {
  if (brand === 'VISA' || brand === 'MASTER' || brand === 'JCB') return CARD_ICONS[brand];
  return CARD_ICONS.DEFAULT;
}

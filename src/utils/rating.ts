import { tileIcons } from '@/assets/images/tiles';

/** Every score is shown on a 0 to 5 scale. */
export const MAX_RATING = 5;

export const RATING_TIER = { SOLID: 'Solid', SAKTO: 'Sakto', SAKLAP: 'Saklap' } as const;
export type RatingTier = (typeof RATING_TIER)[keyof typeof RATING_TIER];

const SOLID_FROM = 4.2;
const SAKTO_FROM = 3;

export function normalizeRating(score: number, scale: number, top: number): number {
  return (score / scale) * top;
}

/** Exactly one decimal: 4.25 reads 4.3, 4 reads 4.0. */
export function formatRating(value: number): string {
  return value.toFixed(1);
}

/** Tiers judge the unrounded score, so 4.195 shows "4.2" yet stays "Sakto". */
export function getRatingLabel(score: number): RatingTier {
  if (score >= SOLID_FROM) return RATING_TIER.SOLID;
  if (score >= SAKTO_FROM) return RATING_TIER.SAKTO;
  return RATING_TIER.SAKLAP;
}

const TIER_IMAGE: Record<RatingTier, number> = {
  [RATING_TIER.SOLID]: tileIcons['ico-24-star'],
  [RATING_TIER.SAKTO]: tileIcons['ico-star-good-lg'],
  [RATING_TIER.SAKLAP]: tileIcons['ico-star-bad-lg'],
};

export function getRatingImage(score: number): number {
  return TIER_IMAGE[getRatingLabel(score)];
}

/** How much of star `index` (0 to 4) a score fills, from 0 to 1. */
export function starFill(value: number, index: number): number {
  return Math.min(1, Math.max(0, value - index));
}

import { bigPlaceholders } from '@/assets/images/home';

/** Image categories; each has its own large placeholder. */
export enum PLACEHOLDER {
  FOOD = 0,
  GLAM = 1,
  MOVE = 2,
  PLAY = 3,
  RELAX = 4,
}

const BY_CATEGORY: Record<PLACEHOLDER, number> = {
  [PLACEHOLDER.FOOD]: bigPlaceholders.food,
  [PLACEHOLDER.GLAM]: bigPlaceholders.glam,
  [PLACEHOLDER.MOVE]: bigPlaceholders.move,
  [PLACEHOLDER.PLAY]: bigPlaceholders.play,
  [PLACEHOLDER.RELAX]: bigPlaceholders.relax,
};

/** The category's placeholder; the generic one without a category; nothing for an unknown one. */
export function getPlaceholder(category?: PLACEHOLDER | null): number | undefined {
  if (category === undefined || category === null) return bigPlaceholders.generic;
  return BY_CATEGORY[category];
}

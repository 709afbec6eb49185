import { create } from 'zustand';

/** The store a review is about, handed from the listing to the review screens, which open without parameters. */
export type ReviewListingFields = {
  merchantName?: string;
  branch?: string;
  slug?: string;
  storeId?: string;
  storeName?: string;
  /** Carried along for the review events; the review screens do not read it. */
  plixPartnerStatus?: string;
};

export type ReviewListingState = ReviewListingFields & {
  /** Merges the given fields; the ones it does not name keep their values. */
  setState: (fields: Partial<ReviewListingFields>) => void;
};

/** In memory only: gone when the app ends, and never cleared while it runs. */
export const useReviewListingStore = create<ReviewListingState>()((set) => ({
  setState: (fields) => set(fields),
}));

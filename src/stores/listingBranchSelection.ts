import { create } from 'zustand';

import type { ListingBranch } from '@/api/branches';

type ListingBranchSelectionState = {
  /** The branch to mark as chosen on the branches screen; unset at first. */
  listingItem: ListingBranch | undefined;
  setListingItem: (item: ListingBranch) => void;
  resetListingItem: () => void;
};

/** The branch chosen on the branches screen; memory only, emptied when that screen closes. */
export const useListingBranchSelectionStore = create<ListingBranchSelectionState>()((set) => ({
  listingItem: undefined,
  setListingItem: (item) => set({ listingItem: item }),
  resetListingItem: () => set({ listingItem: undefined }),
}));

import { create } from 'zustand';

import type { RecommendedDish } from '@/stores/reviewFlow';

/** One dish of the menu as the search offers it; shaped as a pick so that it is picked as it stands. */
export type MenuSearchEntry = RecommendedDish;

export type MenuItemSearchState = {
  searchTerm: string;
  isSearching: boolean;
  searchList: MenuSearchEntry[];
  setSearchTerm: (text: string) => void;
  onFocusSearch: () => void;
  onBlurSearch: () => void;
  setSearchList: (list: MenuSearchEntry[]) => void;
};

/**
 * The menu-item search of the review picker. In memory for the life of the
 * app, so a search left open is open again on the next visit.
 */
export const useMenuItemSearchStore = create<MenuItemSearchState>()((set) => ({
  searchTerm: '',
  isSearching: false,
  searchList: [],
  setSearchTerm: (text) => set({ searchTerm: text }),
  onFocusSearch: () => set({ isSearching: true }),
  onBlurSearch: () => set({ isSearching: false }),
  setSearchList: (list) => set({ searchList: list }),
}));

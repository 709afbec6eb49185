import { create } from 'zustand';

/**
 * The search overlay: what it is typing and whether it is open, which the tab
 * bar and the home header follow. In memory only. The results screen keeps its
 * own term in its route.
 */
export type SearchState = {
  /** What the overlay is typing. */
  searchTerm: string;
  /** A search is open: the tab bar and the home header step aside. */
  isSearching: boolean;
  /** The term was just picked from the popular searches of the results screen. */
  isFromSearchResultsScreen: boolean;
  onFocusSearch: () => void;
  onBlurSearch: () => void;
  onSetSearchTerm: (term: string) => void;
  onSelectSuggestion: () => void;
  onSearchNewKeyword: () => void;
  /** Closes the search overlay and forgets its term: at a sign-in or sign-out, and when a flow returns to the home feed. */
  closeSearch: () => void;
};

export const useSearchStore = create<SearchState>()((set) => ({
  searchTerm: '',
  isSearching: false,
  isFromSearchResultsScreen: false,
  onFocusSearch: () => set({ isSearching: true }),
  onBlurSearch: () => set({ isSearching: false }),
  onSetSearchTerm: (searchTerm) => set({ searchTerm }),
  onSelectSuggestion: () => set({ isFromSearchResultsScreen: true }),
  onSearchNewKeyword: () => set({ isFromSearchResultsScreen: false }),
  closeSearch: () => set({ searchTerm: '', isSearching: false, isFromSearchResultsScreen: false }),
}));

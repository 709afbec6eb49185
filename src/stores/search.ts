import { create } from 'zustand';

/** The open search, shared by the home overlay, the results screen and the tab bar. In memory only. */
export type SearchState = {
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

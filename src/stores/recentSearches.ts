import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { fastKeyValueStorage } from '@/platform/fastStorage';

import { jsonStorage, persistOptions } from './persistence';

/** A term exactly as it was searched: not trimmed, compared with its case. */
export type RecentSearch = string;

export const RECENT_SEARCHES_STORAGE_NAME = 'recent-searches-storage';
const MAX_RECENT_SEARCHES = 10;

type RecentSearchesData = { recentSearches: RecentSearch[] };

export type RecentSearchesState = RecentSearchesData & {
  /** Puts the term first, once; the oldest beyond ten fall off. */
  addRecentSearch: (term: RecentSearch) => void;
};

const initial: RecentSearchesData = { recentSearches: [] };

const isTermList = (value: unknown) => Array.isArray(value) && value.every((term) => typeof term === 'string');

/** The user's last ten searches, newest first, kept on the phone across sign-outs. */
export const useRecentSearchesStore = create<RecentSearchesState>()(
  persist(
    (set) => ({
      ...initial,
      addRecentSearch: (term) =>
        set(({ recentSearches }) => ({
          recentSearches: [term, ...recentSearches.filter((entry) => entry !== term)].slice(0, MAX_RECENT_SEARCHES),
        })),
    }),
    persistOptions<RecentSearchesState, RecentSearchesData>(
      RECENT_SEARCHES_STORAGE_NAME,
      jsonStorage<RecentSearchesData>(() => fastKeyValueStorage),
      initial,
      { recentSearches: isTermList },
    ),
  ),
);

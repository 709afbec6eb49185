import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { fastKeyValueStorage } from '@/platform/fastStorage';

import { asyncStorage, jsonStorage, persistOptions, type TextStorage } from './persistence';

/** A term exactly as it was searched: not trimmed, compared with its case. */
export type RecentSearch = string;

export const RECENT_SEARCHES_STORAGE_NAME = 'recent-searches-storage';
const MAX_RECENT_SEARCHES = 10;

type RecentSearchesData = { recentSearches: RecentSearch[] };

export type RecentSearchesState = RecentSearchesData & {
  /** Puts the term first, once; in the app's list the oldest beyond ten fall off. */
  addRecentSearch: (term: RecentSearch) => void;
  /** Forgets every term: a sign-out ends them with the rest of the session. */
  clearRecentSearches: () => void;
};

const initial: RecentSearchesData = { recentSearches: [] };

const isTermList = (value: unknown) => Array.isArray(value) && value.every((term) => typeof term === 'string');

/** A persisted list of terms, newest first; `limit` keeps only that many, none keeps every term. */
function recentSearchesStore(storage: () => TextStorage, limit?: number) {
  return create<RecentSearchesState>()(
    persist(
      (set) => ({
        ...initial,
        addRecentSearch: (term) =>
          set(({ recentSearches }) => ({
            recentSearches: [term, ...recentSearches.filter((entry) => entry !== term)].slice(0, limit),
          })),
        clearRecentSearches: () => set({ recentSearches: [] }),
      }),
      persistOptions<RecentSearchesState, RecentSearchesData>(
        RECENT_SEARCHES_STORAGE_NAME,
        jsonStorage<RecentSearchesData>(storage),
        initial,
        { recentSearches: isTermList },
      ),
    ),
  );
}

/** The user's last ten searches, newest first, kept on the phone until a sign-out. */
export const useRecentSearchesStore = recentSearchesStore(() => fastKeyValueStorage, MAX_RECENT_SEARCHES);

/**
 * The catalogue's older recent searches: a record of the same name in the
 * asynchronous storage (neither store reads the other's), never cut.
 */
export const useRecentSearchesStoreLegacy = recentSearchesStore(asyncStorage);

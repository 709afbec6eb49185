/** The hidden command prefix a tester types into the search field. */
export const DEBUG_PREFIX = '//trace-zulmo870//';

const DEBUG_PATTERN = /\/\/trace-zulmo870\/\/(toggle|listing)\/(.*)/;

export type DebugCommand = { word: 'toggle' | 'listing'; rest: string };

/** The command a term holds anywhere in it, or null: the term is then searched like any other. */
export function parseDebugCommand(term: string): DebugCommand | null {
  const match = DEBUG_PATTERN.exec(term);
  return match ? { word: match[1] as DebugCommand['word'], rest: match[2] } : null;
}

type LoadingFacts = {
  term: string;
  /** The query is loading its first answer for the current key. */
  isLoadingFirstAnswer: boolean;
  /** The current key has completed a fetch (an error counts). */
  hasFetched: boolean;
  isFromSearchResultsScreen: boolean;
  keyword?: string | null;
};

/**
 * Whether the overlay shows its loading row. Until typing rests the current
 * key is the earlier term's: its rows stay when it has an answer, otherwise
 * the row shows until the new answer comes. A term of more than ten words is
 * never asked for, so it never loads.
 */
export function showsSuggestionsLoading({
  term,
  isLoadingFirstAnswer,
  hasFetched,
  isFromSearchResultsScreen,
  keyword,
}: LoadingFacts): boolean {
  if (term.split(' ').length > 10) return false;
  const long = term.length >= 3;
  if (isLoadingFirstAnswer) return true;
  if (long && !hasFetched) return true;
  return isFromSearchResultsScreen && long && (keyword ?? undefined)?.toLowerCase() !== term.toLowerCase();
}
